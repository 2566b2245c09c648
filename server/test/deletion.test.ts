/*
 * Drives account deletion through a running test server: when it is refused, what it erases, what
 * it keeps, and how an older database file is brought up to the same rules. `clocked` supplies a
 * server, its clock and a catalogue lookup; the order and checkout helpers use them to put a
 * customer into a given state through the API. The tests then look at the outcome from three
 * sides: the API's answers, the tables behind `server.app.db`, and the staff commands. No server
 * is shared between tests, so no rows pass from one to another.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import Database from 'better-sqlite3';
import { moveOrder, runOps } from '../src/ops_commands.js';
import {
  catalogue,
  orderBody,
  signUp,
  startServer,
  type Customer,
  type TestServer,
} from './helpers.js';

const MINUTE = 60_000;

/**
 * The server reads the time through the closure, so a test that adds to `clock.at` moves the
 * server's time without waiting. The clock starts at the real time and stands still until then.
 */
async function clocked() {
  const clock = { at: Date.now() };
  const server = await startServer({ now: () => clock.at });
  return { server, clock, find: await catalogue(server) };
}

type Find = Awaited<ReturnType<typeof catalogue>>;

/**
 * `orderBody` gets no `type` and falls back to 2, cash, so no checkout is needed first. Two Thobes
 * at 5.00 make 10.00, and 10.00 × 1.15 + 5.75 for service gives 17.25. The order stays as it was
 * placed until a caller moves it on.
 */
async function cashOrder(server: TestServer, find: Find, customer: Customer) {
  const answer = await server.post(
    '/addOrder',
    orderBody([{ ...find('Thobe', '1'), count: 2 }]),
    customer.token,
  );
  assert.equal(answer.body.status, true, answer.body.msg);
  return answer.body.data as { id: number; order_number: string; total_price: string };
}

/**
 * Pays through the development route, which `startServer` turns on by default. The checkout has no
 * order yet: the returned id is what a later `/addOrder` hands over.
 */
async function paidCheckout(server: TestServer, customer: Customer, amount: string) {
  const checkout = await server.get(`/makePayment?total_price=${amount}&type=1`, customer.token);
  await server.post('/dev/payCheckout', { id: checkout.body.id });
  return checkout.body.id as string;
}

async function cardOrder(server: TestServer, find: Find, customer: Customer) {
  const body = orderBody([{ ...find('Bisht', '1'), count: 1 }], { type: 1 });
  // Payment comes before the order, since a card order is refused while its checkout is unpaid.
  // `toFixed(2)` restores the decimals a number drops, such as 17.5 for 17.50.
  const id = await paidCheckout(server, customer, body.total_price.toFixed(2));
  const answer = await server.post('/addOrder', { ...body, id }, customer.token);
  assert.equal(answer.body.status, true, answer.body.msg);
  return answer.body.data as { id: number; order_number: string; total_price: string };
}

const deleteAccount = (server: TestServer, customer: Customer) =>
  server.post(
    '/deleteAccount',
    { user_id: customer.id, current_password: customer.password },
    customer.token,
  );

