import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { signUp, startServer, type Customer, type TestServer } from './helpers.js';

let server: TestServer;
let customer: Customer;

before(async () => {
  server = await startServer();
  customer = await signUp(server, '0511111111');
});
after(() => server.close());

test('bodies that are not JSON get 400 with the envelope', async () => {
  const cases: [string, string][] = [
    ['{"phone": ', 'application/json'],
    ['', 'application/json'],
    ['phone=0511111111', 'application/x-www-form-urlencoded'],
    ['hello', 'text/plain'],
  ];
  for (const [text, type] of cases) {
    const answer = await server.postRaw('/login', text, type);
    assert.equal(answer.status, 400, `${type}: ${text}`);
    assert.equal(answer.body.status, false);
    assert.ok(answer.body.msg && answer.body.msg_ar);
  }
});

test('missing keys and wrong types get 400', async () => {
  const token = customer.token;
  const cases: [string, unknown, string?][] = [
    ['/login', { phone: '0511111111' }],
    ['/login', { phone: 511111111, password: '1234' }],
    ['/login', { phone: '0511111111', password: 12.5 }],
    ['/login', { phone: '0511111111', password: ['1234'] }],
    ['/login', []],
    ['/signup', { building_number: 1234, house_number: '1' }],
    ['/sendCode', {}],
    ['/checkCode', { phone: '0511111111', code: 1234 }],
    ['/register', { house_id: '1', house_number: '1', name: 'Someone' }],
    ['/rules', { lang: 'fr' }],
    ['/deleteAccount', { user_id: 'me' }, token],
    ['/deleteOrder', {}, token],
    ['/addContact', { message: 42 }, token],
    [
      '/addOrder',
      {
        total_price: '20.70',
        count: 3,
        total: 13,
        tax: 0.15,
        service_price: 5,
        accepted: '1',
        id: '0',
        type: 2,
        clothes: [],
      },
      token,
    ],
    [
      '/addOrder',
      {
        total_price: 20.7,
        count: 3,
        total: 13,
        tax: 0.15,
        service_price: 5,
        accepted: '1',
        id: '0',
        type: 2,
        clothes: [{ clothe_id: 1, count: -1 }],
      },
      token,
    ],
  ];
  for (const [path, body, auth] of cases) {
    const answer = await server.post(path, body, auth);
    assert.equal(answer.status, 400, `${path} ${JSON.stringify(body)}`);
    assert.equal(answer.body.status, false);
  }
});

test('field rules refuse bad values with a message in both languages', async () => {
  const cases: [string, unknown][] = [
    ['/signup', { building_number: '123', house_number: '1' }],
    ['/signup', { building_number: '1234', house_number: '0' }],
    ['/signup', { building_number: '1234', house_number: '1000' }],
    ['/sendCode', { phone: '05123' }],
    ['/sendCode', { phone: '٠٥١١١١١١١١' }],
    [
      '/register',
      {
        house_id: '1',
        house_number: '3',
        name: 'Someone',
        phone: '0522222222',
        password: '1234',
        confirmation_password: '1234 ',
      },
    ],
    [
      '/register',
      {
        house_id: 'null',
        house_number: '3',
        name: 'Someone',
        phone: '0522222222',
        password: '1234',
        confirmation_password: '1234',
      },
    ],
  ];
  for (const [path, body] of cases) {
    const answer = await server.post(path, body);
    assert.equal(answer.body.status, false, `${path} ${JSON.stringify(body)}`);
    assert.ok(answer.body.msg && answer.body.msg_ar);
  }
  // Arabic-Indic digits mean the same building.
  const arabic = await server.post('/signup', { building_number: '١٢٣٤', house_number: '٥' });
  assert.equal(arabic.body.data.number, '5');
});

test('SQL-looking texts are stored literally', async () => {
  const name = "Robert'); DROP TABLE users;--";
  const message = "' OR '1'='1";
  const edit = await server.post(
    '/editProfile',
    { name, phone: customer.phone, building_number: '1234', house_number: '9', password: null },
    customer.token,
  );
  assert.equal(edit.body.data.name, name);
  assert.equal((await server.post('/addContact', { message }, customer.token)).body.status, true);
  const stored = server.app.db.prepare('SELECT message FROM contacts').all();
  assert.deepEqual(stored, [{ message }]);
  const login = await server.post('/login', { phone: "' OR 1=1 --", password: message });
  assert.equal(login.body.status, false);
  assert.equal(
    (await server.post('/login', { phone: customer.phone, password: customer.password })).body.data
      .name,
    name,
  );
});
