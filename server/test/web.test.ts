/*
 * Runs the server over real HTTP and checks what it serves, which origins it admits and what it
 * writes to its log. Most tests share one server, started on a temporary web root that is filled
 * first, and its log lines gather in one array. Tests that need other settings, or that break the
 * database, start a server of their own and close it in a finally block. The scrub and
 * allowedOriginsOf functions are also called directly, on plain strings.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { scrub } from '../src/log.js';
import { allowedOriginsOf } from '../src/origins.js';
import { readLog, signUp, startServer, type TestServer } from './helpers.js';

let server: TestServer;
const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'fenlix-web-'));
/**
 * The shared server appends here throughout the run, so a test that counts lines has to empty the
 * array first.
 */
const logLines: string[] = [];
/**
 * 32 lowercase hex digits. It serves as the hash in file names and, in the scrub cases, as an id
 * standing alone in a path.
 */
const HASH = '0123456789abcdef0123456789abcdef';

// The shape of an export: hashed scripts and assets, and a few files under fixed names.
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><div id="root"></div>',
  'favicon.ico': 'icon',
  [`_expo/static/js/web/entry-${HASH}.js`]: 'console.log(1)',
  [`assets/assets/images/logo.${HASH}.png`]: 'png',
  [`assets/assets/images/logo.${HASH}@2x.png`]: 'png2x',
};

