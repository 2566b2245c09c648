/*
 * Exercises the life of an order over HTTP: pricing, placing, paying by card, editing, deleting
 * and refunding. One server, one signed-in customer and one catalogue lookup are set up once and
 * shared, while the tests place the orders they need. Most tests run a table of cases through one
 * endpoint, and several start from a body that would be accepted and spoil one thing in it. Where
 * an order must be in a certain state, its status is written directly to the database.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { M } from '../src/messages.js';
import { priceLines } from '../src/pricing.js';
import {
  catalogue,
  orderBody,
  signUp,
  startServer,
  type Customer,
  type TestServer,
} from './helpers.js';

let server: TestServer;
let customer: Customer;
/**
 * The lookup that `catalogue` resolves to. It takes an item name and a second key, and its result
 * can be spread into an order line.
 */
let find: Awaited<ReturnType<typeof catalogue>>;

before(async () => {
  server = await startServer();
  customer = await signUp(server, '0544444444');
  find = await catalogue(server);
});
after(() => server.close());

/**
 * The service price is in hundredths and both taxes are percentages. For 'L 20', four pieces at
 * 5.00 make 20.00, with tax 23.00; the service adds 5.00 × 1.15 = 5.75, which gives 28.75, or
 * 2875.
 */
const charges = { servicePriceCents: 500, tax: 15, taxService: 15 };

test('prices follow the receipt formula, rounded half away from zero', () => {
  const cases: [string, { price: string; count: number }[], number][] = [
    ['L 20', [{ price: '5.00', count: 4 }], 2875],
    ['L 10', [{ price: '2.50', count: 4 }], 1725],
    // 10.10 × 1.15 = 11.615 → 11.62, plus 5.75
    ['a half cent', [{ price: '10.10', count: 1 }], 1737],
    [
      'zero lines count nothing',
      [
        { price: '30.00', count: 0 },
        { price: '7.50', count: 2 },
      ],
      2300,
    ],
  ];
  for (const [name, lines, expected] of cases) {
    const priced = priceLines(
      lines.map((l) => ({ ...l, new_price: l.price })),
      charges,
    );
    assert.equal(priced.totalPriceCents, expected, name);
  }
});

/**
 * Returns the raw answer without asserting success, since many callers expect a refusal.
 */
async function addOrder(body: object) {
  return server.post('/addOrder', body, customer.token);
}

test('addOrder refuses wrong figures', async () => {
  const thobe = find('Thobe', '1');
  // The accepted body that most cases copy with one figure changed, so that the change alone
  // explains the refusal. The two cases about the minimum and the empty choice are built by
  // orderBody instead, so their totals agree with their lines.
  const good = orderBody([{ ...thobe, count: 2 }]);
  const cases: [string, object][] = [
    ['final price off by 0.02', { ...good, total_price: good.total_price + 0.02 }],
    ['laundry price off', { ...good, total: good.total + 1 }],
    ['piece count off', { ...good, count: 3 }],
    ['old service price', { ...good, service_price: 4 }],
    ['old tax', { ...good, tax: 0.05 }],
    ['terms not accepted', { ...good, accepted: '0' }],
    ['unknown payment type', { ...good, type: 3 }],
    ['unknown item', { ...good, clothes: [{ clothe_id: 99999, count: 2 }] }],
    ['below the minimum', orderBody([{ ...thobe, count: 1 }])],
    ['nothing chosen', orderBody([{ ...thobe, count: 0 }])],
    ['card without checkout', { ...good, type: 1, id: 'ABC' }],
    ['basket paid by card', { ...orderBody([]), total_price: 0, type: 1, id: '' }],
  ];
  for (const [name, body] of cases) {
    const answer = await addOrder(body);
    assert.equal(answer.status, 400, name);
    assert.equal(answer.body.status, false, name);
    // A refusal must carry an Arabic message as well.
    assert.ok(answer.body.msg_ar, name);
  }
  // The final price may differ by 0.01, which leaves room for rounding in the app, while the 0.02
  // in the first case is already too much.
  assert.equal(
    (await addOrder({ ...good, total_price: good.total_price + 0.01 })).body.status,
    true,
  );
  // The same cash body is accepted a second time: only card orders are tied to a checkout that
  // marks a repeat.
  assert.equal((await addOrder({ ...good, gross_price: 12 })).body.status, true, 'gross 2 × 6.00');
});

