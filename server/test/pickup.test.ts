/*
 * Checks which collection windows the server offers and accepts, how notes are stored, and how
 * both show up in /myOrders and the staff commands. Requests go through one server on a database
 * file in a temporary directory, while `staff` is a second connection to the same file. Before
 * each test the clock returns to Monday 4 January 2027, 05:00, and the capacity to 8, but the
 * orders stay. Tests that count places therefore use windows that no earlier test has booked.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';
import { openDb, setSetting, type Db } from '../src/db.js';
import { moveOrder, runOps } from '../src/ops_commands.js';
import { catalogue, orderBody, signUp, startServer, type TestServer } from './helpers.js';

// 2027-01-04 is a Monday; Friday (2027-01-08) has no collections in the seeded settings.
const at = (day: number, hour: number, minute = 0) =>
  new Date(2027, 0, day, hour, minute).getTime();
/**
 * Months count from 0 in this Date constructor, so `at(4, 5)` is 4 January, 05:00 local time:
 * three hours before the first window, which can still be booked under the two-hour rule.
 */
const clock = { at: at(4, 5) };
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fenlix-pickup-'));
const dbPath = path.join(dir, 'fenlix.sqlite');
let server: TestServer;
let staff: Db;
let find: Awaited<ReturnType<typeof catalogue>>;
let phones = 0;

/**
 * Numbers count up from 0577700000 to 0577700001 and so on, so no two calls share a customer and
 * /myOrders holds just the orders of the test at hand.
 */
const newCustomer = () => signUp(server, `05777${String(phones++).padStart(5, '0')}`);

/**
 * The id is the local start to the minute, the first 16 characters of `starts_at`. A full window
 * stays in the list with `available` false.
 */
type Slot = {
  id: string;
  starts_at: string;
  ends_at: string;
  label: string;
  label_ar: string;
  available: boolean;
};
const slots = async (token: string, service?: string): Promise<Slot[]> => {
  const answer = await server.get(`/pickupSlots${service ? `?service=${service}` : ''}`, token);
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body.data;
};
const thobes = (extra: Record<string, unknown> = {}) => ({
  ...orderBody([{ ...find('Thobe', '1'), count: 2 }]),
  ...extra,
});
const blanketBody = (extra: Record<string, unknown> = {}) => ({
  ...orderBody([{ ...find('Single blanket', '3'), count: 1 }]),
  ...extra,
});

