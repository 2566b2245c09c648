// First, so that the server's password work is counted.
import { derivations, workSince } from './password_work.js';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { tryAgainIn } from '../src/messages.js';
import { addressKey, forgetExpiredCounts } from '../src/throttle.js';
import { signUp, startServer } from './helpers.js';

const MINUTE = 60_000;

/** A server on a clock that the test moves. */
async function clocked(options: { dbPath?: string; clock?: { at: number } } = {}) {
  // The server calls now() each time it needs the time, so setting clock.at takes effect at once.
  // Passing a clock in lets a second server go on from the same moment, and a dbPath lets it find
  // the same counts; the in-memory default starts empty.
  const clock = options.clock ?? { at: Date.UTC(2024, 5, 1, 10, 0, 0) };
  const server = await startServer({ now: () => clock.at, dbPath: options.dbPath ?? ':memory:' });
  return { server, clock };
}

/** The wait a refusal tells, in English and in Arabic. */
type Wait = [string, string];
/**
 * `satisfies` checks each pair as a Wait but keeps the four names in the type, so a misspelt key
 * is a type error.
 */
const WAIT = {
  minute: ['1 minute', 'دقيقة'],
  quarter: ['15 minutes', '15 دقيقة'],
  hour: ['60 minutes', '60 دقيقة'],
  day: ['24 hours', '24 ساعة'],
} satisfies Record<string, Wait>;

/**
 * Compares the whole text in both languages, so a refusal by a different limit, with another wait,
 * fails the test too.
 */
function assertThrottled(answer: { status: number; body: any }, what: string, [en, ar]: Wait) {
  assert.equal(answer.status, 429, what);
  assert.equal(answer.body.status, false, what);
  assert.equal(answer.body.msg, `Too many attempts. Please try again in ${en}.`, what);
  assert.equal(answer.body.msg_ar, `محاولات كثيرة. يرجى المحاولة مرة أخرى بعد ${ar}.`, what);
}

test('a code cannot be found by resending and guessing', async () => {
  const { server, clock } = await clocked();
  try {
    const phone = '0561111111';
    await signUp(server, phone);
    // The attack loop of a customer who knows only the phone: a text, five guesses, again, for
    // 45 seconds of the server's clock. The guesses skip the real code so that the outcome never
    // rests on luck; what counts is how many guesses the server judged at all.
    const statuses: number[] = [];
    let texts = 0;
    let guess = 0;
    // A round is one text and five guesses at 100 ms each, 600 ms in all, so 45 seconds hold 75
    // rounds and at most 375 guesses. The bound of 400 is only a stop.
    const end = clock.at + 45_000;
    while (clock.at < end && statuses.length < 400) {
      clock.at += 100;
      if ((await server.post('/sendCode', { phone })).status === 200) texts++;
      for (let i = 0; i < 5; i++) {
        clock.at += 100;
        // The counter runs on across rounds, so no guess comes twice: 0 gives "0000", 7 gives
        // "0007".
        const code = String(guess++ % 10000).padStart(4, '0');
        if (code === server.lastCode(phone)) continue;
        const answer = await server.post('/checkCode', { phone, code });
        assert.equal(answer.body.status, false);
        statuses.push(answer.status);
      }
    }
    // 400 means the code was compared and found wrong, 429 that it was turned away unjudged. If
    // each new text brought five fresh tries, three texts would allow at least 15 judged guesses
    // instead of 10.
    const judged = statuses.filter((s) => s === 400).length;
    assert.equal(texts, 3, 'three texts in ten minutes');
    assert.equal(judged, 10, 'ten judged guesses an hour, whatever the resends');
    // The length shows that the loop went well past the limit; the slice shows that once refusals
    // begin, no later guess is judged.
    assert.ok(statuses.length > 100 && statuses.slice(judged).every((s) => s === 429));

    // At most 45 seconds of the hour have passed, so at least 59 minutes 15 seconds remain, which
    // rounds up to 60 minutes.
    const right = await server.post('/checkCode', { phone, code: server.lastCode(phone) });
    assertThrottled(right, 'even the right code waits', WAIT.hour);
    assert.ok(Number((await server.post('/sendCode', { phone })).status) === 429);

    // 61 minutes outlast both the ten-minute limit on texts and the hour on guesses, so a new text
    // goes out and its code is accepted.
    clock.at += 61 * MINUTE;
    assert.equal((await server.post('/sendCode', { phone })).status, 200, 'an hour later');
    const later = await server.post('/checkCode', { phone, code: server.lastCode(phone) });
    assert.equal(later.body.status, true, 'the owner gets in');
  } finally {
    // In `finally`, so that a failed assertion does not leave the server running.
    await server.close();
  }
});

