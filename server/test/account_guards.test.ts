import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { CODE_SECRET_FILE, codeSecretOf } from '../src/code_secret.js';
import { moveOrder } from '../src/ops_commands.js';
import {
  catalogue,
  orderBody,
  signUp,
  startServer,
  TEST_CODE_SECRET,
  type Answer,
  type Customer,
  type TestServer,
} from './helpers.js';

const HOUR = 3_600_000;

function assertRefused(answer: Answer, status: number, what: string) {
  assert.equal(answer.status, status, what);
  assert.equal(answer.body.status, false, what);
  assert.ok(answer.body.msg && answer.body.msg_ar, `${what}: both languages`);
}

async function withServer(
  run: (server: TestServer) => Promise<void>,
  options: Parameters<typeof startServer>[0] = {},
) {
  const server = await startServer(options);
  try {
    await run(server);
  } finally {
    await server.close();
  }
}

/** A second session of the same account, as another device would hold. */
async function otherDevice(server: TestServer, customer: Customer): Promise<string> {
  const login = await server.post('/login', { phone: customer.phone, password: customer.password });
  assert.equal(login.body.status, true, login.body.msg);
  return login.body.data.token;
}

/** The reset token of a code sent to a new phone and read by the signed-in account. */
async function proveNewPhone(server: TestServer, phone: string, token: string): Promise<string> {
  assert.equal((await server.post('/sendCode', { phone }, token)).body.status, true);
  const check = await server.post('/checkCode', { phone, code: server.lastCode(phone) }, token);
  assert.equal(check.body.status, true, check.body.msg);
  return check.body.data.reset_token;
}

const profileOf = (customer: Customer, extra: Record<string, unknown>) => ({
  name: 'Test Customer',
  phone: customer.phone,
  building_number: '1234',
  house_number: '7',
  password: null,
  ...extra,
});

const outboxOf = (server: TestServer, phone: string) =>
  server.app.db
    .prepare('SELECT code, text FROM sms_outbox WHERE phone = ? ORDER BY id')
    .all(phone) as { code: string; text: string }[];

test('a stolen session cannot move the account to another phone without its password', async () => {
  await withServer(async (server) => {
    const victim = await signUp(server, '0533000001', { password: 'owner-pass', flat: '7' });
    const cases: [string, unknown][] = [
      ['no current password', undefined],
      ['a null current password', null],
      ['an empty current password', ''],
      ['a wrong current password', 'guess'],
    ];
    const newPhone = '0533000099';
    const resetToken = await proveNewPhone(server, newPhone, victim.token);
    for (const [what, current] of cases) {
      const answer = await server.post(
        '/editProfile',
        profileOf(victim, {
          phone: newPhone,
          reset_token: resetToken,
          ...(current === undefined ? {} : { current_password: current }),
        }),
        victim.token,
      );
      assertRefused(answer, 403, what);
      const login = await server.post('/login', { phone: victim.phone, password: 'owner-pass' });
      assert.equal(login.body.status, true, `${what}: the account keeps its phone`);
    }
    // A refused change does not spend the proof: with the password, the owner's change holds.
    const owner = await server.post(
      '/editProfile',
      profileOf(victim, {
        phone: newPhone,
        reset_token: resetToken,
        current_password: 'owner-pass',
      }),
      victim.token,
    );
    assert.equal(owner.body.status, true, owner.body.msg);
    assert.equal(owner.body.data.phone, newPhone);
  });
});

