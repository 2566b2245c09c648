/*
 * Follows a one-time code from /sendCode through /checkCode to the password reset, with its limits
 * on tries, age and reuse. The tests share one server, one clock that only moves forward, a data
 * directory and the captured log lines, but each account test uses its own phone. The last test
 * reads the outbox file and the log that the earlier ones filled, so it depends on their having
 * run first.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { readLog, signUp, startServer, type TestServer } from './helpers.js';

let server: TestServer;
let clock = Date.UTC(2024, 5, 1, 10, 0, 0);
/**
 * Moves the shared clock forward for the server at once. It is never set back, so later tests
 * start at a later time.
 */
const minutes = (n: number) => (clock += n * 60_000);
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'fenlix-codes-'));
const logLines: string[] = [];

before(async () => {
  server = await startServer({
    now: () => clock,
    dataDir,
    logRequests: true,
    // Keeps the log in memory, where the last test searches it for secrets.
    log: (line) => logLines.push(line),
  });
});
after(async () => {
  // The server closes before its data directory is removed, so it is not still using files there.
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Adds one and wraps within four digits, so '0041' gives '0042' and '9999' gives '0000'. The
 * result always differs from the code and keeps its length, so it fails for its value and not for
 * its form.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

test('a code allows five wrong tries, then it is void', async () => {
  const phone = '0533333331';
  await signUp(server, phone);
  await server.post('/sendCode', { phone });
  const code = server.lastCode(phone);
  // Four wrong tries leave one, and the right code on the fifth still works.
  for (let i = 1; i <= 4; i++) {
    assert.equal(
      (await server.post('/checkCode', { phone, code: wrongCode(code) })).body.status,
      false,
    );
  }
  assert.equal((await server.post('/checkCode', { phone, code })).body.status, true, 'fifth try');

  await server.post('/sendCode', { phone });
  const next = server.lastCode(phone);
  // Five wrong tries use the code up, so even the right one is refused afterwards.
  for (let i = 1; i <= 5; i++) await server.post('/checkCode', { phone, code: wrongCode(next) });
  const late = await server.post('/checkCode', { phone, code: next });
  assert.equal(late.body.status, false, 'the right code after five wrong tries');

  // A new code starts with its own count of tries; the phone itself is not blocked.
  await server.post('/sendCode', { phone });
  assert.equal(
    (await server.post('/checkCode', { phone, code: server.lastCode(phone) })).body.status,
    true,
    'a fresh code works again',
  );
});

test('a code lasts ten minutes, and a new one replaces it', async () => {
  const phone = '0533333332';
  await signUp(server, phone);
  await server.post('/sendCode', { phone });
  const first = server.lastCode(phone);
  // Exactly ten minutes is already too late; the fresh code further down still works at nine.
  minutes(10);
  assert.equal((await server.post('/checkCode', { phone, code: first })).body.status, false);

  await server.post('/sendCode', { phone });
  const old = server.lastCode(phone);
  await server.post('/sendCode', { phone });
  const fresh = server.lastCode(phone);
  minutes(9);
  // Two random codes can happen to be equal, and then the old one would rightly be accepted. When
  // they differ, this refused try still leaves enough tries for the fresh code.
  if (old !== fresh) {
    assert.equal((await server.post('/checkCode', { phone, code: old })).body.status, false);
  }
  assert.equal((await server.post('/checkCode', { phone, code: fresh })).body.status, true);
});

test('sendCode refuses a phone without an account', async () => {
  const answer = await server.post('/sendCode', { phone: '0599999999' });
  assert.equal(answer.body.status, false);
});

test("updatePassword needs the token of the phone's checked code, once, within ten minutes", async () => {
  const phone = '0533333333';
  const customer = await signUp(server, phone, { password: 'old-pass' });
  const reset = { phone, password: 'new-pass', confirmation_password: 'new-pass' };
  // Each call sends and checks a new code and returns its token, so every step below can start
  // from a fresh proof.
  const check = async () => {
    await server.post('/sendCode', { phone });
    const answer = await server.post('/checkCode', { phone, code: server.lastCode(phone) });
    assert.equal(answer.body.status, true);
    return answer.body.data.reset_token as string;
  };

  assert.equal((await server.post('/updatePassword', reset)).status, 403, 'no check');
  await server.post('/sendCode', { phone });
  // A code that was sent but not yet read back gives no right to reset the password.
  assert.equal((await server.post('/updatePassword', reset)).status, 403, 'sent only');

  const late = await check();
  minutes(11);
  const tooLate = await server.post('/updatePassword', { ...reset, reset_token: late });
  assert.equal(tooLate.status, 403, 'too late');

  const token = await check();
  // 32 bytes in unpadded base64url come to 43 characters, the least that the pattern accepts. It
  // checks length and alphabet, not randomness.
  assert.match(token, /^[A-Za-z0-9_-]{43,}$/, 'at least 128 random bits, URL-safe');
  // The mismatched confirmation goes first with the same token. If refusing it spent the token,
  // the good request after it would fail.
  const mismatch = { ...reset, confirmation_password: 'other', reset_token: token };
  assert.equal((await server.post('/updatePassword', mismatch)).body.status, false);
  const done = await server.post('/updatePassword', { ...reset, reset_token: token });
  assert.equal(done.body.status, true, 'a refused body does not spend the token');
  const again = await server.post('/updatePassword', { ...reset, reset_token: token });
  assert.equal(again.status, 403, 'spent');

  // This token dates from sign-up, before the reset, so changing the password must also end
  // sessions that were already open.
  assert.equal((await server.get('/myOrders', customer.token)).status, 401, 'old sessions end');
  const login = await server.post('/login', { phone, password: 'new-pass' });
  assert.equal(login.body.status, true);
});

test('codes reach the outbox file, never the request log', async () => {
  const outbox = fs.readFileSync(path.join(dataDir, 'sms-outbox.log'), 'utf8');
  // The latest code of the previous test's phone, which was checked over HTTP and so had a chance
  // to reach the log.
  const code = server.lastCode('0533333333');
  assert.match(outbox, new RegExp(`0533333333: .*${code}`));
  const log = logLines.join('\n');
  // Shows that requests really were logged; without it, an empty log would pass the search below.
  assert.ok(readLog(logLines).requests.includes('POST /api/v1/checkCode 200'));
  for (const secret of [code, '0533333333', 'new-pass']) {
    assert.equal(log.includes(secret), false, secret);
  }
});
