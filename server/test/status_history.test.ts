/*
 * Checks the dated list of statuses kept for an order: what placing, staff commands and a refund
 * write to it, and how a database without the table is filled when opened. The first two tests
 * share a live server, a staff database handle and a customer, change orders over HTTP or through
 * runOps, and read the result back from /myOrders. Only the server follows the clock moved here.
 * The last test uses a database file of its own in the shared folder.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { openDb, type Db } from '../src/db.js';
import { runOps } from '../src/ops_commands.js';
import { orderBody, sharedLiveFile, type Customer, type Find, type TestServer } from './helpers.js';

const HOUR = 3_600_000;
/**
 * Month 11 is December. Built from local parts, it gives the local stamp 09:30 in whatever zone
 * the tests run. It is an object so that the server's now callback sees later changes to `at`.
 */
const clock = { at: new Date(2026, 11, 1, 9, 30).getTime() };
let dir: string;
let server: TestServer;
let staff: Db;
let customer: Customer;
let find: Find;

sharedLiveFile('history', { phone: '0583333333', now: () => clock.at }, (live) => {
  ({ dir, server, staff, customer, find } = live);
});

type Stamp = { status: string; at: string };
/**
 * Fetches the list anew on each call, so it shows the state after the latest write. An id that is
 * not in the customer's list makes this throw.
 */
const historyOf = async (orderId: number): Promise<Stamp[]> =>
  (
    (await server.get('/myOrders', customer.token)).body.data as {
      id: number;
      status_history: Stamp[];
    }[]
  ).find((o) => o.id === orderId)!.status_history;

test('the history holds the placing, each status change and a refund, oldest first', async () => {
  const placed = await server.post(
    '/addOrder',
    orderBody([{ ...find('Thobe', '1'), count: 2 }]),
    customer.token,
  );
  const order = placed.body.data;
  assert.deepEqual(order.status_history, [{ status: '0', at: '2026-12-01T09:30:00.000' }]);

  // runOps works on the staff database handle, not over HTTP, so the server must pick up rows
  // written beside it.
  await runOps(['status', order.order_number, '1'], staff);
  await runOps(['status', order.order_number, '2'], staff);
  const history = await historyOf(order.id);
  assert.deepEqual(
    history.map((h) => h.status),
    ['0', '1', '2'],
  );
  // Staff act on the real clock; every step is a created_at-style local time.
  for (const h of history) assert.match(h.at, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);

  // A card order refunded by the customer ends in "3".
  const body = orderBody([{ ...find('Single blanket', '3'), count: 1 }], { type: 1 });
  const checkout = await server.get(
    `/makePayment?total_price=${body.total_price.toFixed(2)}&type=1`,
    customer.token,
  );
  // The checkout is paid before the order is sent, and its id, spread last, replaces any id that
  // orderBody set.
  await server.post('/dev/payCheckout', { id: checkout.body.id });
  const card = (await server.post('/addOrder', { ...body, id: checkout.body.id }, customer.token))
    .body.data;
  // A refund for another amount is refused, and the order stays open: no step is written.
  const refused = await server.get(`/makeRefund?amount=0.01&order_id=${card.id}`, customer.token);
  assert.equal(refused.body.status, false);
  assert.deepEqual(
    (await historyOf(card.id)).map((h) => h.status),
    ['0'],
  );
  // Moves the server's clock so that the refund's stamp differs from the placing: 09:30 becomes
  // 10:30.
  clock.at += HOUR;
  const refund = await server.get(
    `/makeRefund?amount=${card.total_price}&order_id=${card.id}`,
    customer.token,
  );
  assert.equal(refund.body.data.result.code, '000.000.000');
  assert.deepEqual(await historyOf(card.id), [
    { status: '0', at: '2026-12-01T09:30:00.000' },
    { status: '3', at: '2026-12-01T10:30:00.000' },
  ]);
});

test('status-time dates the latest entry of a status back, and refuses what it cannot do', async () => {
  const placed = await server.post(
    '/addOrder',
    orderBody([{ ...find('Thobe', '1'), count: 2 }]),
    customer.token,
  );
  assert.equal(placed.body.status, true, placed.body.msg);
  const number = placed.body.data.order_number;
  await runOps(['status', number, '1'], staff);
  await runOps(['status', number, '2'], staff);
  // Taken before the command runs, so the measured gap is 49 hours less the command's own running
  // time. The band of 0.1 hour, six minutes, on either side absorbs that.
  const before = Date.now();
  assert.match(await runOps(['status-time', number, '2', '49'], staff), /delivered at/);
  const delivered = (await historyOf(placed.body.data.id)).find((h) => h.status === '2')!;
  const hoursAgo = (before - new Date(delivered.at).getTime()) / HOUR;
  assert.ok(hoursAgo > 48.9 && hoursAgo < 49.1, String(hoursAgo));

  // Each row holds the arguments after the command name and the message expected. The order has
  // been through 0, 1 and 2, so status 3 is valid but has no entry to date back.
  for (const [args, why] of [
    [[number, '3', '1'], /never been cancelled/],
    [[number, '2', 'soon'], /hours ago/],
    [[number, '9', '1'], /must be 0, 1, 2 or 3/],
    [['999999', '2', '1'], /no order/],
    [[number, '2'], /needs/],
  ] as const) {
    await assert.rejects(runOps(['status-time', ...args], staff), why);
  }
});

test('a database made before the history gets each order placed at its creation', () => {
  const oldPath = path.join(dir, 'old.sqlite');
  const old = openDb(oldPath);
  old.exec(
    "INSERT INTO buildings (id, number, name_ar, name_en, flats) VALUES (1, '1', 'ب', 'B', 9)",
  );
  const user = old
    .prepare(
      `INSERT INTO users (name, phone, password_hash, building_id, house_number, created_at, updated_at)
       VALUES ('Old', '0584444444', 'x', 1, '1', 0, 0)`,
    )
    .run().lastInsertRowid;
  // The status is already 2 and the two times differ, so the entry expected below, status 0 at
  // 1234, shows that the fill uses created_at and neither the current status nor updated_at.
  old
    .prepare(
      `INSERT INTO orders (order_number, user_id, building_id, house_number, status, payment_method,
         count, total_cents, gross_cents, total_price_cents, service_price_cents, tax, tax_service,
         created_at, updated_at)
       VALUES ('200001', ?, 1, '1', '2', '2', 0, 0, 0, 0, 0, 15, 15, 1234, 5678)`,
    )
    .run(user);
  // openDb made the full schema; dropping this one table leaves the file as it was before the
  // history, with an order already in it.
  old.exec('DROP TABLE status_history');
  old.close();

  const count = (db: Db) =>
    (db.prepare('SELECT COUNT(*) AS n FROM status_history').get() as { n: number }).n;
  const reopened = openDb(oldPath);
  assert.deepEqual(reopened.prepare('SELECT order_id, status, at FROM status_history').all(), [
    { order_id: 1, status: '0', at: 1234 },
  ]);
  reopened.close();
  // Opening it again adds nothing.
  const again = openDb(oldPath);
  assert.equal(count(again), 1);
  again.close();
});
