/*
 * Runs the operator command line as a separate process on the database file that a live server has
 * open, then checks the effects through the server's own HTTP answers. The `ops` helper spawns the
 * command and turns its exit code and output into plain values, so refusals can be asserted like
 * successes. Both tests share one server, and each signs up its own customer.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { catalogue, orderBody, signUp, startServer, type TestServer } from './helpers.js';

const run = promisify(execFile);
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fenlix-ops-'));
const dbPath = path.join(dir, 'fenlix.sqlite');
let server: TestServer;

/** Runs the operator command line against the same database file as the running server. */
async function ops(...args: string[]): Promise<{ code: number; out: string; err: string }> {
  try {
    const { stdout, stderr } = await run(
      process.execPath,
      ['--import', 'tsx', 'src/ops.ts', ...args],
      { cwd: serverDir, env: { ...process.env, FENLIX_DB: dbPath } },
    );
    return { code: 0, out: stdout.trim(), err: stderr.trim() };
  } catch (error) {
    // A non-zero exit makes the promisified execFile reject, with the exit code and the captured
    // output on the error object.
    const e = error as { code: number; stdout: string; stderr: string };
    return { code: e.code, out: e.stdout.trim(), err: e.stderr.trim() };
  }
}

before(async () => {
  server = await startServer({ dbPath });
});
after(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

test('the operator commands act on the live database', async () => {
  const phone = '0588888888';
  const customer = await signUp(server, phone);
  await server.post('/sendCode', { phone });

  const code = await ops('last-code', phone);
  assert.equal(code.out, server.lastCode(phone), 'just the code, on its own line');
  // A phone number without a code ends in exit code 1.
  assert.equal((await ops('last-code', '0500000000')).code, 1);

  const find = await catalogue(server);
  const placed = await server.post(
    '/addOrder',
    orderBody([{ ...find('Thobe', '1'), count: 2 }]),
    customer.token,
  );
  const number = placed.body.data.order_number;

  const moved = await ops('status', number, '1');
  assert.equal(moved.code, 0, moved.err);
  // Takes the first entry of the list, which is the new order, as this customer has no other.
  const [order] = (await server.get('/myOrders', customer.token)).body.data;
  assert.equal(order.status, '1');
  const [notice] = (await server.get('/notifications', customer.token)).body.data;
  assert.match(notice.content, new RegExp(`استلام.*${number}`));
  assert.match(notice.content_en, new RegExp(`received`));
  // Two refusals: a status outside the known ones, then a known status for an order number that
  // does not exist.
  assert.equal((await ops('status', number, '7')).code, 1);
  assert.equal((await ops('status', '1', '2')).code, 1);

  assert.equal((await ops('notify', phone, 'مرحبا', 'Hello')).code, 0);
  // The newest notification comes first, so this reads the one just sent and not the earlier
  // notice about the status.
  const [latest] = (await server.get('/notifications', customer.token)).body.data;
  assert.deepEqual([latest.content, latest.content_en], ['مرحبا', 'Hello']);

  assert.equal((await ops('set-version', '42')).code, 0);
  // The value was written by another process, so the running server must read it from the database
  // and not from a copy made at start.
  assert.equal((await server.get('/app_version')).body.settings.client_version_code, '42');
  assert.equal((await ops('set-version', 'x')).code, 1);

  const list = await ops('orders', phone);
  // Fields are separated by tabs. The order is still 'received', so the refused move to '7' left
  // it alone.
  assert.match(list.out, new RegExp(`${number}\\treceived\\tcash\\t`));
  assert.equal((await ops('unknown')).code, 1);
});

test('staff cancelling a card order refunds it', async () => {
  const customer = await signUp(server, '0588888889');
  const find = await catalogue(server);
  const body = orderBody([{ ...find('Bisht', '1'), count: 1 }], { type: 1 });
  const checkout = await server.get(
    `/makePayment?total_price=${body.total_price}&type=1`,
    customer.token,
  );
  // The checkout has to be paid before the order is placed, or addOrder refuses the card order.
  await server.post('/dev/payCheckout', { id: checkout.body.id });
  const order = (await server.post('/addOrder', { ...body, id: checkout.body.id }, customer.token))
    .body.data;
  // Status '3' is cancelled. For a paid card order the command also refunds, and its output says
  // so.
  const moved = await ops('status', order.order_number, '3');
  assert.match(moved.out, /refunded/);
  const deleted = await server.post('/deleteOrder', { order_id: String(order.id) }, customer.token);
  assert.equal(deleted.body.status, true);
});