before(async () => {
  server = await startServer({ dbPath, now: () => clock.at });
  staff = openDb(dbPath);
  find = await catalogue(server);
});
// Some tests lower the capacity to 1 or 2 and move the clock. Both outlive the test, so without
// this reset the next one would inherit them.
beforeEach(() => {
  clock.at = at(4, 5);
  setSetting(server.app.db, 'pickup_capacity', '8');
});
after(async () => {
  staff.close();
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

test('the windows follow each service’s hours, the days, and start two hours from now', async () => {
  const customer = await newCustomer();
  // Clothes have seven two-hour windows a day, starting from 08:00 to 20:00, so three days give
  // 21; blankets end at 20:00, so 6 × 3 = 18. At 09:30 the earliest start is 11:30 and at 10:00 it
  // is 12:00, itself allowed; either way the 08:00 and 10:00 windows drop out, leaving 19. On
  // Thursday at 21:00 nothing is left of the day, closed Friday still counts as one of the three,
  // and Saturday gives 7.
  const cases: [string, number, string | undefined, number, string, string][] = [
    // name, now, service, windows, first, last
    [
      'before opening: three whole days',
      at(4, 5),
      undefined,
      21,
      '2027-01-04T08:00',
      '2027-01-06T20:00',
    ],
    ['blankets close at 20:00', at(4, 5), 'blanket', 18, '2027-01-04T08:00', '2027-01-06T18:00'],
    [
      '09:30: the 10:00 window is too close',
      at(4, 9, 30),
      'wash',
      19,
      '2027-01-04T12:00',
      '2027-01-06T20:00',
    ],
    [
      '10:00: the 12:00 window starts exactly two hours on',
      at(4, 10),
      'wash',
      19,
      '2027-01-04T12:00',
      '2027-01-06T20:00',
    ],
    [
      'Thursday night: Friday is closed',
      at(7, 21),
      'wash',
      7,
      '2027-01-09T08:00',
      '2027-01-09T20:00',
    ],
  ];
  for (const [name, now, service, count, first, last] of cases) {
    clock.at = now;
    const list = await slots(customer.token, service);
    assert.equal(list.length, count, name);
    assert.equal(list[0].id, first, name);
    assert.equal(list.at(-1)?.id, last, name);
    assert.ok(
      list.every((s) => s.available),
      name,
    );
    for (const s of list) {
      assert.equal(new Date(s.ends_at).getTime() - new Date(s.starts_at).getTime(), 2 * 3_600_000);
      assert.equal(s.starts_at.slice(0, 16), s.id, 'local time, as the other dates');
    }
  }
  // The loop left the clock on Thursday. With seven windows a day, index 7 is the first of Tuesday
  // and 20 the last of Wednesday, where the label changes from a relative word to the weekday.
  clock.at = at(4, 5);
  const labels = (await slots(customer.token)).map((s) => [s.label, s.label_ar]);
  assert.deepEqual(labels[0], ['Today 08:00–10:00', 'اليوم 08:00–10:00']);
  assert.deepEqual(labels[7], ['Tomorrow 08:00–10:00', 'غداً 08:00–10:00']);
  assert.deepEqual(labels[20], ['Wed 20:00–22:00', 'الأربعاء 20:00–22:00']);
  assert.equal((await server.get('/pickupSlots')).status, 401);
  assert.equal((await server.get('/pickupSlots?service=dry', customer.token)).status, 400);
});

test('a full window is listed unavailable and refused; a cancelled order frees its place', async () => {
  setSetting(server.app.db, 'pickup_capacity', '2');
  const id = '2027-01-05T10:00';
  const a = await newCustomer();
  const b = await newCustomer();
  const first = await server.post('/addOrder', thobes({ pickup_slot: id }), a.token);
  assert.equal(first.body.status, true, first.body.msg);
  await server.post('/addOrder', thobes({ pickup_slot: id }), b.token);
  assert.equal((await slots(a.token)).find((s) => s.id === id)?.available, false);
  assert.equal((await slots(a.token)).find((s) => s.id === '2027-01-05T12:00')?.available, true);

  const third = await server.post('/addOrder', thobes({ pickup_slot: id }), a.token);
  assert.equal(third.body.status, false);
  assert.equal(third.body.msg, 'This collection time is full. Please choose another one.');
  assert.equal(third.body.msg_ar, 'موعد الاستلام هذا مكتمل، يرجى اختيار موعد آخر.');

  // Deleting the first order leaves one of two places taken, so the customer just refused can book
  // the same window.
  await server.post('/deleteOrder', { order_id: String(first.body.data.id) }, a.token);
  assert.equal((await slots(a.token)).find((s) => s.id === id)?.available, true);
  const again = await server.post('/addOrder', thobes({ pickup_slot: id }), a.token);
  assert.equal(again.body.status, true, again.body.msg);
});

test('windows that are past, too close or not offered are refused', async () => {
  clock.at = at(4, 9, 30);
  const customer = await newCustomer();
  const PAST = 'This collection time has passed or is too close. Please choose a later one.';
  const UNKNOWN = 'This collection time is not offered. Please choose another one.';
  // The clock says 09:30, so a start before 11:30 gets the PAST message, including yesterday's,
  // which lies outside the offered days as well. UNKNOWN covers starts that are not on offer:
  // 09:00 falls between the even-hour starts, 22:00 is closing time, the 7th would be a fourth day
  // after the 4th, 5th and 6th, and 30 February must not roll over into March.
  const cases: [string, () => Record<string, unknown>, string][] = [
    ['started already', () => thobes({ pickup_slot: '2027-01-04T08:00' }), PAST],
    ['inside the two hours', () => thobes({ pickup_slot: '2027-01-04T10:00' }), PAST],
    ['yesterday', () => thobes({ pickup_slot: '2027-01-03T12:00' }), PAST],
    ['not on the grid', () => thobes({ pickup_slot: '2027-01-05T09:00' }), UNKNOWN],
    ['after closing', () => thobes({ pickup_slot: '2027-01-05T22:00' }), UNKNOWN],
    ['a closed day', () => thobes({ pickup_slot: '2027-01-08T10:00' }), UNKNOWN],
    ['beyond three days', () => thobes({ pickup_slot: '2027-01-07T10:00' }), UNKNOWN],
    ['no date at all', () => thobes({ pickup_slot: 'tomorrow' }), UNKNOWN],
    ['an impossible date', () => thobes({ pickup_slot: '2027-02-30T10:00' }), UNKNOWN],
    [
      'a clothes hour for blankets',
      () => blanketBody({ pickup_slot: '2027-01-05T20:00' }),
      UNKNOWN,
    ],
  ];
  for (const [name, body, msg] of cases) {
    const answer = await server.post('/addOrder', body(), customer.token);
    assert.equal(answer.body.status, false, name);
    assert.equal(answer.body.msg, msg, name);
    assert.ok(answer.body.msg_ar, name);
  }
  // This window ends exactly at the blankets' closing time and is accepted, the near side of the
  // edge whose far side is the refused 20:00.
  const blankets = await server.post(
    '/addOrder',
    blanketBody({ pickup_slot: '2027-01-05T18:00' }),
    customer.token,
  );
  assert.equal(blankets.body.status, true, blankets.body.msg);
});

test('the note is trimmed and cleaned, kept to 200 characters, and needs no window', async () => {
  const customer = await newCustomer();
  const long = 'ن'.repeat(200);
  // Cleaning comes before the length check: the last note has 202 characters as sent and 200 once
  // the two invisible ones are gone. `\r\n` becomes one newline, and so does a lone `\r`. Of the
  // escape sequence just the control character goes, so `[2J` stays as plain text. The joiners
  // U+200C and U+200D are invisible too, but Persian spelling and combined emoji need them.
  const cases: [string, string, string | null][] = [
    ['trimmed', '  no starch  ', 'no starch'],
    ['controls and direction overrides removed', 'a\u0000b\u202ec\u200bd\u001b[2J', 'abcd[2J'],
    [
      'line breaks kept as newlines',
      'thobes on hangers\r\nno starch\rthanks',
      'thobes on hangers\nno starch\nthanks',
    ],
    ['joiners kept', 'می\u200cخواهم 👩\u200d👧', 'می\u200cخواهم 👩\u200d👧'],
    ['nothing but spaces is no note', ' \u200e\t ', null],
    ['200 characters after cleaning', `\u202e${long}\u0007`, long],
  ];
  for (const [name, note, kept] of cases) {
    const answer = await server.post('/addOrder', thobes({ note }), customer.token);
    assert.equal(answer.body.status, true, `${name}: ${answer.body.msg}`);
    assert.equal(answer.body.data.note, kept, name);
    assert.equal(answer.body.data.pickup_slot, null, name);
  }
  const tooLong = await server.post('/addOrder', thobes({ note: `${long}x` }), customer.token);
  assert.equal(tooLong.body.status, false);
  assert.equal(tooLong.body.msg, 'The note may hold up to 200 characters.');
  // The basket emoji takes two UTF-16 units, so this string has a `length` of 400 but 200
  // characters. Counting with `length` would refuse it.
  const emoji = await server.post('/addOrder', thobes({ note: '🧺'.repeat(200) }), customer.token);
  assert.equal(emoji.body.status, true, 'characters, not UTF-16 units');
});

test('myOrders carries the window and the note; the window stays once the order is received', async () => {
  const customer = await newCustomer();
  const plain = await server.post('/addOrder', thobes(), customer.token);
  const placed = await server.post(
    '/addOrder',
    thobes({ pickup_slot: '2027-01-05T18:00', note: 'no starch' }),
    customer.token,
  );
  const window = {
    id: '2027-01-05T18:00',
    starts_at: '2027-01-05T18:00:00.000',
    ends_at: '2027-01-05T20:00:00.000',
  };
  assert.deepEqual(placed.body.data.pickup_slot, window);
  moveOrder(staff, placed.body.data.order_number, '1');
  const orders = (await server.get('/myOrders', customer.token)).body.data;
  const byId = (id: number) => orders.find((o: { id: number }) => o.id === id);
  assert.deepEqual(byId(placed.body.data.id).pickup_slot, window);
  assert.equal(byId(placed.body.data.id).note, 'no starch');
  // Sorted, so the check does not depend on the order in which the history is listed.
  assert.deepEqual(
    byId(placed.body.data.id)
      .status_history.map((h: { status: string }) => h.status)
      .sort(),
    ['0', '1'],
  );
  assert.equal(byId(plain.body.data.id).pickup_slot, null);
  assert.equal(byId(plain.body.data.id).note, null);
});

test('the door-step basket takes a window and a note', async () => {
  const customer = await newCustomer();
  const basket = await server.post(
    '/addOrder',
    {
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
      pickup_slot: '2027-01-04T20:00',
      note: 'at the door',
    },
    customer.token,
  );
  assert.equal(basket.body.status, true, basket.body.msg);
  assert.equal(basket.body.data.pickup_slot.id, '2027-01-04T20:00');
  assert.equal(basket.body.data.note, 'at the door');
});

test('updateOrder changes the window and the note while the order is sent', async () => {
  // With one place per window, the other customer's order alone fills 14:00 on the 6th, and the
  // order under test fills its own window.
  setSetting(server.app.db, 'pickup_capacity', '1');
  const customer = await newCustomer();
  const other = await newCustomer();
  await server.post('/addOrder', thobes({ pickup_slot: '2027-01-06T14:00' }), other.token);
  const placed = await server.post(
    '/addOrder',
    thobes({ pickup_slot: '2027-01-06T10:00', note: 'no starch' }),
    customer.token,
  );
  const order = placed.body.data;
  // `extra` decides which keys are sent at all: a missing `pickup_slot` or `note` means keep,
  // while null or an empty string means clear.
  const update = (extra: Record<string, unknown>) =>
    server.post(
      '/updateOrder',
      {
        total_price: Number(order.total_price),
        count: 2,
        total: 10,
        clothes: [{ clothe_id: order.wash_list[0].clothe_id, count: 2 }],
        order_id: String(order.id),
        ...extra,
      },
      customer.token,
    );
  // Each step starts from the result of the one before. In the first, the order itself holds the
  // one place at 10:00, so it must not be counted against itself. The move to 12:00 gives that
  // place back, which is why the last step can take it again. The refused step leaves both window
  // and note as they were.
  const steps: [string, Record<string, unknown>, boolean, string | null, string | null][] = [
    // name, keys sent, accepted, window after, note after
    [
      'its own window, though it holds the one place',
      { pickup_slot: '2027-01-06T10:00' },
      true,
      '2027-01-06T10:00',
      'no starch',
    ],
    [
      'to a free window',
      { pickup_slot: '2027-01-06T12:00', note: 'hangers' },
      true,
      '2027-01-06T12:00',
      'hangers',
    ],
    ['to a full one', { pickup_slot: '2027-01-06T14:00' }, false, '2027-01-06T12:00', 'hangers'],
    ['neither key: both stay', {}, true, '2027-01-06T12:00', 'hangers'],
    ['null and "": both go', { pickup_slot: null, note: '' }, true, null, null],
    [
      'back to the freed window',
      { pickup_slot: '2027-01-06T10:00' },
      true,
      '2027-01-06T10:00',
      null,
    ],
  ];
  for (const [name, keys, accepted, window, note] of steps) {
    const answer = await update(keys);
    assert.equal(answer.body.status, accepted, `${name}: ${answer.body.msg}`);
    const [now] = (await server.get('/myOrders', customer.token)).body.data;
    assert.equal(now.pickup_slot?.id ?? null, window, name);
    assert.equal(now.note, note, name);
  }
  // The window now started is kept by an edit that does not touch it.
  clock.at = at(6, 11);
  // At 11:00 on the 6th the order's own 10:00 window has begun and is too late to choose. The edit
  // passes because it does not send `pickup_slot`.
  assert.equal((await update({ note: 'late' })).body.status, true);
  assert.equal((await update({ pickup_slot: '2027-01-06T12:00' })).body.msg_ar.length > 0, true);

  moveOrder(staff, order.order_number, '1');
  const locked = await update({ note: 'too late' });
  assert.equal(locked.body.status, false);
  assert.equal(locked.body.msg, 'This order can no longer be changed.');
});

test('ops orders shows each window and note; ops slots lists a day’s windows with their orders', async () => {
  const customer = await newCustomer();
  const placed = await server.post(
    '/addOrder',
    thobes({ pickup_slot: '2027-01-06T18:00', note: 'ring twice\nthen wait' }),
    customer.token,
  );
  const plain = await server.post('/addOrder', thobes(), customer.token);
  const listed = (await runOps(['orders', customer.phone], server.app.db)).split('\n');
  assert.equal(listed[0], 'number\tstatus\tpayment\ttotal\tpieces\tcreated\tcollection\tnote');
  const row = (n: string) => listed.find((l) => l.startsWith(n))?.split('\t');
  // Columns 7 and 8 are the collection and the note. A row is one line of tab-separated text, so
  // the newline in the note is printed as the four characters `\x0a`; left raw, it would break the
  // order over two rows.
  assert.deepEqual(row(placed.body.data.order_number)?.slice(6), [
    '2027-01-06 18:00–20:00',
    'ring twice\\x0athen wait',
  ]);
  assert.deepEqual(row(plain.body.data.order_number)?.slice(6), ['-', '-']);

  const day = (await runOps(['slots', '2027-01-06'], server.app.db)).split('\n');
  assert.equal(day[0], 'window\ttaken\torders');
  assert.equal(day.length, 1 + 7);
  assert.equal(day[1], '2027-01-06 08:00–10:00\t0/8\t-');
  // Row 0 is the heading and row 1 the 08:00 window, so row 6, five windows later, is 18:00.
  assert.equal(day[6], `2027-01-06 18:00–20:00\t1/8\t${placed.body.data.order_number}`);
  // The third argument is the current time: with no date given, the command takes that day, here
  // Friday the 8th, which is closed.
  assert.equal(
    (await runOps(['slots'], server.app.db, at(8, 12))).trim(),
    'No collection windows on 2027-01-08.',
  );
  await assert.rejects(runOps(['slots', '2027-13-01'], server.app.db), /2027-01-05/);
});