test('a changed phone or password ends every other session; the old phone is told whom to call', async () => {
  await withServer(async (server) => {
    const cases: [string, string, (c: Customer) => Promise<Record<string, unknown>>][] = [
      [
        'the phone',
        '0533000010',
        async (c) => ({
          phone: '0533000011',
          reset_token: await proveNewPhone(server, '0533000011', c.token),
          current_password: c.password,
        }),
      ],
      [
        'the password',
        '0533000020',
        async (c) => ({ password: 'brand-new', current_password: c.password }),
      ],
    ];
    for (const [what, phone, change] of cases) {
      const customer = await signUp(server, phone, { flat: '7' });
      const other = await otherDevice(server, customer);
      const answer = await server.post(
        '/editProfile',
        profileOf(customer, await change(customer)),
        customer.token,
      );
      assert.equal(answer.body.status, true, `${what}: ${answer.body.msg}`);
      assert.equal((await server.get('/myOrders', other)).status, 401, `${what}: other device`);
      assert.equal((await server.get('/myOrders', customer.token)).status, 200, `${what}: caller`);
    }

    // Only the change of phone texts the old one, with the service's contact number.
    const [notice] = outboxOf(server, '0533000010').filter((m) => m.code === '');
    assert.ok(notice, 'the old phone got a text');
    assert.match(notice.text, /0512345670/);
    assert.match(notice.text, /changed/);
    assert.match(notice.text, /تم تغيير رقم الجوال/);
    assert.deepEqual(
      outboxOf(server, '0533000020').filter((m) => m.code === ''),
      [],
      'a new password alone texts nothing',
    );
    // The notice is no code: the last code sent to that phone is still the one it had.
    assert.equal(server.lastCode('0533000011').length, 4);
  });
});

test('the notice to the old phone is masked with development mode off', async () => {
  await withServer(
    async (server) => {
      const customer = await signUp(server, '0533000030', { flat: '7' });
      const answer = await server.post(
        '/editProfile',
        profileOf(customer, {
          phone: '0533000031',
          reset_token: await (async () => {
            await server.post('/sendCode', { phone: '0533000031' }, customer.token);
            // No code is kept with development mode off: read it back through the secret.
            const row = server.app.db
              .prepare('SELECT salt, code_hash FROM codes WHERE phone = ?')
              .get('0533000031') as { salt: string; code_hash: string };
            const code = codesMatching(row, TEST_CODE_SECRET)[0];
            const check = await server.post(
              '/checkCode',
              { phone: '0533000031', code },
              customer.token,
            );
            return check.body.data.reset_token;
          })(),
          current_password: customer.password,
        }),
        customer.token,
      );
      assert.equal(answer.body.status, true, answer.body.msg);
      assert.deepEqual(outboxOf(server, '0533000030'), []);
      const masked = outboxOf(server, '05******30');
      assert.equal(masked.filter((m) => /0512345670/.test(m.text)).length, 1);
    },
    { devPayments: false },
  );
});

test('a deletion needs the current password, and wrong ones are throttled', async () => {
  await withServer(async (server) => {
    const customer = await signUp(server, '0533000040', { password: 'owner-pass' });
    const remove = (extra: Record<string, unknown>) =>
      server.post('/deleteAccount', { user_id: customer.id, ...extra }, customer.token);
    const cases: [string, Record<string, unknown>][] = [
      ['no current password', {}],
      ['a null one', { current_password: null }],
      ['a wrong one', { current_password: 'guess-1' }],
    ];
    for (const [what, extra] of cases) {
      assertRefused(await remove(extra), 403, what);
      assert.equal((await server.get('/myOrders', customer.token)).status, 200, what);
    }
    // Four more wrong ones reach the five of the window: the right one is then refused too.
    for (let i = 2; i <= 5; i++) await remove({ current_password: `guess-${i}` });
    const locked = await remove({ current_password: 'owner-pass' });
    assertRefused(locked, 429, 'the sixth try');

    const other = await signUp(server, '0533000041', { password: 'other-pass' });
    const gone = await server.post(
      '/deleteAccount',
      { user_id: other.id, current_password: 'other-pass' },
      other.token,
    );
    assert.equal(gone.body.status, true, gone.body.msg);
    assert.equal((await server.get('/myOrders', other.token)).status, 401);
  });
});

