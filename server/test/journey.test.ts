/*
 * Walks one customer through the API: signup, a texted code, login, the catalogue, a cash and a
 * card order, cancelling, notifications, a profile change and deletion. The steps are subtests
 * awaited one by one, because they hand on `token`, `userId` and `cardOrderId` and build on rows
 * left by earlier steps, so their order matters. Many checks are about types as much as values,
 * such as counts and prices sent as text. A second, shorter test on the same server covers a flat
 * that already has an account.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { catalogue, orderBody, startServer, type TestServer } from './helpers.js';

let server: TestServer;
// Started without options, so the database is in memory and the development payment route is on.
// Both tests share it and stay apart by using different phones and flats.
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * A date and time with milliseconds but no zone: 2024-01-02T03:04:05.678 passes, and the same with
 * a Z at the end does not.
 */
const ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/;

test("a customer's whole journey through the API", async (t) => {
  const phone = '0551234567';
  let token = '';
  let userId = 0;

  await t.test('signup checks the building and flat', async () => {
    const served = await server.post('/signup', { building_number: '12345', house_number: '7' });
    assert.equal(served.body.status, true);
    assert.equal(typeof served.body.data.building_id, 'number');
    assert.equal(served.body.data.number, '7');

    const unserved = await server.post('/signup', { building_number: '9999', house_number: '7' });
    assert.equal(unserved.body.status, false);
    assert.ok(unserved.body.msg && unserved.body.msg_ar);

    // The password's leading zero matters to the login step below. `house_id` goes out as text,
    // although signup answered with a number.
    const register = await server.post('/register', {
      house_id: String(served.body.data.building_id),
      house_number: served.body.data.number,
      name: 'Noura Saleh',
      phone,
      password: '0426',
      confirmation_password: '0426',
      mobile_token: '',
      lang: 'ar',
    });
    assert.equal(register.status, 200);
    assert.equal(register.body.status, true);
    // `msg` beside a true status tells that the flat already has an account, so here the key must
    // be absent, not just empty.
    assert.equal('msg' in register.body, false, 'a first account in a flat carries no msg');
    // The sorted keys must match in full, so an extra field slipping into the answer, such as a
    // password hash, fails here.
    assert.deepEqual(Object.keys(register.body.data).sort(), [
      'building_number',
      'email',
      'house_number',
      'id',
      'name',
      'phone',
      'token',
    ]);
    assert.match(register.body.data.token, /^[0-9a-f]{64}$/);
    assert.equal(register.body.data.building_number, '12345');
    userId = register.body.data.id;
  });

  await t.test('the phone is confirmed by a texted code', async () => {
    assert.equal((await server.post('/sendCode', { phone })).body.status, true);
    const code = server.lastCode(phone);
    assert.match(code, /^\d{4}$/);
    const check = await server.post('/checkCode', { phone, code });
    assert.equal(check.body.status, true);
    assert.equal(typeof check.body.data.reset_token, 'string');
  });

  await t.test('login takes the password as text or as a number', async () => {
    const asText = await server.post('/login', {
      phone,
      password: '0426',
      mobile_token: 'device-1',
      lang: 'en',
    });
    assert.equal(asText.body.status, true);
    assert.equal(asText.body.data.id, userId);
    // From here on the login's token is used, not the one from registering.
    token = asText.body.data.token;

    // As a number the leading zero is gone, so that password no longer matches.
    const asNumber = await server.post('/login', { phone, password: 426, mobile_token: 'x' });
    assert.equal(asNumber.body.status, false);
    const wrong = await server.post('/login', { phone, password: 'nope', mobile_token: 'x' });
    assert.equal(wrong.body.status, false);
    assert.ok(wrong.body.msg_ar);
  });

  await t.test('settings and catalogue have the types the app reads', async () => {
    const { settings } = (await server.get('/settings')).body;
    assert.equal(settings.service_price, 5);
    // Tax is a percentage here, where the order body sends 0.15.
    assert.equal(settings.tax, 15);
    assert.equal(settings.tax_service, 15);
    for (const key of ['wash_ar', 'wash_en', 'blanket_ar', 'blanket_en', 'contact_number']) {
      assert.equal(typeof settings[key], 'string', key);
    }
    const version = (await server.get('/app_version')).body;
    assert.equal(version.settings.client_version_code, '1');

    const types = (await server.get('/clothesTypes')).body.data;
    assert.ok(types.length >= 3);
    const item = types[0].clothes[0];
    assert.equal(typeof item.id, 'number');
    assert.match(item.price, /^\d+\.\d\d$/);
    const lists = new Set(
      types.flatMap((ty: { clothes: { category_id: string }[] }) =>
        ty.clothes.map((c) => c.category_id),
      ),
    );
    // The wash and iron lists come from this route; list '3', the blankets, has its own.
    assert.deepEqual([...lists].sort(), ['1', '2']);
    const blankets = (await server.get('/homeBlanket')).body.data[0].clothes;
    assert.ok(blankets.length > 1);
  });

  // `find` throws on a missing item, so a changed catalogue stops the journey before any order is
  // placed.
  const find = await catalogue(server);
  const thobe = find('Thobe', '1');
  const shirt = find('Shirt', '2');
  const single = find('Single blanket', '3');
  const double = find('Double blanket', '3');

  await t.test('a cash order', async () => {
    const body = orderBody([
      { ...thobe, count: 2 },
      { ...shirt, count: 1 },
    ]);
    // 2 × 5.00 + 1 × 3.00 is 13.00, and 13.00 × 1.15 is 14.95. The service price with its tax, 5 ×
    // 1.15 = 5.75, brings it to 20.70.
    assert.equal(body.total_price, 20.7);
    const answer = await server.post('/addOrder', body, token);
    assert.equal(answer.body.status, true, answer.body.msg);
  });

  let cardOrderId = 0;
  await t.test('a card order with checkout and payment', async () => {
    const body = orderBody([
      { ...single, count: 1 },
      { ...double, count: 0 },
    ]);
    // The single blanket costs 20.00, and 20.00 × 1.15 + 5.75 is 28.75. The zero-count line adds
    // nothing.
    assert.equal(body.total_price, 28.75);
    const checkout = await server.get('/makePayment?total_price=28.75&type=1', token);
    assert.equal(checkout.body.status, true);
    assert.equal(typeof checkout.body.id, 'string');

    // `type: 1` and the checkout's id replace the cash defaults in `body`. The refusal must leave
    // the checkout usable, as the same id is paid and accepted right after.
    const unpaid = await server.post(
      '/addOrder',
      { ...body, type: 1, id: checkout.body.id },
      token,
    );
    assert.equal(unpaid.body.status, false);

    const paid = await server.post('/dev/payCheckout', { id: checkout.body.id });
    assert.equal(paid.body.status, true);
    const order = await server.post('/addOrder', { ...body, type: 1, id: checkout.body.id }, token);
    assert.equal(order.body.status, true, order.body.msg);
    cardOrderId = order.body.data.id;

    const again = await server.post('/addOrder', { ...body, type: 1, id: checkout.body.id }, token);
    // A repeat (the app got no answer) is answered with the same order: a checkout pays for one.
    assert.equal(again.body.status, true, again.body.msg);
    assert.equal(again.body.data.id, cardOrderId);
  });

  await t.test('myOrders gives full records, newest first', async () => {
    const orders = (await server.get('/myOrders', token)).body.data;
    assert.equal(orders.length, 2);
    const [card, cash] = orders;
    assert.equal(card.id, cardOrderId);
    assert.equal(card.payment_method, '1');
    assert.equal(cash.payment_method, '2');
    assert.equal(cash.total_price, '20.70');
    // `count` is pieces, 2 + 1, while the list counts further down are order lines: one to wash
    // and one to iron.
    assert.equal(cash.count, '3');
    assert.equal(cash.total, '13.00');
    // Comes back as the percentage in text, though the body sent 0.15.
    assert.equal(cash.tax, '15');
    assert.equal(cash.service_price, '5.00');
    assert.equal(cash.status, '0');
    assert.match(cash.created_at, ISO);
    assert.ok(!Number.isNaN(new Date(cash.created_at).getTime()));
    assert.match(cash.create_time, /^\d\d:\d\d$/);
    assert.equal(cash.wash_list.length, 1);
    assert.equal(cash.air_list.length, 1);
    assert.deepEqual(
      [cash.wash_list_count, cash.air_list_count, cash.blanket_list_count],
      [1, 1, 0],
    );
    const line = cash.wash_list[0];
    assert.deepEqual(
      { clothe_id: line.clothe_id, count: line.count, price: line.clothe.price },
      { clothe_id: String(thobe.id), count: '2', price: '5.00' },
    );
    assert.equal(line.order_id, String(cash.id));
    assert.match(line.created_at, ISO);
    assert.match(line.clothe.updated_at, ISO);
    // The blankets order keeps its zero-count line, which the edit screen shows.
    assert.deepEqual(
      card.blanket_list.map((l: { count: string }) => l.count),
      ['1', '0'],
    );
  });

  await t.test('a refunded card order and a cash order are cancelled', async () => {
    const refund = await server.get(`/makeRefund?amount=28.75&order_id=${cardOrderId}`, token);
    assert.equal(refund.body.status, true);
    assert.equal(refund.body.data.result.code, '000.000.000');
    assert.equal(typeof refund.body.data.result.description, 'string');
    // The order is already refunded, and cancelling it must still be accepted. Both orders are
    // gone from `/myOrders` by the end of this step.
    const deleted = await server.post('/deleteOrder', { order_id: String(cardOrderId) }, token);
    assert.equal(deleted.body.status, true);

    const orders = (await server.get('/myOrders', token)).body.data;
    assert.equal(orders.length, 1);
    const cash = await server.post('/deleteOrder', { order_id: String(orders[0].id) }, token);
    assert.equal(cash.body.status, true);
    assert.deepEqual((await server.get('/myOrders', token)).body.data, []);
  });

  await t.test('notifications follow the lang header', async () => {
    const ar = (await server.get('/notifications', token, { lang: 'ar' })).body.data;
    const en = (await server.get('/notifications', token, { lang: 'en' })).body.data;
    // The repeated card request, the refund and the two cancellations add no notices of their own.
    assert.equal(ar.length, 2, 'one notice per order placed');
    // A record carries both languages at once, `content` in Arabic and `content_en` in English.
    // The header decides the time's suffix, ص or م against AM or PM, and the sender's name.
    assert.match(ar[0].content, /طلبك/);
    assert.match(ar[0].content_en, /Your order/);
    assert.match(ar[0].time, /[صم]$/);
    assert.match(en[0].time, /(AM|PM)$/);
    assert.notEqual(ar[0].from_user_name, en[0].from_user_name);
    assert.equal(typeof ar[0].id, 'number');
    assert.equal(ar[0].is_read, 0);
    assert.match(ar[0].created_at, ISO);
  });

  await t.test('contact, rules, profile and deletion', async () => {
    assert.equal(
      (await server.post('/addContact', { message: 'Great service' }, token)).body.status,
      true,
    );
    const en = (await server.post('/rules', { lang: 'en' })).body.data.rules;
    const ar = (await server.post('/rules', { lang: 'ar' })).body.data.rules;
    assert.match(en, /Terms/);
    assert.match(ar, /شروط/);

    // A new phone is proved with a code sent to it, asked for while signed in.
    assert.equal((await server.post('/sendCode', { phone: '0551234568' }, token)).status, 200);
    const proof = await server.post(
      '/checkCode',
      { phone: '0551234568', code: server.lastCode('0551234568') },
      token,
    );
    assert.equal(proof.body.status, true, proof.body.msg);
    // The flat changes along with the phone, from building 12345 to 1234. The two proofs differ:
    // `reset_token` stands for the new phone, `current_password` for the account's owner.
    const edit = await server.post(
      '/editProfile',
      {
        name: 'Noura S.',
        phone: '0551234568',
        building_number: '1234',
        house_number: '8',
        password: null,
        current_password: '0426',
        reset_token: proof.body.data.reset_token,
      },
      token,
    );
    assert.equal(edit.body.status, true, edit.body.msg);
    assert.equal(edit.body.data.phone, '0551234568');
    assert.equal(edit.body.data.building_number, '1234');
    assert.equal(edit.body.data.token, token, 'the stored account keeps its token');
    const relogin = await server.post('/login', { phone: '0551234568', password: '0426' });
    assert.equal(relogin.body.status, true, 'a null password leaves it unchanged');

    // Accepted at this point because both orders are cancelled and the card payment was refunded;
    // an order still in progress would make the server refuse.
    const gone = await server.post(
      '/deleteAccount',
      { user_id: userId, current_password: '0426' },
      token,
    );
    assert.equal(gone.body.status, true);
    assert.equal((await server.get('/myOrders', token)).status, 401);
    const login = await server.post('/login', { phone: '0551234568', password: '0426' });
    assert.equal(login.body.status, false);
  });
});

test('register answers "msg" when the flat already has an account', async () => {
  // The phone is left out of the shared body, so the calls below differ in that alone and all name
  // the same flat. `/signup` is skipped, with the house given directly by id.
  const body = {
    house_id: '1',
    house_number: '55',
    name: 'First Tenant',
    password: 'abcd',
    confirmation_password: 'abcd',
    mobile_token: '',
    lang: 'en',
  };
  const first = await server.post('/register', { ...body, phone: '0560000001' });
  assert.equal('msg' in first.body, false);
  const second = await server.post('/register', { ...body, phone: '0560000002' });
  // A second account in the flat is allowed: it is made, and `msg` is a notice beside the true
  // status, not a refusal.
  assert.equal(second.body.status, true);
  assert.ok(second.body.msg && second.body.msg_ar);
  // A phone, unlike a flat, belongs to one account, so the same number is turned down.
  const samePhone = await server.post('/register', { ...body, phone: '0560000002' });
  assert.equal(samePhone.body.status, false);
  const login = await server.post('/login', { phone: '0560000002', password: 'abcd' });
  assert.ok(login.body.msg, 'login tells the same');
});
