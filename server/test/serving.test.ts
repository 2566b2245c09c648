/*
 * Starts one server on a temporary folder holding a small web root, a data folder and a database
 * file, and checks how it serves: compression, body size, headers, file modes, accepted order
 * lines and stored names. The tests share that server and one customer, so orders placed by one
 * test are still there for the next. The exact count of 8 in the first test therefore needs it to
 * run before other orders are placed.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import helmet from '@fastify/helmet';
import Fastify from 'fastify';
import { HYDRATION_FLAG_SCRIPT, securityHeaders } from '../src/app.js';
import {
  catalogue,
  orderBody,
  signUp,
  startServer,
  type Customer,
  type TestServer,
} from './helpers.js';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fenlix-serving-'));
const webRoot = path.join(dir, 'web');
const dataDir = path.join(dir, 'data');
const dbPath = path.join(dir, 'db', 'fenlix.sqlite');
let server: TestServer;
let customer: Customer;
let find: Awaited<ReturnType<typeof catalogue>>;

before(async () => {
  fs.mkdirSync(path.join(webRoot, '_expo'), { recursive: true });
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  // 20,000 repeated characters make a script that is long and shrinks well, so that there is
  // something to gain from compressing it.
  fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), `console.log("${'x'.repeat(20000)}");`);
  server = await startServer({ webRoot, dataDir, dbPath });
  customer = await signUp(server, '0591111111');
  find = await catalogue(server);
});
after(async () => {
  // The server goes first, because its database file lies in the folder removed next.
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Node's fetch unpacks a gzip body by itself but leaves the content-encoding header readable, so a
 * test can check the header and still compare plain text.
 */
const gzipFetch = (url: string, token?: string) =>
  fetch(server.origin + url, {
    headers: { 'accept-encoding': 'gzip', ...(token ? { Authorization: token } : {}) },
  });

test('JSON answers and the web app are compressed, and read back the same', async () => {
  const thobe = find('Thobe', '1');
  for (let i = 0; i < 8; i++) {
    const placed = await server.post(
      '/addOrder',
      orderBody([{ ...thobe, count: 3 }]),
      customer.token,
    );
    assert.equal(placed.body.status, true, placed.body.msg);
  }
  for (const [url, token] of [
    ['/api/v1/myOrders', customer.token],
    ['/api/v1/clothesTypes', undefined],
    ['/_expo/app.js', undefined],
  ] as const) {
    const response = await gzipFetch(url, token);
    assert.equal(response.status, 200, url);
    assert.equal(response.headers.get('content-encoding'), 'gzip', url);
    // Without a header of its own, fetch would ask for compression by default; "identity" asks for
    // the bare body to compare with.
    const plain = await fetch(server.origin + url, {
      headers: { 'accept-encoding': 'identity', ...(token ? { Authorization: token } : {}) },
    });
    assert.equal(plain.headers.get('content-encoding'), null, url);
    assert.equal(await response.text(), await plain.text(), url);
  }
  const orders = await server.get('/myOrders', customer.token);
  assert.equal(orders.body.data.length, 8);
  // The same list is read just before and just after this write, so an answer kept from the first
  // read would still show 8 orders.
  await server.post('/deleteOrder', { order_id: String(orders.body.data[0].id) }, customer.token);
  assert.equal(
    (await server.get('/myOrders', customer.token)).body.data.length,
    7,
    'a write is seen at once',
  );
});

test('an oversized body is 413 with a clear message', async () => {
  // 2,097,152 characters plus the JSON around them; the limit itself lies somewhere below that.
  const big = JSON.stringify({ message: 'x'.repeat(2 * 1024 * 1024) });
  const answer = await server.postRaw('/addContact', big, 'application/json', customer.token);
  assert.equal(answer.status, 413);
  assert.equal(answer.body.status, false);
  assert.equal(answer.body.msg, 'The request is too large.');
  assert.ok(answer.body.msg_ar);
});