test('logout ends the token it carries and no other', async () => {
  await withServer(async (server) => {
    const customer = await signUp(server, '0533000050');
    const other = await otherDevice(server, customer);
    const out = await server.post('/logout', {}, customer.token);
    assert.equal(out.status, 200);
    assert.equal(out.body.status, true);
    assert.ok(out.body.msg && out.body.msg_ar);
    const after: [string, Promise<Answer>][] = [
      ['the orders', server.get('/myOrders', customer.token)],
      ['a second logout', server.post('/logout', {}, customer.token)],
      ['no token at all', server.post('/logout', {})],
    ];
    for (const [what, answer] of after) assertRefused(await answer, 401, what);
    assert.equal((await server.get('/myOrders', other)).status, 200, 'the other device stays');
    // A body is not needed.
    const bare = await fetch(`${server.origin}/api/v1/logout`, {
      method: 'POST',
      headers: { Authorization: other },
    });
    assert.equal(bare.status, 200);
    assert.equal((await server.get('/myOrders', other)).status, 401);
  });
});

test('contact messages are throttled per customer and per address', async () => {
  await withServer(async (server) => {
    const [a, b, c, d] = await Promise.all(
      ['0533000060', '0533000061', '0533000062', '0533000063'].map((p) => signUp(server, p)),
    );
    const send = (who: Customer, n: number) =>
      server.post('/addContact', { message: `Message ${n}` }, who.token);
    for (let i = 0; i < 10; i++) assert.equal((await send(a, i)).body.status, true);
    const eleventh = await send(a, 10);
    assertRefused(eleventh, 429, "a's eleventh message in the hour");
    assert.match(eleventh.body.msg, /Too many attempts/);
    // Another customer is not held back by a's messages, until the address has sent 30.
    for (const who of [b, c]) {
      for (let i = 0; i < 10; i++) assert.equal((await send(who, i)).body.status, true);
    }
    assertRefused(await send(d, 0), 429, 'the address has sent 30');
    const stored = server.app.db.prepare('SELECT COUNT(*) AS n FROM contacts').get() as {
      n: number;
    };
    assert.equal(stored.n, 30);
  });
});

test('contact messages lose control and format characters, but for joiners and line breaks', async () => {
  await withServer(async (server) => {
    const customer = await signUp(server, '0533000070');
    const cases: [string, string, string][] = [
      ['an escape sequence', 'Late\x1b[2J\x1b[31m pickup', 'Late[2J[31m pickup'],
      ['NUL and C1 controls', 'Hi\u0000 there\u0085', 'Hi there'],
      ['direction overrides and isolates', '\u202eevil\u202c \u2066x\u2069', 'evil x'],
      ['zero-width space and soft hyphen', 'a\u200bb\u00adc', 'abc'],
      ['tabs and line separators', 'a\tb\u2028c', 'abc'],
      [
        'joiners of Persian spelling',
        'می\u200cخواهم \u{1F469}\u200d\u{1F373}',
        'می\u200cخواهم \u{1F469}\u200d\u{1F373}',
      ],
      ['line breaks, CRLF as LF', 'Line 1\r\nLine 2\nLine 3', 'Line 1\nLine 2\nLine 3'],
    ];
    for (const [what, sent, kept] of cases) {
      const answer = await server.post('/addContact', { message: sent }, customer.token);
      assert.equal(answer.body.status, true, `${what}: ${answer.body.msg}`);
      const row = server.app.db
        .prepare('SELECT message FROM contacts ORDER BY id DESC LIMIT 1')
        .get() as { message: string };
      assert.equal(row.message, kept, what);
    }
    for (const empty of ['\u0000\u202e \u200b', '\x1b\t\r\n']) {
      const answer = await server.post('/addContact', { message: empty }, customer.token);
      assertRefused(answer, 400, JSON.stringify(empty));
      assert.equal(answer.body.msg, 'Please write your message.');
    }
  });
});