before(async () => {
  for (const [name, content] of Object.entries(FILES)) {
    // For index.html the directory is webRoot itself, which already exists; recursive accepts that
    // as well as creating the nested asset folders.
    fs.mkdirSync(path.dirname(path.join(webRoot, name)), { recursive: true });
    fs.writeFileSync(path.join(webRoot, name), content);
  }
  server = await startServer({ webRoot, logRequests: true, log: (l) => logLines.push(l) });
});
after(async () => {
  // The server stops before its web root is deleted, so no request can meet a half-removed
  // directory.
  await server.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

/**
 * 31536000 seconds is 365 days.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

test('the web app: hashed files cached for good, index.html revalidated, missing files 404', async () => {
  // Each case is URL, status, body pattern and cache-control; a null skips that check. The 404
  // cases include a directory that exists on disk (/_expo/static/js/web/) and a path without an
  // extension (/assets/nothing), so the file extension alone does not decide.
  const cases: [string, number, RegExp | null, string | null][] = [
    ['/', 200, /id="root"/, 'no-cache'],
    ['/index.html', 200, /id="root"/, 'no-cache'],
    ['/favicon.ico', 200, /icon/, 'no-cache'],
    [`/_expo/static/js/web/entry-${HASH}.js`, 200, /console\.log/, IMMUTABLE],
    [`/assets/assets/images/logo.${HASH}.png`, 200, /png/, IMMUTABLE],
    [`/assets/assets/images/logo.${HASH}@2x.png`, 200, /png2x/, IMMUTABLE],
    // The app's own routes get index.html.
    ['/home_screen', 200, /id="root"/, 'no-cache'],
    ['/orders_screen?x=1', 200, /id="root"/, 'no-cache'],
    ['/orders_screen/', 200, /id="root"/, 'no-cache'],
    // Anything that looks like a file and is not one is missing, never the app.
    ['/robots.txt', 404, null, null],
    ['/manifest.json', 404, null, null],
    [`/assets/assets/images/gone.${HASH}.png`, 404, null, null],
    ['/home_screen/photo.png', 404, null, null],
    ['/_expo/static/js/web/', 404, null, null],
    ['/assets/nothing', 404, null, null],
  ];
  for (const [url, status, body, cacheControl] of cases) {
    const response = await fetch(server.origin + url);
    const text = await response.text();
    assert.equal(response.status, status, url);
    if (body) assert.match(text, body, url);
    // A 404 status could still carry the app's page, so the body is checked too.
    if (status === 404) assert.doesNotMatch(text, /id="root"/, url);
    if (cacheControl) assert.equal(response.headers.get('cache-control'), cacheControl, url);
  }
});

test('unknown API paths get the JSON 404 envelope', async () => {
  for (const url of ['/api/v1/nothing', '/api/v2/settings', '/api']) {
    const response = await fetch(server.origin + url);
    assert.equal(response.status, 404, url);
    // The comparison covers the order of the keys as well as their names, and fails on any extra
    // key.
    assert.deepEqual(Object.keys((await response.json()) as object), ['status', 'msg', 'msg_ar']);
  }
});

/**
 * Node's fetch lets the caller set Origin and does not enforce CORS itself, so the test can read
 * the answer even for a refused origin.
 */
const preflight = (origin: string, from: string) =>
  fetch(`${origin}/api/v1/notifications`, {
    method: 'OPTIONS',
    headers: {
      Origin: from,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization,content-type,accept,lang',
    },
  });

test('CORS admits the Expo development server with the app headers', async () => {
  const response = await preflight(server.origin, 'http://localhost:8081');
  assert.ok(response.status < 300);
  assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  // Header names are case-insensitive, hence the lowercasing. An absent header becomes an empty
  // string, and the loop then fails naming the first header it misses.
  const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
  for (const header of ['authorization', 'content-type', 'accept', 'lang']) {
    assert.ok(allowed.includes(header), header);
  }
});

test('without development mode, CORS admits only the configured origins', async () => {
  const production = await startServer({
    devPayments: false,
    allowedOrigins: allowedOriginsOf(' https://Fenlix.sa/ , https://www.fenlix.sa:8443'),
  });
  try {
    // Scheme, host and port must all match: the www host is admitted on 8443 but not on the
    // default port, and a host that merely begins with fenlix.sa is refused. 'null' is what
    // browsers send for an opaque origin.
    const cases: [string, boolean][] = [
      ['https://fenlix.sa', true],
      ['https://www.fenlix.sa:8443', true],
      ['https://www.fenlix.sa', false],
      ['http://fenlix.sa', false],
      ['http://localhost:8081', false],
      ['https://fenlix.sa.evil.example', false],
      ['null', false],
    ];
    for (const [origin, admitted] of cases) {
      const answer = await preflight(production.origin, origin);
      assert.equal(
        answer.headers.get('access-control-allow-origin'),
        admitted ? origin : null,
        origin,
      );
      // Browsers check the actual response as well as the preflight, so a plain GET must give the
      // same verdict.
      const simple = await fetch(`${production.origin}/api/v1/settings`, {
        headers: { Origin: origin },
      });
      assert.equal(simple.headers.get('access-control-allow-origin'), admitted ? origin : null);
    }
  } finally {
    await production.close();
  }
  // An unset value gives an empty list, while an entry with a path throws instead of being cut
  // down to its origin.
  assert.deepEqual(allowedOriginsOf(undefined), []);
  assert.throws(() => allowedOriginsOf('https://fenlix.sa/app'), /not an origin/);
});

test('the request log: one JSON line per request, with level and id, and nothing secret', async () => {
  // Emptied in place, because the server's log callback holds this same array; lines from earlier
  // tests would otherwise be counted below.
  logLines.length = 0;
  const phone = '0577777777';
  const customer = await signUp(server, phone, { password: 'hunter22', name: 'Sara Secret' });
  await server.post('/sendCode', { phone });
  const code = server.lastCode(phone);
  await server.post('/checkCode', { phone, code });
  // This path and the next answer 404 but are still logged, which puts an amount, an order id and
  // a phone within reach of the log.
  await server.get('/makeRefund?amount=12.34&order_id=987', customer.token);
  await server.get(`/orders/${phone}`, customer.token);
  const checkout = (await server.get('/makePayment?total_price=17.25&type=1', customer.token)).body
    .id as string;
  await fetch(`${server.origin}/pay/${checkout}/result`);
  await fetch(`${server.origin}/assets/assets/images/logo.${HASH}.png`);

  const { entries, requests } = readLog(logLines);
  // The entry is matched whole, so it also shows that the query string was left out.
  assert.ok(requests.includes('GET /api/v1/makeRefund 404'), requests.join('\n'));
  assert.ok(requests.includes('GET /api/v1/orders/05******77 404'), 'a phone in a path is masked');
  assert.ok(requests.includes('GET /pay/[redacted]/result 200'), 'a checkout id is dropped');
  assert.ok(
    requests.includes(`GET /assets/assets/images/logo.${HASH}.png 200`),
    'a file keeps its name',
  );
  const lines = entries.filter((e) => e.msg === 'request completed');
  // Seven requests are written out above, from /sendCode to the logo; whatever signUp sends comes
  // on top, hence "at least".
  assert.ok(lines.length >= 7);
  const ids = new Set(lines.map((e) => e.reqId));
  assert.equal(ids.size, lines.length, 'each request has its own id');
  for (const line of lines) {
    assert.equal(line.level, 30);
    assert.equal(typeof line.responseTime, 'number');
    // The exact key list keeps headers, and the bearer token in them, out of the request entry.
    assert.deepEqual(Object.keys(line.req ?? {}).sort(), ['method', 'url']);
  }
  // The clock readings and the process id are numbers of their own, which may hold "987" by chance.
  const log = entries
    .map(({ time: _time, responseTime: _took, pid: _pid, ...rest }) => JSON.stringify(rest))
    .join('\n');
  // Each value went through a request above: in a header, a body, a query or a path.
  const secrets = [
    customer.token,
    'hunter22',
    phone,
    code,
    'Sara Secret',
    '12.34',
    '987',
    checkout,
  ];
  for (const secret of secrets) assert.equal(log.includes(secret), false, secret);
});

test('what a log line keeps of a path or a message', () => {
  const token = 'ab'.repeat(32);
  // Ten-digit phones keep their first two and last two digits, so 0512345678 becomes 05******78,
  // while the six-digit 123456 stays. The same 32 hex digits are redacted as a whole path segment,
  // even in capitals, but kept inside a file name.
  const cases: [string, string][] = [
    ['/api/v1/myOrders', '/api/v1/myOrders'],
    ['/api/v1/orders/0512345678', '/api/v1/orders/05******78'],
    ['/x/0512345678.png', '/x/05******78.png'],
    ['/api/v1/order/123456', '/api/v1/order/123456'],
    [`/pay/${HASH.toUpperCase()}/result`, '/pay/[redacted]/result'],
    [`Bearer ${token}`, 'Bearer [redacted]'],
    [`/_expo/static/js/web/entry-${HASH}.js`, `/_expo/static/js/web/entry-${HASH}.js`],
    [`/assets/logo.${HASH}@2x.png`, `/assets/logo.${HASH}@2x.png`],
    ['no such phone 0599999999', 'no such phone 05******99'],
  ];
  for (const [text, kept] of cases) assert.equal(scrub(text), kept, text);
});

test('a failure is logged at error level under its request id', async () => {
  const lines: string[] = [];
  const failing = await startServer({ logRequests: true, log: (l) => lines.push(l) });
  try {
    const customer = await signUp(failing, '0577777766');
    // Dropping the table after sign-up makes the next /notifications query fail inside the server,
    // with an error message that names the table.
    failing.app.db.prepare('DROP TABLE notifications').run();
    const answer = await failing.get('/notifications', customer.token);
    assert.equal(answer.status, 500);
    const { entries } = readLog(lines);
    const failure = entries.find((e) => e.level === 50);
    assert.ok(failure, lines.join('\n'));
    assert.equal(failure.msg, 'request failed');
    assert.match(String(failure.reqId), /^req-/);
    assert.match(String((failure.err as { message: string }).message), /notifications/);
    // Two entries share the request id; the one with a res is the completion line, which ties the
    // logged error to the 500 that the client received.
    const completed = entries.find((e) => e.reqId === failure.reqId && e.res);
    assert.equal(completed?.res?.statusCode, 500);
    assert.equal(lines.join('\n').includes(customer.token), false);
  } finally {
    await failing.close();
  }
});

test('log levels: LOG_LEVEL picks one, an unknown one stops the start', async () => {
  const quiet: string[] = [];
  // At warn, the request lines, which are written at level 30, fall below the threshold.
  const server2 = await startServer({
    logRequests: true,
    logLevel: 'warn',
    log: (l) => quiet.push(l),
  });
  try {
    await server2.get('/settings');
    assert.deepEqual(readLog(quiet).requests, [], 'request lines are info');
  } finally {
    await server2.close();
  }
  // The start itself rejects, so there is no server to close here.
  await assert.rejects(startServer({ logLevel: 'loud' }), /LOG_LEVEL must be one of/);
});