test('security headers on the API and the app, and a route may set its own policy', async () => {
  // The web root has no file for the last path, so the headers must also be on an answer that
  // matches no file.
  for (const url of ['/api/v1/settings', '/', '/home_screen']) {
    const response = await fetch(server.origin + url);
    const csp = response.headers.get('content-security-policy') ?? '';
    assert.match(csp, /default-src 'self'/, url);
    assert.match(csp, /frame-src 'self'/, url);
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff', url);
    // Scripts of the origin, and of inline ones only the exported pages' hydration flag.
    const scripts = /script-src ([^;]*)/.exec(csp)?.[1].split(' ');
    // A policy names an inline script by the SHA-256 of its exact text, so the hash is computed
    // from the exported constant. The strict comparison below also fails on any further script
    // source.
    const flag = createHash('sha256').update(HYDRATION_FLAG_SCRIPT).digest('base64');
    assert.deepEqual(scripts, ["'self'", `'sha256-${flag}'`], url);
  }

  // A separate Fastify with the same helmet options tries a route's own header without touching
  // the shared server; inject needs no port.
  const app = Fastify();
  await app.register(helmet, securityHeaders);
  app.get('/pay', async (_request, reply) =>
    reply.header('content-security-policy', "default-src 'none'").send('ok'),
  );
  const answer = await app.inject('/pay');
  assert.equal(answer.headers['content-security-policy'], "default-src 'none'");
  await app.close();
});

test('the database and the text outbox are readable by their owner only', async () => {
  // Sends a text first, so that the outbox has been written; statSync throws on an absent file.
  // The mask 0o077 keeps the group and other bits: mode 600 gives 0, while 644 gives 044 and
  // fails.
  await server.post('/sendCode', { phone: customer.phone });
  for (const file of [dbPath, `${dbPath}-wal`, path.join(dataDir, 'sms-outbox.log')]) {
    assert.equal(fs.statSync(file).mode & 0o077, 0, file);
  }
});

test('order lines: a clothes line without pieces and a repeated item are refused', async () => {
  const thobe = find('Thobe', '1');
  const single = find('Single blanket', '3');
  const double = find('Double blanket', '3');
  // Each row holds a label, the order body and whether it must be accepted. The repeated item
  // splits a count of 6 into 3 and 3, so the sum still fits and the repetition is what differs.
  const cases: [string, ReturnType<typeof orderBody>, boolean][] = [
    [
      'a clothes line of 0',
      orderBody([
        { ...thobe, count: 3 },
        { ...find('Shirt', '1'), count: 0 },
      ]),
      false,
    ],
    [
      'a repeated item',
      {
        ...orderBody([{ ...thobe, count: 6 }]),
        clothes: [
          { clothe_id: thobe.id, count: 3 },
          { clothe_id: thobe.id, count: 3 },
        ],
      },
      false,
    ],
    // The blankets screen sends every blanket, counted or not.
    [
      'an uncounted blanket',
      orderBody([
        { ...single, count: 1 },
        { ...double, count: 0 },
      ]),
      true,
    ],
  ];
  for (const [what, body, accepted] of cases) {
    const answer = await server.post('/addOrder', body, customer.token);
    assert.equal(answer.body.status, accepted, `${what}: ${answer.body.msg}`);
  }
  // The blanket order is the one accepted last, so taking the first row relies on the list
  // starting with the newest order.
  const blanketOrder = (await server.get('/myOrders', customer.token)).body.data[0];
  const repeat = await server.post(
    '/updateOrder',
    {
      total_price: 0,
      count: 2,
      total: 0,
      clothes: [
        { clothe_id: single.id, count: 1 },
        { clothe_id: single.id, count: 1 },
      ],
      order_id: String(blanketOrder.id),
    },
    customer.token,
  );
  assert.equal(repeat.body.status, false, 'a repeated line in an edit');
});

test('names lose direction controls and outer spaces', async () => {
  // The escapes are a right-to-left override, a left-to-right isolate and a right-to-left mark,
  // none of them visible. Once they and the outer spaces are gone, the single space between the
  // names must remain.
  const named = await signUp(server, '0591111112', { name: '  \u202eSara\u2066 Ali\u200f ' });
  const row = server.app.db.prepare('SELECT name FROM users WHERE id = ?').get(named.id);
  assert.deepEqual(row, { name: 'Sara Ali' });
});
