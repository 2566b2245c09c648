/*
 * Checks over HTTP that orders, checkouts and accounts answer only to the customer whose token is
 * sent. One server and two customers are set up once and shared by the tests. Customer A starts
 * with one order and one paid, unused checkout, which B then tries to reach. The last test spends
 * that checkout on a second order for A, so the check for exactly one order has to run before it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  catalogue,
  orderBody,
  signUp,
  startServer,
  type Customer,
  type TestServer,
} from './helpers.js';

let server: TestServer;
let a: Customer;
let b: Customer;
let aOrder: number;
let aCheckout: string;

before(async () => {
  server = await startServer();
  a = await signUp(server, '0500000001');
  b = await signUp(server, '0500000002');
  const find = await catalogue(server);
  const body = orderBody([{ ...find('Thobe', '1'), count: 3 }]);
  aOrder = (await server.post('/addOrder', body, a.token)).body.data.id;
  // The checkout is for the total of this same body, so the last test can rebuild the body and the
  // amounts agree.
  aCheckout = (await server.get(`/makePayment?total_price=${body.total_price}&type=1`, a.token))
    .body.id;
  await server.post('/dev/payCheckout', { id: aCheckout });
});
after(() => server.close());

test('every authenticated endpoint refuses a missing or bad token with 401', async () => {
  // Several bodies are empty, so a 401 instead of a 400 also shows that the token is checked
  // before the body.
  const calls: [string, string, unknown?][] = [
    ['POST', '/editProfile', {}],
    ['POST', '/deleteAccount', { user_id: 1 }],
    ['POST', '/addOrder', {}],
    ['POST', '/updateOrder', {}],
    ['POST', '/deleteOrder', { order_id: '1' }],
    ['GET', '/myOrders'],
    ['GET', '/notifications'],
    ['POST', '/addContact', { message: 'hi' }],
    ['GET', '/makeRefund?amount=1.00&order_id=1'],
    ['GET', '/makePayment?total_price=1.00&type=1'],
  ];
  const tokens = [undefined, 'not-a-token', 'f'.repeat(64)];
  for (const [method, path, body] of calls) {
    for (const token of tokens) {
      const answer =
        method === 'GET' ? await server.get(path, token) : await server.post(path, body, token);
      assert.equal(answer.status, 401, `${method} ${path} with ${token ?? 'no token'}`);
      assert.equal(answer.body.status, false);
      assert.ok(answer.body.msg && answer.body.msg_ar);
    }
  }
});

test("customer B cannot reach customer A's order or account", async () => {
  // Wrapped in functions so that each request goes out in turn. A foreign order answers 404, as if
  // it did not exist.
  const attempts: [string, () => Promise<{ status: number }>, number][] = [
    ['delete', () => server.post('/deleteOrder', { order_id: String(aOrder) }, b.token), 404],
    [
      'update',
      () =>
        server.post(
          '/updateOrder',
          { total_price: 1, count: 1, total: 1, clothes: [], order_id: String(aOrder) },
          b.token,
        ),
      404,
    ],
    ['refund', () => server.get(`/makeRefund?amount=1.00&order_id=${aOrder}`, b.token), 404],
    ['delete account', () => server.post('/deleteAccount', { user_id: a.id }, b.token), 403],
  ];
  for (const [name, call, status] of attempts) {
    assert.equal((await call()).status, status, name);
  }

  assert.deepEqual((await server.get('/myOrders', b.token)).body.data, []);
  assert.deepEqual((await server.get('/notifications', b.token)).body.data, []);
  // A refusal alone does not prove that nothing changed, so A's order list and login are read back
  // as well.
  const aOrders = (await server.get('/myOrders', a.token)).body.data;
  assert.equal(aOrders.length, 1, "A's order is untouched");
  assert.equal(
    (await server.post('/login', { phone: a.phone, password: a.password })).body.status,
    true,
  );
});

test("customer B cannot pay an order with A's checkout", async () => {
  const find = await catalogue(server);
  const body = orderBody([{ ...find('Thobe', '1'), count: 3 }], { type: 1, id: aCheckout });
  const answer = await server.post('/addOrder', body, b.token);
  assert.equal(answer.body.status, false);
  // The same body succeeds with A's token, so B was refused for who sent it, not for the amount or
  // a spent checkout.
  const own = await server.post('/addOrder', body, a.token);
  assert.equal(own.body.status, true, 'the checkout is still good for its owner');
});
