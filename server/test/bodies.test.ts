/*
 * Sends malformed, incomplete and hostile bodies to the API and checks that each is refused in the
 * common envelope, or stored as plain text. One server and one signed-in customer are made in
 * `before` and shared by all tests, which run one after another. The tests are therefore not
 * independent: the last one renames the customer and expects the contacts table to hold nothing
 * but its own message. A new test that stores a contact or changes this customer's password would
 * break it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { M } from '../src/messages.js';
import { signUp, startServer, type Customer, type TestServer } from './helpers.js';

/**
 * Filled in by `before`, so both may be read only inside tests; at load time they are still
 * undefined.
 */
let server: TestServer;
let customer: Customer;

before(async () => {
  server = await startServer();
  customer = await signUp(server, '0511111111');
});
after(() => server.close());

test('bodies that are not JSON get 400 with the envelope', async () => {
  // Broken JSON, an empty body, and two other content types. All must end in the envelope, not in
  // a parser's own error page.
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

test('missing keys and wrong types get 400, naming the field', async () => {
  // Used in the rows whose routes are called signed in, so that the answer is about the body and
  // not about a missing session.
  const token = customer.token;
  // The base for the order rows. Each changes one field, so the path named in the refusal can be
  // only that one.
  const order = {
    total_price: 20.7,
    count: 3,
    total: 13,
    tax: 0.15,
    service_price: 5,
    accepted: '1',
    id: '0',
    type: 2,
    clothes: [],
  };
  // Each row: the request, and the field the refusal names ('' for a body that is no object).
  const cases: [string, unknown, string, string?][] = [
    ['/login', { phone: '0511111111' }, 'password'],
    ['/login', { phone: 511111111, password: '1234' }, 'phone'],
    ['/login', { phone: '0511111111', password: 12.5 }, 'password'],
    ['/login', { phone: '0511111111', password: ['1234'] }, 'password'],
    ['/login', [], ''],
    ['/signup', { building_number: 1234, house_number: '1' }, 'building_number'],
    ['/signup', { building_number: '1234', house_number: 1 }, 'house_number'],
    ['/sendCode', {}, 'phone'],
    ['/checkCode', { phone: '0511111111', code: 1234 }, 'code'],
    ['/register', { house_id: '1', house_number: '1', name: 'Someone' }, 'phone'],
    ['/rules', { lang: 'fr' }, 'lang'],
    ['/deleteAccount', { user_id: 'me' }, 'user_id', token],
    ['/deleteOrder', {}, 'order_id', token],
    ['/addContact', { message: 42 }, 'message', token],
    ['/addOrder', { ...order, total_price: '20.70' }, 'total_price', token],
    ['/addOrder', { ...order, clothes: [{ clothe_id: 1, count: -1 }] }, 'clothes.0.count', token],
  ];
  for (const [path, body, field, auth] of cases) {
    const what = `${path} ${JSON.stringify(body)}`;
    const answer = await server.post(path, body, auth);
    // The expected text is the general message plus the path in brackets, with list positions
    // counted from zero: a bad count in the first item ends in ' (clothes.0.count)'. A body that
    // is no object has no field to name and gets the bare message.
    const where = field ? ` (${field})` : '';
    assert.equal(answer.status, 400, what);
    assert.equal(answer.body.status, false, what);
    assert.equal(answer.body.msg, `${M.invalidRequest.en}${where}`, what);
    assert.equal(answer.body.msg_ar, `${M.invalidRequest.ar}${where}`, what);
  }
});

test('field rules refuse bad values with their own message in both languages', async () => {
  // A body that breaks no rule. The password row changes the confirmation too, so ' 12 ' fails for
  // its length without the spaces and not for a mismatch.
  const registration = {
    house_id: '1',
    house_number: '3',
    name: 'Someone',
    phone: '0522222222',
    password: '1234',
    confirmation_password: '1234',
  };
  // Each row breaks one rule of an otherwise good body, so a missing rule shows as another answer.
  const cases: [string, unknown, keyof typeof M][] = [
    ['/signup', { building_number: '123', house_number: '1' }, 'invalidBuilding'],
    ['/signup', { building_number: '123456', house_number: '1' }, 'invalidBuilding'],
    ['/signup', { building_number: '00000', house_number: '1' }, 'invalidBuilding'],
    ['/signup', { building_number: '1234', house_number: '0' }, 'invalidFlat'],
    ['/signup', { building_number: '1234', house_number: '1000' }, 'invalidFlat'],
    ['/sendCode', { phone: '05123' }, 'invalidPhone'],
    ['/sendCode', { phone: '٠٥١١١١١١١١' }, 'invalidPhone'],
    ['/sendCode', { phone: '05111111111' }, 'invalidPhone'],
    ['/signup', { building_number: '1234', house_number: 'a12' }, 'invalidFlat'],
    ['/signup', { building_number: '1234', house_number: '12a' }, 'invalidFlat'],
    ['/register', { ...registration, house_number: '1000' }, 'invalidFlat'],
    ['/register', { ...registration, phone: '052222222' }, 'invalidPhone'],
    [
      '/register',
      { ...registration, password: ' 12 ', confirmation_password: ' 12 ' },
      'invalidPassword',
    ],
    ['/register', { ...registration, confirmation_password: '1234 ' }, 'passwordsDiffer'],
    ['/register', { ...registration, house_id: 'null' }, 'buildingNotServed'],
  ];
  for (const [path, body, refusal] of cases) {
    const what = `${path} ${JSON.stringify(body)}`;
    // The HTTP status isn't compared here; the exact message tells which rule answered.
    const answer = await server.post(path, body);
    assert.equal(answer.body.status, false, what);
    assert.equal(answer.body.msg, M[refusal].en, what);
    assert.equal(answer.body.msg_ar, M[refusal].ar, what);
  }
  // Comes after the rows because it really registers the phone. Its success shows that the rows
  // failed through the one value they changed.
  const good = await server.post('/register', registration);
  assert.equal(good.body.status, true, 'the body the rows start from is good');
  // Arabic-Indic digits mean the same building.
  const arabic = await server.post('/signup', { building_number: '١٢٣٤', house_number: '٥' });
  // The flat comes back as a Western digit, '٥' as '5'. Phones are treated otherwise: the row
  // above with Arabic-Indic digits is refused.
  assert.equal(arabic.body.data.number, '5');
});

test('SQL-looking texts are stored literally', async () => {
  const name = "Robert'); DROP TABLE users;--";
  const message = "' OR '1'='1";
  // The null password leaves the old one in place, which the sign-in at the end of this test
  // relies on.
  const edit = await server.post(
    '/editProfile',
    { name, phone: customer.phone, building_number: '1234', house_number: '9', password: null },
    customer.token,
  );
  assert.equal(edit.body.data.name, name);
  assert.equal((await server.post('/addContact', { message }, customer.token)).body.status, true);
  const stored = server.app.db.prepare('SELECT message FROM contacts').all();
  // Compares the whole table, so a lost, altered or extra row fails. The numeric message sent
  // earlier in this file was refused and must have left none.
  assert.deepEqual(stored, [{ message }]);
  const login = await server.post('/login', { phone: "' OR 1=1 --", password: message });
  // The quoted condition must be looked up as a phone, not run as part of the query, so no account
  // matches.
  assert.equal(login.body.status, false);
  // A fresh sign-in reads the name back, showing that the users table still exists and holds the
  // text unchanged.
  assert.equal(
    (await server.post('/login', { phone: customer.phone, password: customer.password })).body.data
      .name,
    name,
  );
});