test('a report names an order of the customer, delivered within the last 48 hours', async () => {
  await withServer(async (server) => {
    const find = await catalogue(server);
    const owner = await signUp(server, '0533000080');
    const stranger = await signUp(server, '0533000081');
    const place = async () => {
      const placed = await server.post(
        '/addOrder',
        orderBody([{ ...find('Thobe', '1'), count: 2 }]),
        owner.token,
      );
      assert.equal(placed.body.status, true, placed.body.msg);
      return placed.body.data as { id: number; order_number: string };
    };
    const deliver = (order: { order_number: string }) => {
      moveOrder(server.app.db, order.order_number, '1');
      moveOrder(server.app.db, order.order_number, '2');
    };
    const fresh = await place();
    deliver(fresh);
    const old = await place();
    deliver(old);
    server.app.db
      .prepare("UPDATE status_history SET at = at - ? WHERE order_id = ? AND status = '2'")
      .run(49 * HOUR, old.id);
    const sent = await place();

    const cases: [string, Customer, string, boolean][] = [
      ['own, delivered an hour ago', owner, `Order ${fresh.order_number}: Missing items`, true],
      ['the same in Arabic', owner, `الطلب ${fresh.order_number}: قطع ناقصة`, true],
      ["another customer's order", stranger, `Order ${fresh.order_number}: Missing items`, false],
      ['delivered 49 hours ago', owner, `Order ${old.order_number}: Damaged`, false],
      ['not delivered yet', owner, `Order ${sent.order_number}: Late`, false],
      ['an unknown order', owner, 'Order 999999: Missing items', false],
      ['a message that names no order this way', stranger, 'About order 999999: thanks', true],
    ];
    for (const [what, who, message, accepted] of cases) {
      const answer = await server.post('/addContact', { message }, who.token);
      if (accepted) assert.equal(answer.body.status, true, `${what}: ${answer.body.msg}`);
      else assertRefused(answer, 400, what);
    }
  });
});

/** The codes (of all 10,000) whose hash, keyed by `key`, is the row's. */
function codesMatching(row: { salt: string; code_hash: string }, key: string): string[] {
  const found: string[] = [];
  for (let n = 0; n < 10_000; n++) {
    const code = String(n).padStart(4, '0');
    const hash = crypto.createHmac('sha256', key).update(`${row.salt}:${code}`).digest('hex');
    if (hash === row.code_hash) found.push(code);
  }
  return found;
}

test('a code cannot be found from its row without the server secret', async () => {
  await withServer(
    async (server) => {
      await signUp(server, '0533000090');
      await server.post('/sendCode', { phone: '0533000090' });
      const row = server.app.db
        .prepare('SELECT salt, code_hash FROM codes WHERE phone = ?')
        .get('0533000090') as { salt: string; code_hash: string };
      const salted = (code: string) =>
        crypto.createHmac('sha256', row.salt).update(code).digest('hex');
      const guesses = Array.from({ length: 10_000 }, (_, n) => String(n).padStart(4, '0'));
      assert.equal(
        guesses.find((code) => salted(code) === row.code_hash),
        undefined,
        'the salt alone does not give it',
      );
      assert.deepEqual(codesMatching(row, TEST_CODE_SECRET), [server.lastCode('0533000090')]);
      const check = await server.post('/checkCode', {
        phone: '0533000090',
        code: server.lastCode('0533000090'),
      });
      assert.equal(check.body.status, true, 'the server itself still checks it');
    },
    { codeSecret: TEST_CODE_SECRET },
  );
});

