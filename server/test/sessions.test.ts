/*
 * Checks how long a login token lives, how many an account may hold, and that a database with
 * older tables still accepts its tokens. Each test runs a server on a clock object that it moves
 * by hand, so months pass without waiting. A token is judged from outside, by the status of
 * `/myOrders`: 200 while it works, 401 once it has ended.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import Database from 'better-sqlite3';
import { signUp, startServer } from './helpers.js';

const DAY = 24 * 60 * 60_000;

test('a token ends after 90 days without use, and each use starts the time again', async () => {
  const clock = { at: Date.UTC(2024, 0, 1) };
  const server = await startServer({ now: () => clock.at });
  try {
    const { token } = await signUp(server, '0571111111');
    const read = () => server.get('/myOrders', token);
    // Three steps of 89 days make 267 days, far beyond 90, so the later reads succeed only if each
    // use restarts the count.
    for (let i = 0; i < 3; i++) {
      clock.at += 89 * DAY;
      assert.equal((await read()).status, 200, `after 89 idle days, ${i + 1}`);
    }
    // Exactly 90 idle days already count as expired.
    clock.at += 90 * DAY;
    const late = await read();
    assert.equal(late.status, 401);
    assert.equal(late.body.status, false);
    // With the clock back at the moment of the last good read, the token would look fresh again.
    // The 401 shows that its end was stored, not merely worked out from the time.
    clock.at -= 90 * DAY;
    assert.equal((await read()).status, 401, 'an expired token is gone for good');
  } finally {
    await server.close();
  }
});

test('an account keeps its ten newest tokens; a password change ends the others', async () => {
  const clock = { at: Date.UTC(2024, 0, 1) };
  const server = await startServer({ now: () => clock.at });
  try {
    const customer = await signUp(server, '0571111112', { password: 'first-pass' });
    const tokens = [customer.token];
    for (let i = 0; i < 11; i++) {
      // A second between logins gives the tokens different times, so which ones are newest never
      // hangs on a tie.
      clock.at += 1000;
      const login = await server.post('/login', {
        phone: customer.phone,
        password: 'first-pass',
        lang: 'en',
      });
      tokens.push(login.body.data.token);
    }
    const statuses = await Promise.all(
      tokens.map(async (t) => (await server.get('/myOrders', t)).status),
    );
    // One token from the sign-up and eleven from logins make twelve, so the two oldest must be
    // gone.
    assert.deepEqual(statuses, [401, 401, ...Array(10).fill(200)]);
    // Counts the whole table, which is enough as this is the only account. Ended tokens must be
    // deleted, not just refused.
    assert.equal(
      (server.app.db.prepare('SELECT COUNT(*) AS n FROM tokens').get() as { n: number }).n,
      10,
    );

    const newest = tokens[tokens.length - 1];
    const edit = await server.post(
      '/editProfile',
      {
        name: 'Test Customer',
        phone: customer.phone,
        building_number: '1234',
        house_number: '5',
        password: 'second-pass',
        current_password: 'first-pass',
      },
      newest,
    );
    assert.equal(edit.body.status, true, edit.body.msg);
    // Leaves out the two that had ended before. Of the other ten, nine end, and the one that sent
    // the edit stays.
    const after = await Promise.all(
      tokens.slice(2).map(async (t) => (await server.get('/myOrders', t)).status),
    );
    assert.deepEqual(after, [...Array(9).fill(401), 200], 'only the device that changed it stays');
  } finally {
    await server.close();
  }
});

test('a database made before sessions expired keeps its tokens working', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fenlix-old-db-'));
  const dbPath = path.join(dir, 'fenlix.sqlite');
  const clock = { at: Date.UTC(2024, 0, 1) };
  try {
    let server = await startServer({ dbPath, now: () => clock.at });
    const { token } = await signUp(server, '0571111113');
    await server.close();
    // The tables as they were: no last use of a token, no reversal of a checkout.
    const old = new Database(dbPath);
    // Dropping the two columns turns the current tables into the older shape; the next start has
    // to bring them back.
    old.exec(
      'ALTER TABLE tokens DROP COLUMN last_used_at; ALTER TABLE checkouts DROP COLUMN reversed_at;',
    );
    old.close();

    // Thirty days is well within the ninety. A last use filled in as 0 would lie in 1970 and end
    // the token at once.
    clock.at += 30 * DAY;
    server = await startServer({ dbPath, now: () => clock.at });
    try {
      assert.equal((await server.get('/myOrders', token)).status, 200);
      // Stores a row in `checkouts`, the other table that lost a column.
      const made = await server.get('/makePayment?total_price=20.00&type=1', token);
      assert.equal(made.body.status, true);
    } finally {
      await server.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