test('a card order needs a paid checkout of the same amount', async () => {
  const body = orderBody([{ ...find('Abaya', '1'), count: 2 }], { type: 1 });
  const other = await server.get('/makePayment?total_price=99.00&type=1', customer.token);
  // Paying this checkout leaves the amount, 99.00, as the reason for the refusal below.
  await server.post('/dev/payCheckout', { id: other.body.id });
  const wrongAmount = await addOrder({ ...body, id: other.body.id });
  assert.equal(wrongAmount.body.status, false);

  // Type 2 is cash, for which no checkout is made.
  const refusedType = await server.get('/makePayment?total_price=24.15&type=2', customer.token);
  assert.equal(refusedType.body.status, false);
  assert.equal((await server.post('/dev/payCheckout', { id: 'missing' })).status, 404);
});

test('a paid card order sent again is answered with the same order, not a second one', async () => {
  const body = orderBody([{ ...find('Abaya', '1'), count: 2 }], { type: 1 });
  const checkout = await server.get(
    `/makePayment?total_price=${body.total_price.toFixed(2)}&type=1`,
    customer.token,
  );
  await server.post('/dev/payCheckout', { id: checkout.body.id });
  const first = await addOrder({ ...body, id: checkout.body.id });
  // Sends exactly the same body and checkout id again, as an app would after losing the first
  // answer.
  const again = await addOrder({ ...body, id: checkout.body.id });
  assert.equal(first.body.status, true, first.body.msg);
  assert.equal(again.body.status, true, again.body.msg);
  assert.equal(again.body.data.order_number, first.body.data.order_number);
  const mine = await server.get('/myOrders', customer.token);
  const numbers = mine.body.data.map((o: { order_number: string }) => o.order_number);
  // Counts in the customer's own list, so a second row with this order number would show up even
  // though both answers agree.
  assert.equal(numbers.filter((n: string) => n === first.body.data.order_number).length, 1);
});

test('the door-step basket order is accepted with zero totals and the tax percentage', async () => {
  // Nothing has been counted yet for such an order, so every total is zero, there are no lines and
  // the minimum does not apply. It is accepted as cash (type 2); the same empty basket with type 1
  // is refused above.
  const answer = await addOrder({
    total_price: 0,
    count: 0,
    total: 0,
    gross_price: null,
    tax: 15,
    service_price: 5,
    accepted: '1',
    id: '',
    type: 2,
    clothes: [],
  });
  assert.equal(answer.body.status, true, answer.body.msg);
  const order = answer.body.data;
  // Figures come back as strings, with money to two decimals, even though they were sent as
  // numbers.
  assert.deepEqual(
    [order.total_price, order.count, order.tax, order.payment_method, order.wash_list.length],
    ['0.00', '0', '15', '2', 0],
  );
});

test('updateOrder recomputes an open cash order', async () => {
  const curtain = find('Curtain', '1');
  const sheet = find('Bed sheet', '2');
  // Two curtains at 12.00 and a sheet at 4.00 make 28.00. With 15% tax that is 32.20, and the
  // taxed service price of 5.75 brings it to 37.95.
  const placed = (
    await addOrder(
      orderBody([
        { ...curtain, count: 2 },
        { ...sheet, count: 1 },
      ]),
    )
  ).body.data;
  // The edit screen's arithmetic: one curtain fewer takes 12.00 × 1.15 off the final price.
  const edit = {
    total_price: Number(placed.total_price) - 12 * 1.15,
    count: 2,
    total: 16,
    clothes: [
      { clothe_id: String(curtain.id), count: 1 },
      { clothe_id: String(sheet.id), count: 1 },
    ],
    order_id: String(placed.id),
  };
  // The figures of 'below the minimum' are right in themselves: with no curtain, the sheet's 4.00
  // × 1.15 + 5.75 = 10.35. They count the sheet although it is not sent, so a line left out of the
  // edit keeps its count.
  const cases: [string, object][] = [
    ['wrong final price', { ...edit, total_price: edit.total_price + 1 }],
    [
      'a line the order lacks',
      { ...edit, clothes: [{ clothe_id: String(find('Thobe', '1').id), count: 5 }] },
    ],
    [
      'below the minimum',
      {
        ...edit,
        total_price: 10.35,
        count: 1,
        total: 4,
        clothes: [{ clothe_id: String(curtain.id), count: 0 }],
      },
    ],
  ];
  for (const [name, body] of cases) {
    assert.equal(
      (await server.post('/updateOrder', body, customer.token)).body.status,
      false,
      name,
    );
  }
  const answer = await server.post('/updateOrder', edit, customer.token);
  assert.equal(answer.body.status, true, answer.body.msg);
  // 16.00 × 1.15 + 5.75 = 24.15, the same as 37.95 less 13.80.
  assert.equal(answer.body.data.total_price, '24.15');
  assert.equal(answer.body.data.wash_list[0].count, '1');
});

