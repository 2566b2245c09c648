/*
 * Seeds a test server's database directly with the benchmark data, then signs in as the seeded
 * customer and reads it back through the API, so the rows must be ones that the endpoints can
 * really serve.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { seedBenchmark } from '../src/bench_seed.js';
import { startServer, type TestServer } from './helpers.js';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

test('the benchmark seed gives a customer orders of every kind that the API serves', async () => {
  const seeded = await seedBenchmark(server.app.db, {
    phone: '0590000000',
    password: 'bench-pass',
    types: 3,
    itemsPerType: 4,
    orders: 60,
  });
  // Three types with four items each make 12 items.
  assert.deepEqual([seeded.items, seeded.orders], [12, 60]);
  const login = await server.post('/login', { phone: '0590000000', password: 'bench-pass' });
  const orders = (await server.get('/myOrders', login.body.data.token)).body.data;
  assert.equal(orders.length, 60);
  // An order with no clothes and no blankets counts as a basket order.
  const kinds = new Set(
    orders.map((o: { wash_list: []; air_list: []; blanket_list: [] }) =>
      o.wash_list.length + o.air_list.length > 0
        ? 'clothes'
        : o.blanket_list.length > 0
          ? 'blankets'
          : 'basket',
    ),
  );
  assert.deepEqual([...kinds].sort(), ['basket', 'blankets', 'clothes']);
  assert.ok(new Set(orders.map((o: { status: string }) => o.status)).size >= 3);
  // The seed adds its 3 types to the 4 already there, making 7.
  assert.equal((await server.get('/clothesTypes')).body.data.length, 4 + 3);
});