test('an account with clothes or money still at the laundry is not deleted', async () => {
  const { server, find } = await clocked();
  try {
    // Each case has a label for failure messages, a step that brings a new customer into the
    // state, and the words the refusal must contain. Those words differ by what stands in the way:
    // clothes, an unused card payment or money not refunded.
    const cases: [string, (c: Customer) => Promise<unknown>, RegExp][] = [
      ['a cash order sent', (c) => cashOrder(server, find, c), /in progress/],
      [
        'a cash order received',
        async (c) => moveOrder(server.app.db, (await cashOrder(server, find, c)).order_number, '1'),
        /in progress/,
      ],
      ['a card order sent, paid', (c) => cardOrder(server, find, c), /in progress/],
      ['a paid checkout no order used yet', (c) => paidCheckout(server, c, '20.70'), /card/],
      [
        'a cancelled card order that was never refunded',
        async (c) => {
          // As an order cancelled before cancellations refunded would be stored.
          const order = await cardOrder(server, find, c);
          // Goes past the API, so the order becomes cancelled ('3') while its payment is not given
          // back. An order refunded through the API does not block deletion, as the next test
          // shows.
          server.app.db.prepare("UPDATE orders SET status = '3' WHERE id = ?").run(order.id);
        },
        /refunded/,
      ],
    ];
    let n = 0;
    for (const [what, arrange, message] of cases) {
      // The counter sits inside the number: 0550000000, 0550000010, 0550000020 and so on. A single
      // digit keeps the phone at ten digits; an eleventh case would make it eleven.
      const customer = await signUp(server, `05500000${n++}0`);
      await arrange(customer);
      const answer = await deleteAccount(server, customer);
      assert.equal(answer.status, 400, what);
      assert.equal(answer.body.status, false, what);
      assert.match(answer.body.msg, message, what);
      assert.match(
        answer.body.msg,
        /then delete your account\.$/,
        `${what}: says what to do first`,
      );
      assert.match(answer.body.msg_ar, /ثم حذف حسابك\.$/, what);
      // A refusal must change nothing: the token still opens the orders, and the password still
      // logs in.
      assert.equal((await server.get('/myOrders', customer.token)).status, 200, what);
      assert.equal(
        (await server.post('/login', { phone: customer.phone, password: customer.password })).body
          .status,
        true,
        `${what}: the account is whole`,
      );
    }
  } finally {
    await server.close();
  }
});

