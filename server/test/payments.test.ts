/*
 * Drives a running server through checkout, order, refund and staff commands, and compares what
 * the customer is told with what the database holds. A card order takes three calls in sequence:
 * /makePayment opens a checkout, /dev/payCheckout pays it, and /addOrder spends its id. The tests
 * share one server, one customer and one clock, so orders and notices of one test are still there
 * for the next. The clock is moved forward by hand, and later tests run at the time earlier ones
 * left.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Db } from '../src/db.js';
import { M } from '../src/messages.js';
import { runOps } from '../src/ops_commands.js';
import { devModeOf } from '../src/settings.js';
import {
  orderBody,
  startServer,
  sharedLiveFile,
  type Customer,
  type Find,
  type TestServer,
} from './helpers.js';

const MINUTE = 60_000;
/**
 * The server reads its time from here, so it stands still until a test adds to `at`: half an hour
 * passes in one assignment, without waiting.
 */
const clock = { at: Date.now() };
let server: TestServer;
let staff: Db;
let customer: Customer;
let find: Find;

sharedLiveFile('payments', { phone: '0581111111', now: () => clock.at }, (live) => {
  ({ server, staff, customer, find } = live);
});

/**
 * A function, not a constant, because `find` is not set until the shared server is up. The tests
 * pair type 1 with a paid checkout.
 */
const blankets = () => {
  const single = find('Single blanket', '3');
  return orderBody([{ ...single, count: 1 }], { type: 1 });
};

/** A paid checkout for the amount of `body`. */
async function paidCheckout(body: { total_price: number }): Promise<string> {
  const amount = body.total_price.toFixed(2);
  const checkout = await server.get(`/makePayment?total_price=${amount}&type=1`, customer.token);
  assert.equal((await server.post('/dev/payCheckout', { id: checkout.body.id })).status, 200);
  return checkout.body.id;
}

/**
 * The body comes back with the checkout id in it, so a test can send exactly the same request
 * again.
 */
async function cardOrder(body = blankets()) {
  const id = await paidCheckout(body);
  const order = await server.post('/addOrder', { ...body, id }, customer.token);
  assert.equal(order.body.status, true, order.body.msg);
  return { id, body: { ...body, id }, order: order.body.data };
}

/**
 * Reads the status through the customer's own list, not the table, so it also tests what the
 * server keeps of that list. An order no longer listed gives undefined, which is how a removal is
 * recognised.
 */
const statusOf = async (orderId: number) =>
  (
    (await server.get('/myOrders', customer.token)).body.data as { id: number; status: string }[]
  ).find((o) => o.id === orderId)?.status;

test('development mode is the default, and production or FENLIX_DEV_PAYMENTS=0 remove it', async () => {
  const cases: [Record<string, string>, boolean][] = [
    [{}, true],
    [{ NODE_ENV: 'development' }, true],
    [{ NODE_ENV: 'production' }, false],
    [{ FENLIX_DEV_PAYMENTS: '0' }, false],
    [{ FENLIX_DEV_PAYMENTS: '1', NODE_ENV: 'production' }, false],
  ];
  for (const [env, on] of cases) assert.equal(devModeOf(env), on, JSON.stringify(env));

  // A second server, since the shared one needs the payment route for `paidCheckout`. The finally
  // block closes it even when the assertion fails.
  const production = await startServer({ devPayments: false });
  try {
    const answer = await production.post('/dev/payCheckout', { id: 'X' });
    assert.equal(answer.status, 404);
  } finally {
    await production.close();
  }
});

test('a refund cancels the order: staff cannot move it, and the customer removes it', async () => {
  const { order } = await cardOrder();
  // Without this read first, the '3' below could come from a list built after the refund, and
  // would not show that a kept list is renewed.
  assert.equal(await statusOf(order.id), '0', 'the list is read, and kept');
  const refund = await server.get(
    `/makeRefund?amount=${order.total_price}&order_id=${order.id}`,
    customer.token,
  );
  assert.equal(refund.body.data.result.code, '000.000.000');
  assert.equal(await statusOf(order.id), '3');
  for (const status of ['1', '2', '0']) {
    await assert.rejects(
      runOps(['status', order.order_number, status], staff),
      /refunded and cancelled/,
    );
  }
  const removed = await server.post('/deleteOrder', { order_id: String(order.id) }, customer.token);
  assert.equal(removed.body.status, true, removed.body.msg);
  assert.equal(await statusOf(order.id), undefined);
});

test('staff cancel a cash order without a refund, and it stays cancelled; each move names its order', async () => {
  const placed = await server.post(
    '/addOrder',
    orderBody([{ ...find('Thobe', '1'), count: 2 }]),
    customer.token,
  );
  assert.equal(placed.body.status, true, placed.body.msg);
  const order = placed.body.data;
  await runOps(['status', order.order_number, '1'], staff);
  // The first entry is taken, so this holds only while the list comes newest first.
  const [notice] = (await server.get('/notifications', customer.token)).body.data;
  // What the app opens when the notice is tapped.
  assert.deepEqual(
    [notice.order_id, notice.type, notice.notify_type],
    [String(order.id), 'order', 'order_status'],
  );

  assert.doesNotMatch(await runOps(['status', order.order_number, '3'], staff), /refunded/);
  assert.deepEqual(
    staff.prepare('SELECT status, refunded_at FROM orders WHERE id = ?').get(order.id),
    { status: '3', refunded_at: null },
  );
  // '1' is the status the order had just before, and even that is refused: '3' is final, with or
  // without a refund.
  for (const status of ['0', '1', '2']) {
    await assert.rejects(
      runOps(['status', order.order_number, status], staff),
      /was cancelled; it cannot be moved/,
    );
  }
  assert.equal(await statusOf(order.id), '3');
});

