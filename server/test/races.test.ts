/*
 * Plays out races between the customer's side and staff inside one process, letting the rival
 * write first. A test places an order, arms `pauseBefore` on one connection with the SQL of the
 * write to interrupt, and starts the operation; the rival change then runs to its end between that
 * operation's read and its write. The loser must report a failure and leave the order as the
 * winner wrote it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Db } from '../src/db.js';
import { moveOrder, UsageError } from '../src/ops_commands.js';
import { refundPaidOrder } from '../src/routes/payments.js';
import { orderBody, sharedLiveFile, type Customer, type Find, type TestServer } from './helpers.js';

// The server's clock is a day behind the operator's, so that each side's writes are told apart.
const clock = { at: Date.now() - 24 * 60 * 60_000 };
let server: TestServer;
let staff: Db;
let customer: Customer;
let find: Find;

sharedLiveFile('races', { phone: '0561234500', now: () => clock.at }, (live) => {
  ({ server, staff, customer, find } = live);
});

/**
 * Runs `meanwhile` once, right before `db` prepares the first statement matching `write`: after
 * the code under test has read the order, before it writes. The pause another process could take.
 */
function pauseBefore(db: Db, write: RegExp, meanwhile: () => void): () => void {
  // Only this connection's `prepare` is replaced, so the rival's statements on the other
  // connection pass untouched. It works because the code under test prepares the write when it
  // runs; a statement prepared earlier would slip past.
  const prepare = db.prepare;
  let paused = false;
  db.prepare = function (this: Db, source: string) {
    if (!paused && write.test(source)) {
      // Set before `meanwhile` runs, so a matching statement inside it cannot start it a second
      // time.
      paused = true;
      meanwhile();
    }
    return prepare.call(this, source);
  } as Db['prepare'];
  return () => {
    // The original is put back first, so a failing check leaves the connection usable. The check
    // keeps a test from passing without a race, as it could if the SQL no longer matched the
    // pattern.
    db.prepare = prepare;
    assert.ok(paused, `no statement matched ${write}`);
  };
}

async function placeOrder(type: 1 | 2) {
  const body = orderBody([{ ...find('Thobe', '1'), count: 2 }], { type });
  let id = '0';
  if (type === 1) {
    const checkout = await server.get(
      `/makePayment?total_price=${body.total_price.toFixed(2)}&type=1`,
      customer.token,
    );
    await server.post('/dev/payCheckout', { id: checkout.body.id });
    id = checkout.body.id;
  }
  const answer = await server.post('/addOrder', { ...body, id }, customer.token);
  assert.equal(answer.body.status, true, answer.body.msg);
  return answer.body.data as { id: number; order_number: string; total_price: string };
}

const row = (orderId: number) =>
  staff.prepare('SELECT status, refunded_at, deleted_at FROM orders WHERE id = ?').get(orderId) as {
    status: string;
    refunded_at: number | null;
    deleted_at: number | null;
  };

/**
 * Returns a function, so the refund runs at the pause and not when the test arms it. It calls the
 * refund directly, since `meanwhile` is not awaited and a request would finish too late.
 */
const customerRefund = (order: { id: number; total_price: string }) => () => {
  // Rounded because the product can fall just short: 19.99 * 100 gives 1998.9999999999998, which
  // has to count as 1999.
  const cents = Math.round(Number(order.total_price) * 100);
  const { result } = refundPaidOrder(server.app.db, order.id, cents, clock.at);
  assert.equal(result.code, '000.000.000', 'the refund itself goes through');
};

test('a staff move that loses the race to a refund changes nothing', async () => {
  // The third case ends in '3' whichever side wins, so the status alone cannot tell them apart.
  // `refunded_at` can: the server's time is a day behind, so a staff refund would leave a
  // different one.
  const cases: [string, string][] = [
    ['delivered', '2'],
    ['received', '1'],
    ['cancelled, which refunds a card order', '3'],
  ];
  for (const [what, status] of cases) {
    const order = await placeOrder(1);
    const resume = pauseBefore(staff, /^\s*UPDATE orders SET status/, customerRefund(order));
    try {
      assert.throws(() => moveOrder(staff, order.order_number, status), UsageError, what);
    } finally {
      resume();
    }
    assert.deepEqual(
      row(order.id),
      { status: '3', refunded_at: clock.at, deleted_at: null },
      `${what}: the customer's refund stands, once`,
    );
    const notices = staff
      .prepare(
        "SELECT COUNT(*) AS n FROM notifications WHERE order_id = ? AND content_en LIKE '%has been%'",
      )
      .get(order.id) as { n: number };
    assert.equal(notices.n, 1, `${what}: only the order's own notice, no staff one`);
  }
});

test("a customer's cancellation that loses the race to staff changes nothing", async () => {
  const cases: [string, string, RegExp][] = [
    ['received by the laundry', '1', /being processed/],
    ['delivered', '2', /just changed/],
  ];
  for (const [what, staffStatus, message] of cases) {
    const order = await placeOrder(2);
    const resume = pauseBefore(server.app.db, /^\s*UPDATE orders SET status = '3'/, () => {
      moveOrder(staff, order.order_number, staffStatus);
    });
    let answer;
    try {
      answer = await server.post('/deleteOrder', { order_id: order.id }, customer.token);
    } finally {
      resume();
    }
    assert.equal(answer.status, 400, what);
    assert.match(answer.body.msg, message, what);
    assert.deepEqual(
      row(order.id),
      { status: staffStatus, refunded_at: null, deleted_at: null },
      `${what}: the staff move stands`,
    );
  }
});

test('a refund that loses the race to a staff move gives no money back', async () => {
  const order = await placeOrder(1);
  // The pause falls before the write that marks the refund. A check made just at the first read
  // would let money go back for an order staff have since received.
  const resume = pauseBefore(server.app.db, /^\s*UPDATE orders SET refunded_at/, () => {
    moveOrder(staff, order.order_number, '1');
  });
  let answer;
  try {
    answer = await server.get(
      `/makeRefund?amount=${order.total_price}&order_id=${order.id}`,
      customer.token,
    );
  } finally {
    resume();
  }
  assert.equal(answer.status, 400);
  assert.equal(answer.body.data.result.code, '700.400.200');
  assert.deepEqual(row(order.id), { status: '1', refunded_at: null, deleted_at: null });
});

test("a customer's edit that loses the race to staff changes nothing", async () => {
  const order = await placeOrder(2);
  const thobe = find('Thobe', '1');
  const resume = pauseBefore(server.app.db, /^\s*UPDATE orders SET count/, () => {
    moveOrder(staff, order.order_number, '1');
  });
  let answer;
  try {
    const edit = orderBody([{ ...thobe, count: 3 }]);
    answer = await server.post(
      '/updateOrder',
      { ...edit, order_id: order.id, clothes: [{ clothe_id: thobe.id, count: 3 }] },
      customer.token,
    );
  } finally {
    resume();
  }
  assert.equal(answer.status, 400);
  assert.match(answer.body.msg, /can no longer be changed/);
  // The lines are read as well as the order's row, since a refusal that came after they were
  // written would leave 3 pieces on a received order.
  const lines = staff.prepare('SELECT count FROM order_lines WHERE order_id = ?').all(order.id);
  assert.deepEqual(lines, [{ count: 2 }], 'the received order keeps its pieces');
  assert.equal(row(order.id).status, '1');
});