test('a deleted account loses its person and keeps its orders and payments for the books', async () => {
  const { server, clock, find } = await clocked();
  try {
    const db = server.app.db;
    const customer = await signUp(server, '0551000001', { name: 'Huda Nasser' });
    // Every state that does not stand in the way.
    const delivered = await cashOrder(server, find, customer);
    moveOrder(db, delivered.order_number, '2');
    const deliveredCard = await cardOrder(server, find, customer);
    moveOrder(db, deliveredCard.order_number, '2');
    const refunded = await cardOrder(server, find, customer);
    // The refund alone ends this order: it reads '3' below, though no `/deleteOrder` is sent for
    // it.
    const refund = await server.get(
      `/makeRefund?amount=${refunded.total_price}&order_id=${refunded.id}`,
      customer.token,
    );
    assert.equal(refund.body.status, true);
    const cancelled = await cashOrder(server, find, customer);
    assert.equal(
      (await server.post('/deleteOrder', { order_id: cancelled.id }, customer.token)).body.status,
      true,
    );
    const unused = await paidCheckout(server, customer, '30.00');
    await server.get('/makePayment?total_price=40.00&type=1', customer.token); // never paid
    await server.post('/addContact', { message: 'Call me on 0551000001' }, customer.token);
    await server.post('/sendCode', { phone: customer.phone });
    // Without this step the deletion would be refused, as the first test shows for a paid checkout
    // that is still fresh.
    clock.at += 31 * MINUTE; // the unused payment is due back, which deletion does first

    const gone = await deleteAccount(server, customer);
    assert.equal(gone.body.status, true, gone.body.msg);

    // The row itself stays, emptied and stamped, so the kept orders still have a user to point at.
    // Its phone has to change, as the same number signs up again further down.
    const person = db.prepare('SELECT * FROM users WHERE id = ?').get(customer.id) as Record<
      string,
      unknown
    >;
    assert.equal(person.name, '');
    assert.notEqual(person.phone, customer.phone);
    assert.equal(person.password_hash, '');
    assert.equal(person.mobile_token, '');
    assert.ok(person.deleted_at);
    const left = () =>
      Object.fromEntries(
        (
          [
            ['sessions', 'SELECT COUNT(*) AS n FROM tokens WHERE user_id = @id'],
            ['notifications', 'SELECT COUNT(*) AS n FROM notifications WHERE user_id = @id'],
            ['messages', 'SELECT COUNT(*) AS n FROM contacts WHERE user_id = @id'],
            ['codes', 'SELECT COUNT(*) AS n FROM codes WHERE phone = @phone'],
            ['texts', 'SELECT COUNT(*) AS n FROM sms_outbox WHERE phone = @phone'],
            [
              'reset tokens',
              'SELECT COUNT(*) AS n FROM reset_tokens WHERE user_id = @id OR phone = @phone',
            ],
          ] as const
        ).map(([what, sql]) => {
          const params = { id: customer.id, phone: customer.phone };
          const used = Object.fromEntries(
            Object.entries(params).filter(([key]) => sql.includes(`@${key}`)),
          );
          return [what, (db.prepare(sql).get(used) as { n: number }).n];
        }),
      );
    const nothing = {
      sessions: 0,
      notifications: 0,
      messages: 0,
      codes: 0,
      texts: 0,
      'reset tokens': 0,
    };
    assert.deepEqual(left(), nothing);

    const orders = db
      .prepare(
        'SELECT id, status, paid_cents, refunded_at FROM orders WHERE user_id = ? ORDER BY id',
      )
      .all(customer.id) as { id: number; status: string }[];
    assert.deepEqual(
      orders.map((o) => [o.id, o.status]),
      [
        [delivered.id, '2'],
        [deliveredCard.id, '2'],
        [refunded.id, '3'],
        [cancelled.id, '3'],
      ],
    );
    const checkouts = db
      .prepare('SELECT id, state, reversed_at FROM checkouts WHERE user_id = ? ORDER BY rowid')
      .all(customer.id) as { id: string; state: string; reversed_at: number | null }[];
    // The two `used` ones paid for the delivered and the refunded card order, so a refund leaves
    // that state alone. The 30.00 checkout also stays `paid` after it is given back; `reversed_at`
    // tells the difference.
    assert.deepEqual(
      checkouts.map((c) => c.state),
      ['used', 'used', 'paid'],
      'the paid checkouts stay; the unpaid one goes',
    );
    assert.ok(checkouts.find((c) => c.id === unused)?.reversed_at, 'given back, and recorded');

    assert.match(
      await runOps(['reversals'], db),
      new RegExp(`${unused}\\tdeleted account\\t30.00`),
    );
    await assert.rejects(runOps(['orders', customer.phone], db), /No account/);
    // Staff can still move the order by its number, but a notification would bring back rows the
    // deletion had just removed.
    const moved = await runOps(['status', delivered.order_number, '3'], db);
    assert.match(moved, /no one was notified/);
    assert.deepEqual(left(), nothing, 'a staff move after the deletion notifies no one');

    assert.equal((await server.get('/myOrders', customer.token)).status, 401);
    const login = await server.post('/login', {
      phone: customer.phone,
      password: customer.password,
    });
    assert.equal(login.body.status, false);
    const again = await signUp(server, customer.phone, { name: 'Huda Nasser' });
    assert.ok(again.id > customer.id, 'the phone can open a new account, with a new id');
    assert.deepEqual((await server.get('/myOrders', again.token)).body.data, []);
    assert.deepEqual((await server.get('/notifications', again.token)).body.data, []);
  } finally {
    await server.close();
  }
});