test('fifty parallel refunds of one order give one refund', async () => {
  const { order } = await cardOrder();
  const url = `/makeRefund?amount=${order.total_price}&order_id=${order.id}`;
  // The calls are started together and awaited as a group, so they overlap at the server. One
  // success is required, neither zero nor two.
  const answers = await Promise.all(
    Array.from({ length: 50 }, () => server.get(url, customer.token)),
  );
  assert.equal(answers.filter((a) => a.body.status === true).length, 1);
});

test('a repeat on a used checkout gets its order only when it is the same order', async () => {
  const first = await cardOrder();
  // A client that never saw the first answer would send this again: it gets the order already
  // made, by its id, and not a second one.
  const same = await server.post('/addOrder', first.body, customer.token);
  assert.equal(same.body.status, true);
  assert.equal(same.body.data.id, first.order.id, 'the same order again');

  const double = find('Double blanket', '3');
  const single = find('Single blanket', '3');
  // Both baskets carry the id of the spent checkout. The second adds a line with count 0 to the
  // placed basket, and that is already too much to pass as the same order.
  const others: [string, unknown][] = [
    ['another basket', { ...orderBody([{ ...double, count: 1 }], { type: 1 }), id: first.id }],
    [
      'an extra line',
      {
        ...orderBody(
          [
            { ...single, count: 1 },
            { ...double, count: 0 },
          ],
          { type: 1 },
        ),
        id: first.id,
      },
    ],
  ];
  for (const [what, body] of others) {
    const answer = await server.post('/addOrder', body, customer.token);
    assert.equal(answer.body.status, false, what);
  }

  // Once staff have moved it, a repeat is no longer a lost answer.
  await runOps(['status', first.order.order_number, '2'], staff);
  assert.equal((await server.post('/addOrder', first.body, customer.token)).body.status, false);
  assert.equal(await statusOf(first.order.id), '2', 'the kept list sees the staff change');
});

test('a paid checkout that no order uses within 30 minutes is reversed, and ops lists it', async () => {
  const body = blankets();
  const unused = await paidCheckout(body);
  const inTime = await paidCheckout(body);
  // Both checkouts were paid at the same moment. One is used after 29 minutes and accepted; two
  // more minutes make 31, past the limit of 30, and the other is refused.
  clock.at += 29 * MINUTE;
  assert.equal(
    (await server.post('/addOrder', { ...body, id: inTime }, customer.token)).body.status,
    true,
  );
  clock.at += 2 * MINUTE;
  const late = await server.post('/addOrder', { ...body, id: unused }, customer.token);
  assert.equal(late.body.status, false);
  assert.match(late.body.msg, /returned to your card/);

  const listed = await runOps(['reversals'], staff);
  assert.match(listed, new RegExp(`${unused}\\t0581111111\\t${body.total_price.toFixed(2)}`));
  assert.doesNotMatch(listed, new RegExp(inTime));
  const notices = await server.get('/notifications', customer.token, { lang: 'en' });
  const amount = body.total_price.toFixed(2);
  const notice = (notices.body.data as { content: string; content_en: string }[]).find((n) =>
    n.content_en.includes('went back to your card'),
  );
  // With no notice found, `notice &&` passes undefined on, so the comparison fails with its
  // message rather than with a TypeError.
  assert.deepEqual(
    notice && { ar: notice.content, en: notice.content_en },
    {
      ar: `أُعيد مبلغ ${amount} ريال إلى بطاقتك لأنه لم يُستخدم لأي طلب.`,
      en: `${amount} SAR went back to your card, since no order used that payment.`,
    },
    'the customer is told in both languages',
  );
});

test('a checkout needs an amount above zero', async () => {
  const checkouts = () =>
    (staff.prepare('SELECT COUNT(*) AS n FROM checkouts').get() as { n: number }).n;
  const before = checkouts();
  for (const amount of ['0.00', '0', '0.0', '0000000.00']) {
    const answer = await server.get(`/makePayment?total_price=${amount}&type=1`, customer.token);
    assert.equal(answer.status, 400, amount);
    assert.equal(answer.body.msg, M.invalidAmount.en, amount);
    assert.equal(answer.body.msg_ar, M.invalidAmount.ar, amount);
    assert.equal(answer.body.id, undefined, amount);
  }
  assert.equal(checkouts(), before, 'no checkout was made');
  const cent = await server.get('/makePayment?total_price=0.01&type=1', customer.token);
  assert.equal(cent.body.status, true, 'one halala is an amount');
});

test('fifty parallel orders on one checkout make one order', async () => {
  clock.at += 2 * MINUTE; // a fresh minute for the order limit
  const body = blankets();
  const id = await paidCheckout(body);
  const answers = await Promise.all(
    Array.from({ length: 50 }, () => server.post('/addOrder', { ...body, id }, customer.token)),
  );
  // A repeat may be answered with the order already made, so several answers can succeed. Distinct
  // ids are counted for that reason, and the table is asked as well.
  const made = new Set(answers.filter((a) => a.body.status).map((a) => a.body.data.id));
  assert.equal(made.size, 1);
  const rows = staff.prepare('SELECT COUNT(*) AS n FROM orders WHERE checkout_id = ?').get(id);
  assert.deepEqual(rows, { n: 1 });
});