test('deleteOrder follows the order status', async () => {
  const db = server.app.db;
  const body = orderBody([{ ...find('Dress', '1'), count: 1 }]);
  // Each case places its own order, because a successful deletion uses it up.
  const place = async () => (await addOrder(body)).body.data.id as number;
  const cases: [string, string, boolean][] = [
    ['sent', '0', true],
    ['received', '1', false],
    ['delivered', '2', true],
    ['cancelled', '3', true],
  ];
  for (const [name, status, deletable] of cases) {
    const id = await place();
    // Sets the status directly, so any state can be tested without going through the operator
    // command and its own rules.
    db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(status, id);
    const answer = await server.post('/deleteOrder', { order_id: String(id) }, customer.token);
    assert.equal(answer.body.status, deletable, name);
  }
});

test('refunds answer the gateway code families', async () => {
  const body = orderBody([{ ...find('Bisht', '1'), count: 1 }], { type: 1 });
  // Walks the whole card path, checkout, payment and order, and gives the new order's id. Each
  // call needs its own checkout, since a repeat on a used one would return the earlier order.
  const cardOrder = async () => {
    const checkout = await server.get(
      `/makePayment?total_price=${body.total_price}&type=1`,
      customer.token,
    );
    await server.post('/dev/payCheckout', { id: checkout.body.id });
    return (await addOrder({ ...body, id: checkout.body.id })).body.data.id as number;
  };
  const cashOrder = (await addOrder({ ...body, type: 2, id: '0' })).body.data.id;
  const paid = await cardOrder();
  const delivered = await cardOrder();
  server.app.db.prepare("UPDATE orders SET status = '2' WHERE id = ?").run(delivered);
  const amount = body.total_price.toFixed(2);

  // The order of the rows counts. 'another amount' tries the paid order while it can still be
  // refunded, 'accepted' then refunds it, and 'twice' must find that refund already made.
  const cases: [string, string, string][] = [
    ['cash order', `amount=${amount}&order_id=${cashOrder}`, '800.100.151'],
    ['another amount', `amount=1.00&order_id=${paid}`, '800.100.151'],
    ['delivered order', `amount=${amount}&order_id=${delivered}`, '700.400.200'],
    ['accepted', `amount=${amount}&order_id=${paid}`, '000.000.000'],
    ['twice', `amount=${amount}&order_id=${paid}`, '700.400.200'],
  ];
  for (const [name, query, code] of cases) {
    const answer = await server.get(`/makeRefund?${query}`, customer.token);
    // Only this code means the refund went through; the body's status and both messages must agree
    // with it.
    const accepted = code === '000.000.000';
    assert.equal(answer.body.data.result.code, code, name);
    // The app shows the gateway's description of a refusal.
    assert.match(answer.body.data.result.description, /\p{L}{3}/u, name);
    assert.equal(answer.body.status, accepted, name);
    const told = accepted ? M.refunded : M.refundRefused;
    assert.deepEqual([answer.body.msg, answer.body.msg_ar], [told.en, told.ar], name);
    assert.ok(answer.status === 200 || answer.status === 400, 'the app reads data up to 400');
  }

  // A new order is needed here, as the one in `paid` has been refunded by now.
  const unrefunded = await cardOrder();
  const refused = await server.post(
    '/deleteOrder',
    { order_id: String(unrefunded) },
    customer.token,
  );
  assert.equal(refused.body.status, false, 'a paid card order is refunded before it is cancelled');
  const card = await server.post(
    '/updateOrder',
    {
      total_price: 1,
      count: 1,
      total: 1,
      clothes: [],
      order_id: String(unrefunded),
    },
    customer.token,
  );
  assert.equal(card.body.status, false, 'a card order keeps the amount it was paid for');
});