test('ids and order numbers are never given again, even after rows are gone', async () => {
  const { server, find } = await clocked();
  try {
    const db = server.app.db;
    const first = await signUp(server, '0552000001');
    const firstOrder = await cashOrder(server, find, first);
    moveOrder(db, firstOrder.order_number, '2');
    assert.equal((await deleteAccount(server, first)).body.status, true);

    // Removed by hand, as deleting an account once did with its orders.
    const second = await signUp(server, '0552000002');
    const secondOrder = await cashOrder(server, find, second);
    db.prepare('DELETE FROM orders WHERE id = ?').run(secondOrder.id);
    db.prepare('DELETE FROM tokens WHERE user_id = ?').run(second.id);
    db.prepare('DELETE FROM notifications WHERE user_id = ?').run(second.id);
    db.prepare('DELETE FROM users WHERE id = ?').run(second.id);

    const third = await signUp(server, '0552000003');
    const thirdOrder = await cashOrder(server, find, third);
    // SQLite by itself gives a plain integer key the largest id present plus one. With users 1 and
    // 2 and the second removed, the third would get 2 again, and anything still holding that id
    // would point at the wrong person.
    assert.ok(third.id > second.id, `user ${third.id} after ${second.id}`);
    assert.ok(thirdOrder.id > secondOrder.id, `order ${thirdOrder.id} after ${secondOrder.id}`);
    const numbers = [firstOrder, secondOrder, thirdOrder].map((o) => o.order_number);
    assert.equal(new Set(numbers).size, 3, numbers.join(' '));
  } finally {
    await server.close();
  }
});

test('a card order needs the checkout amount to the halala, and refunds what was paid', async () => {
  const { server, find } = await clocked();
  try {
    const customer = await signUp(server, '0553000001');
    const body = orderBody([{ ...find('Bisht', '1'), count: 1 }], { type: 1 });
    const exact = body.total_price.toFixed(2);
    // One halala over and one under, so paying too much is refused like paying too little.
    // `toFixed(2)` also hides binary rounding in the sum.
    const off = (body.total_price + 0.01).toFixed(2);
    const under = (body.total_price - 0.01).toFixed(2);
    for (const amount of [off, under]) {
      const id = await paidCheckout(server, customer, amount);
      const answer = await server.post('/addOrder', { ...body, id }, customer.token);
      assert.equal(answer.body.status, false, `paid ${amount} for ${exact}`);
      assert.match(answer.body.msg, /does not match/);
    }
    const id = await paidCheckout(server, customer, exact);
    const order = (await server.post('/addOrder', { ...body, id }, customer.token)).body.data;
    const refund = await server.get(
      `/makeRefund?amount=${order.total_price}&order_id=${order.id}`,
      customer.token,
    );
    assert.equal(refund.body.data.result.code, '000.000.000');
    assert.equal(refund.body.data.amount, exact);
  } finally {
    await server.close();
  }
});

test('a database file made before these rules takes them on', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fenlix-old-accounts-'));
  const dbPath = path.join(dir, 'fenlix.sqlite');
  try {
    let server = await startServer({ dbPath });
    const find = await catalogue(server);
    const customer = await signUp(server, '0554000001');
    const order = await cashOrder(server, find, customer);
    await server.close();
    // The tables as they were: no tombstones, no reset tokens, no id counters.
    const old = new Database(dbPath);
    old.exec(
      'DROP TABLE reset_tokens; DROP TABLE id_counters; ALTER TABLE users DROP COLUMN deleted_at;',
    );
    old.close();

    // Starting on the same file must bring back both tables and the column, as the steps below
    // need them. The customer's token still works because `tokens` was left alone, and `find`
    // still answers because it read the items once, up front.
    server = await startServer({ dbPath });
    try {
      moveOrder(server.app.db, order.order_number, '2');
      assert.equal((await deleteAccount(server, customer)).body.status, true);
      const next = await signUp(server, '0554000002');
      // The old counters are gone, so the new ones have to start above the ids already in the
      // file.
      assert.ok(next.id > customer.id);
      assert.ok((await cashOrder(server, find, next)).id > order.id);
      await server.post('/sendCode', { phone: next.phone });
      const check = await server.post('/checkCode', {
        phone: next.phone,
        code: server.lastCode(next.phone),
      });
      assert.equal(typeof check.body.data.reset_token, 'string');
      assert.match(await runOps(['orders', next.phone], server.app.db), /sent\tcash/);
    } finally {
      await server.close();
    }
  } finally {
    // Runs after the inner `finally` has closed the second server, so the file is out of use when
    // its folder goes.
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