test('ten texts a day at most, and a right code gives its count back', async () => {
  const { server, clock } = await clocked();
  try {
    const phone = '0561111112';
    await signUp(server, phone);
    for (let i = 1; i <= 10; i++) {
      const sent = await server.post('/sendCode', { phone });
      assert.equal(sent.status, 200, `text ${i}`);
      // Right codes do not use up the hour's wrong tries.
      assert.equal(
        (await server.post('/checkCode', { phone, code: server.lastCode(phone) })).body.status,
        true,
      );
      // Eleven minutes step over the ten-minute limit of three texts, so only the day's count can
      // stop the eleventh.
      clock.at += 11 * MINUTE;
    }
    // This comes 110 minutes after the first text but 11 after the tenth. "24 hours" fits a day
    // running from the tenth, with 23 hours 49 minutes left and rounded up; from the first, 22
    // hours 10 minutes would read 23 hours.
    assertThrottled(
      await server.post('/sendCode', { phone }),
      'the eleventh text of the day',
      WAIT.day,
    );
    clock.at += 24 * 60 * MINUTE;
    assert.equal((await server.post('/sendCode', { phone })).status, 200, 'the next day');
  } finally {
    await server.close();
  }
});

test('five wrong passwords lock a phone for fifteen minutes, known or not, across a restart', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fenlix-throttle-'));
  const dbPath = path.join(dir, 'fenlix.sqlite');
  let { server, clock } = await clocked({ dbPath });
  try {
    const known = await signUp(server, '0561111113', { password: 'right-one' });
    // Looks up the outer `server` at each call, so the same helper reaches the second server after
    // the restart.
    const login = (phone: string, password: string) =>
      server.post('/login', { phone, password, mobile_token: '', lang: 'en' });
    // The second phone was never signed up. It must lock in just the same way, or the lock would
    // tell which phones have an account.
    for (const phone of [known.phone, '0561111199']) {
      for (let i = 1; i <= 5; i++) {
        const answer = await login(phone, `wrong-${i}`);
        assert.equal(answer.status, 400, `${phone} wrong ${i}`);
      }
      // The right password is refused as well, so a locked phone gives no hint of a correct guess.
      assertThrottled(await login(phone, 'right-one'), `${phone} sixth try`, WAIT.quarter);
    }
    assert.equal((await login('0561111198', 'x')).status, 400, 'another phone is not locked');

    await server.close();
    // Only the database file and the clock object carry over, so a lock still in force must have
    // been read from the file.
    ({ server } = await clocked({ dbPath, clock }));
    // 14 of the 15 minutes leave one to wait; the two added below make 16 and end the lock.
    clock.at += 14 * MINUTE;
    assertThrottled(await login(known.phone, 'right-one'), 'after a restart', WAIT.minute);
    clock.at += 2 * MINUTE;
    const back = await login(known.phone, 'right-one');
    assert.equal(back.body.status, true, 'fifteen minutes later');
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('a lock lasts fifteen minutes from the fifth wrong password, however spread the five were', async () => {
  const { server, clock } = await clocked();
  try {
    const owner = await signUp(server, '0561111117', { password: 'owners-own' });
    const login = (password: string) =>
      server.post('/login', { phone: owner.phone, password, mobile_token: '', lang: 'en' });
    for (let i = 1; i <= 5; i++) {
      // Four gaps of 3.5 minutes put the fifth try 14 minutes after the first. A lock counted from
      // the first would then have only one minute left.
      if (i > 1) clock.at += 3.5 * MINUTE;
      assert.equal((await login(`wrong-${i}`)).status, 400, `wrong ${i}, minute ${(i - 1) * 3.5}`);
    }
    const fifth = clock.at;
    // Each row: minutes after the fifth, and the wait told then (refused tries do not extend it).
    const cases: [number, Wait][] = [
      [2, ['13 minutes', '13 دقيقة']],
      [10, ['5 minutes', '5 دقائق']],
      [14, WAIT.minute],
    ];
    for (const [minutes, wait] of cases) {
      // Set from the fifth try, not added to the last row's time, so 2, 10 and 14 minutes leave
      // 13, 5 and 1.
      clock.at = fifth + minutes * MINUTE;
      assertThrottled(await login('owners-own'), `${minutes} minutes after the fifth`, wait);
    }
    // At exactly fifteen minutes the lock is already over: its end does not belong to it.
    clock.at = fifth + 15 * MINUTE;
    assert.equal((await login('owners-own')).body.status, true, 'fifteen minutes after the fifth');
  } finally {
    await server.close();
  }
});

test('spent counts are forgotten, and a count still running is kept', async () => {
  const { server, clock } = await clocked();
  try {
    const owner = await signUp(server, '0561111118', { password: 'owners-own' });
    const login = (password: string) =>
      server.post('/login', { phone: owner.phone, password, mobile_token: '', lang: 'en' });
    // The part of a key before its first colon names the limit. Signing up leaves counts too, so
    // only the login ones are kept, sorted so that the row order does not matter.
    const kept = () =>
      (server.app.db.prepare('SELECT key FROM throttle').all() as { key: string }[])
        .map((row) => row.key.split(':')[0])
        .filter((name) => name.startsWith('login'))
        .sort();
    for (let i = 1; i <= 5; i++) assert.equal((await login(`wrong-${i}`)).status, 400);
    const locked = clock.at;

    // One millisecond before the end nothing may be swept. That millisecond is then told as 1
    // minute, since waits round up.
    clock.at = locked + 15 * MINUTE - 1;
    forgetExpiredCounts(server.app.db, clock.at);
    assert.deepEqual(kept(), ['login-address', 'login-phone', 'login-phone-address']);
    assertThrottled(await login('owners-own'), 'the lock outlives the sweep', WAIT.minute);

    // Two of the counts end with the quarter of an hour. The phone's count over all addresses runs
    // for an hour, so it stays until the 60-minute sweep below.
    clock.at = locked + 15 * MINUTE;
    forgetExpiredCounts(server.app.db, clock.at);
    assert.deepEqual(kept(), ['login-phone'], "the phone's hour is still counting");
    clock.at = locked + 60 * MINUTE;
    forgetExpiredCounts(server.app.db, clock.at);
    assert.deepEqual(kept(), []);
  } finally {
    await server.close();
  }
});

test('an unknown phone costs the same password work as a wrong password', async () => {
  const { server, clock } = await clocked();
  try {
    const known = await signUp(server, '0561111114');
    // Notes the number of derivations before the login and returns those made since, so that only
    // this one request is measured.
    const work = async (phone: string) => {
      clock.at += 16 * MINUTE; // out of the throttles' windows
      const from = derivations.callCount();
      const answer = await server.post('/login', { phone, password: 'not-it', lang: 'en' });
      assert.equal(answer.status, 400);
      return workSince(from);
    };
    // The result is dropped, because it would include the making of the decoy and so differ from
    // later logins.
    await work('0561111000'); // the decoy hash is made on first use
    const wrong = await work(known.phone);
    assert.equal(wrong.length, 1, 'a wrong password costs one derivation');
    // Two unknown phones, each compared by its whole record of work and not just the number of
    // calls, show that the decoy is not made anew for each phone.
    for (const phone of ['0561111001', '0561111002']) {
      assert.deepEqual(await work(phone), wrong, `unknown ${phone}`);
    }
  } finally {
    await server.close();
  }
});

/** A request from a given client address, as the connection's own. */
function postFrom(server: Awaited<ReturnType<typeof clocked>>['server'], ip: string) {
  // inject hands the request to the app without a socket, so remoteAddress can stand for any
  // client. The address comes from the connection and not from a header.
  return async (url: string, payload: unknown, token?: string) => {
    const response = await server.app.inject({
      method: 'POST',
      url: `/api/v1${url}`,
      payload: payload as object,
      headers: token ? { authorization: token } : {},
      remoteAddress: ip,
    });
    return { status: response.statusCode, body: response.json() };
  };
}

/** A login from a given client address. */
function loginFrom(server: Awaited<ReturnType<typeof clocked>>['server'], ip: string) {
  return (phone: string, password: string) =>
    postFrom(server, ip)('/login', { phone, password, mobile_token: '', lang: 'en' });
}

test('sign-up, registration, password reset and orders are limited per address or customer', async () => {
  const { server } = await clocked();
  try {
    const customer = await signUp(server, '0561111115');
    const other = await signUp(server, '0561111116');
    const always = (body: unknown) => () => body;
    // Each row: the request (by its try), the tries allowed, the wait told, and the customer for
    // a limit per customer; the others count per address. Two of the sign-up and registration
    // tries are used up by the two sign-ups above.
    const cases: [string, (i: number) => unknown, number, Wait, string?][] = [
      ['/signup', always({ building_number: '9999', house_number: '1' }), 58, WAIT.hour],
      [
        '/register',
        always({
          house_id: '0',
          house_number: '1',
          name: 'x',
          phone: '1',
          password: 'x',
          confirmation_password: 'x',
        }),
        18,
        WAIT.hour,
      ],
      [
        '/updatePassword',
        always({ phone: '1', password: 'x', confirmation_password: 'x' }),
        10,
        WAIT.hour,
      ],
      ['/sendCode', always({ phone: '0569999999' }), 30, WAIT.hour],
      // Another phone each time, so that only the address's own count is reached.
      [
        '/login',
        (i) => ({ phone: `05699990${String(i).padStart(2, '0')}`, password: 'x' }),
        30,
        WAIT.quarter,
      ],
      [
        '/addOrder',
        always({
          total_price: 0,
          count: 0,
          total: 0,
          tax: 0.15,
          service_price: 5,
          accepted: '0',
          id: '0',
          type: 2,
          clothes: [],
        }),
        30,
        WAIT.minute,
        customer.token,
      ],
    ];
    // A second client address, to tell the limits that follow the address from those that follow
    // the customer.
    const elsewhere = postFrom(server, '198.51.100.20');
    for (const [url, body, allowed, wait, token] of cases) {
      // The bodies are all unacceptable, so a 400 shows that the request passed the limit and was
      // refused for its content. The clock stands still, so no count runs out meanwhile. With the
      // two sign-ups above, 58 and 18 tries make 60 and 20.
      for (let i = 1; i <= allowed; i++) {
        assert.equal((await server.post(url, body(i), token)).status, 400, `${url} ${i}`);
      }
      assertThrottled(await server.post(url, body(allowed + 1), token), url, wait);
      const next = body(allowed + 2);
      if (token) {
        // A limit per customer must hold from the other address too, and must leave another
        // customer on the first address alone.
        assertThrottled(await elsewhere(url, next, token), `${url}: the customer elsewhere`, wait);
        const theirs = await server.post(url, next, other.token);
        assert.equal(theirs.status, 400, `${url}: another customer is not limited`);
      } else {
        // The number past the refused one gives the login row a phone not yet tried, so only the
        // address could hold it back.
        assert.equal((await elsewhere(url, next)).status, 400, `${url}: another address`);
      }
    }
  } finally {
    await server.close();
  }
});

test('wrong passwords lock the phone on their own address only; the owner elsewhere gets in', async () => {
  const { server, clock } = await clocked();
  try {
    const owner = await signUp(server, '0561111121', { password: 'owners-own' });
    // Each row: where the stranger guesses from, and addresses that count as the same place.
    const cases: [string, string, string[], string][] = [
      ['IPv4', '203.0.113.9', ['::ffff:203.0.113.9'], '198.51.100.7'],
      [
        'IPv6, one /64',
        '2001:db8:1:2::a',
        ['2001:db8:1:2:ffff:ffff:ffff:ffff', '2001:0db8:0001:0002:0:0:0:b'],
        '2001:db8:1:3::a',
      ],
    ];
    for (const [what, stranger, same, elsewhere] of cases) {
      // Lets the first row's lock run out before the second begins. Both rows together make 10
      // wrong tries on the phone, far below its hourly 50.
      clock.at += 16 * MINUTE;
      for (let i = 1; i <= 5; i++) {
        const answer = await loginFrom(server, stranger)(owner.phone, `guess-${i}`);
        assert.equal(answer.status, 400, `${what}: guess ${i}`);
      }
      for (const address of [stranger, ...same]) {
        assertThrottled(
          await loginFrom(server, address)(owner.phone, 'owners-own'),
          `${what}: ${address}`,
          WAIT.quarter,
        );
      }
      // The stranger's address is still locked at this moment, so the count of five must belong to
      // phone and address together.
      const home = await loginFrom(server, elsewhere)(owner.phone, 'owners-own');
      assert.equal(home.body.status, true, `${what}: the owner on ${elsewhere}`);
    }
  } finally {
    await server.close();
  }
});

test("a right password from an address gives back its own try, not the address's wrong ones", async () => {
  const { server } = await clocked();
  try {
    const own = await signUp(server, '0561111124', { password: 'my-own' });
    const from = loginFrom(server, '203.0.113.77');
    // Another phone each time, so that only the address's count of 30 is reached.
    const guess = (i: number) => from(`05699991${String(i).padStart(2, '0')}`, 'x');
    // 29 wrong and one right make 30 tries. If the right one stayed counted, the next guess would
    // be refused; if it cleared the count, the guess after that would be judged. A 400 and then a
    // 429 rule out both.
    for (let i = 1; i <= 29; i++) assert.equal((await guess(i)).status, 400, `guess ${i}`);
    assert.equal((await from(own.phone, 'my-own')).body.status, true, 'signs into their own');
    assert.equal((await guess(30)).status, 400, 'the thirtieth wrong one is judged');
    assertThrottled(await guess(31), 'the thirty-first waits', WAIT.quarter);
  } finally {
    await server.close();
  }
});

test('a phone takes at most fifty wrong passwords an hour from all addresses together', async () => {
  const { server, clock } = await clocked();
  try {
    const owner = await signUp(server, '0561111122', { password: 'owners-own' });
    let judged = 0;
    // Twelve addresses with five guesses each make 60 tries, and none goes beyond its own five.
    // The first ten use up the 50, so the last two meet the phone's hourly limit.
    for (let a = 1; a <= 12; a++) {
      for (let i = 1; i <= 5; i++) {
        const answer = await loginFrom(server, `198.51.100.${a}`)(owner.phone, `guess-${a}-${i}`);
        if (answer.status === 400) judged++;
        else assertThrottled(answer, `address ${a}, guess ${i}`, WAIT.hour);
      }
    }
    assert.equal(judged, 50);
    // An address with no wrong tries and the right password are both refused, so this limit looks
    // at the phone alone.
    assertThrottled(
      await loginFrom(server, '192.0.2.1')(owner.phone, 'owners-own'),
      'the ceiling holds everywhere',
      WAIT.hour,
    );
    // The same address signs in to another phone, so the refusal above did not come from the
    // address.
    const other = await signUp(server, '0561111123', { password: 'theirs-own' });
    const neighbour = await loginFrom(server, '192.0.2.1')(other.phone, 'theirs-own');
    assert.equal(neighbour.body.status, true, 'another phone is not held');
    clock.at += 61 * MINUTE;
    const later = await loginFrom(server, '192.0.2.1')(owner.phone, 'owners-own');
    assert.equal(later.body.status, true, 'an hour later');
  } finally {
    await server.close();
  }
});

test('address keys: IPv4 as it is, IPv4-mapped as IPv4, IPv6 by its /64', () => {
  // Different spellings of one network must give one key: letter case, leading zeros and a zone
  // suffix are dropped, and "::" is filled with zeros before the first four groups are taken. A
  // dotted ending counts as two groups.
  const cases: [string, string][] = [
    ['203.0.113.5', '203.0.113.5'],
    ['::ffff:203.0.113.5', '203.0.113.5'],
    ['::FFFF:203.0.113.5', '203.0.113.5'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:db8:0:0:1::1', '2001:db8:0:0::/64'],
    ['2001:db8:1:2:3:4:1.2.3.4', '2001:db8:1:2::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ];
  for (const [ip, key] of cases) assert.equal(addressKey(ip), key, ip);
});

test('the wait is told in minutes or hours, in both languages', () => {
  // A part of a minute counts as a whole one: 30 seconds give 1, and one millisecond over 14
  // minutes gives 15. Arabic writes one and two without a digit, uses the plural from 3 to 10 and
  // the singular from 11 on, so the rows touch each form.
  const cases: [number, string, string][] = [
    [30_000, 'in 1 minute.', 'بعد دقيقة.'],
    [2 * MINUTE, 'in 2 minutes.', 'بعد دقيقتين.'],
    [14 * MINUTE + 1, 'in 15 minutes.', 'بعد 15 دقيقة.'],
    [7 * MINUTE, 'in 7 minutes.', 'بعد 7 دقائق.'],
    [20 * 60 * MINUTE, 'in 20 hours.', 'بعد 20 ساعة.'],
    [3 * 60 * MINUTE, 'in 3 hours.', 'بعد 3 ساعات.'],
  ];
  for (const [ms, en, ar] of cases) {
    const msg = tryAgainIn(ms);
    assert.ok(msg.en.endsWith(en), msg.en);
    assert.ok(msg.ar.endsWith(ar), msg.ar);
  }
});