test('the code secret: the setting, or one kept in the data folder in development mode', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'fenlix-secret-'));
  try {
    const made = codeSecretOf({ setting: undefined, devMode: true, dataDir });
    const file = path.join(dataDir, CODE_SECRET_FILE);
    assert.equal(fs.statSync(file).mode & 0o777, 0o600);
    assert.equal(codeSecretOf({ setting: undefined, devMode: true, dataDir }), made, 'kept');
    const setting = 'x'.repeat(40);
    assert.equal(codeSecretOf({ setting, devMode: true, dataDir }), setting, 'the setting wins');
    const refusals: [string, Parameters<typeof codeSecretOf>[0], RegExp][] = [
      ['production without it', { setting: undefined, devMode: false, dataDir }, /must be set/],
      ['production with a blank one', { setting: '  ', devMode: false, dataDir }, /must be set/],
      ['a short one', { setting: 'short', devMode: false, dataDir }, /at least 32/],
    ];
    for (const [what, options, message] of refusals) {
      assert.throws(() => codeSecretOf(options), message, what);
    }
    assert.notEqual(
      codeSecretOf({ setting: undefined, devMode: true, dataDir: undefined }),
      made,
      'without a data folder: one for this process',
    );
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

test('a deletion leaves no throttle count keyed by its phone', async () => {
  await withServer(async (server) => {
    const customer = await signUp(server, '0533000100', { password: 'owner-pass' });
    const bystander = await signUp(server, '0533000101');
    for (const who of [customer, bystander]) {
      await server.post('/login', { phone: who.phone, password: 'wrong' });
      await server.post('/sendCode', { phone: who.phone });
      await server.post('/checkCode', { phone: who.phone, code: 'zzzz' });
    }
    const keysOf = (phone: string) =>
      (server.app.db.prepare('SELECT key FROM throttle').all() as { key: string }[])
        .map((r) => r.key)
        .filter((key) => key.includes(phone));
    assert.ok(keysOf(customer.phone).length >= 4, 'counts were kept before');
    const gone = await server.post(
      '/deleteAccount',
      { user_id: customer.id, current_password: 'owner-pass' },
      customer.token,
    );
    assert.equal(gone.body.status, true, gone.body.msg);
    assert.deepEqual(keysOf(customer.phone), []);
    assert.ok(keysOf(bystander.phone).length >= 4, "another phone's counts stay");
  });
});

test('answers outside the app: malformed paths, the gateway off, dotfiles, Vary', async () => {
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'fenlix-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(webRoot, '.build-settings.json'), '{"secret":"build"}');
  fs.mkdirSync(path.join(webRoot, '.hidden'));
  fs.writeFileSync(path.join(webRoot, '.hidden', 'file.txt'), 'hidden');
  const origin = 'https://fenlix.example';
  await withServer(
    async (server) => {
      const customer = await signUp(server, '0533000110');
      const cases: [string, string, number][] = [
        ['a malformed API path', '/api/v1/%E0%A4%A', 400],
        ['a malformed app path', '/%E0%A4%A', 400],
        ['the payment page', '/pay/0123456789abcdef0123456789abcdef', 404],
        ['its result page', '/pay/0123456789abcdef0123456789abcdef/result', 404],
        ['the bare folder', '/pay', 404],
        ["the export's build settings", '/.build-settings.json', 404],
        ['a file in a dot folder', '/.hidden/file.txt', 404],
        ['a dot folder', '/.hidden', 404],
      ];
      for (const [what, pathname, status] of cases) {
        const answer = await fetch(server.origin + pathname);
        const text = await answer.text();
        assert.equal(answer.status, status, what);
        const body = JSON.parse(text);
        assert.equal(body.status, false, what);
        assert.ok(body.msg && body.msg_ar, `${what}: both languages`);
        assert.doesNotMatch(text, /fastify|FST_|%E0|build|hidden/i, `${what}: nothing echoed`);
      }
      const orders = await fetch(`${server.origin}/api/v1/myOrders`, {
        headers: { Authorization: customer.token, Origin: origin, 'Accept-Encoding': 'gzip' },
      });
      assert.equal(orders.status, 200);
      const vary = (orders.headers.get('vary') ?? '').toLowerCase();
      assert.match(vary, /origin/);
      assert.match(vary, /accept-encoding/);
    },
    { devPayments: false, webRoot, allowedOrigins: [origin] },
  );
  fs.rmSync(webRoot, { recursive: true, force: true });
});
