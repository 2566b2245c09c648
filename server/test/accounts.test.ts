/*
 * Drives the account endpoints of a running server and checks who may change a password, a phone
 * or a profile, and how a refusal looks. Each test starts its own server through `clocked` and
 * closes it in `finally`, so a failed assertion still shuts it down. The token tests share one
 * path: `signUp` makes a customer, `prove` trades a phone code for a reset token, the token goes
 * to `/updatePassword` or `/editProfile`, and `loginWorks` shows which password holds afterwards.
 * Expiry is tested by moving the clock, never by waiting. Cases in a table run in order against
 * one server, so what one leaves behind is there for the next.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { test } from 'node:test';
import { M } from '../src/messages.js';
import {
  deletionBody,
  profileBody,
  signUp,
  startServer,
  type Answer,
  type Customer,
  type TestServer,
} from './helpers.js';

/**
 * In milliseconds, the unit of the clock, so adding `9 * MINUTE` moves it on by 540,000.
 */
const MINUTE = 60_000;

/** A server on a clock that the test moves. */
async function clocked() {
  // An object and not a bare number: the server's `now` reads `clock.at` afresh on each call, so a
  // test that adds to it moves the server's time too. A returned number would be a copy with no
  // effect on the server.
  const clock = { at: Date.UTC(2024, 5, 1, 10, 0, 0) };
  const server = await startServer({ now: () => clock.at });
  return { server, clock };
}

/** A code sent to the phone and read back, as the app does; `token` signs the two calls. */
async function prove(server: TestServer, phone: string, token?: string): Promise<string> {
  // Both answers are asserted here, so a failure to send or to check the code shows up with the
  // server's own message and not later as a puzzling 403.
  const sent = await server.post('/sendCode', { phone }, token);
  assert.equal(sent.body.status, true, sent.body.msg);
  const check = await server.post('/checkCode', { phone, code: server.lastCode(phone) }, token);
  assert.equal(check.body.status, true, check.body.msg);
  return check.body.data.reset_token;
}

/**
 * Checks the HTTP status and the envelope together: `status` false and a non-empty message in both
 * languages. `what` names the table row in a failure.
 */
function assertRefused(answer: Answer, status: number, what: string) {
  assert.equal(answer.status, status, what);
  assert.equal(answer.body.status, false, what);
  assert.ok(answer.body.msg && answer.body.msg_ar, what);
}

/**
 * Gives false for any refusal, a locked phone included, so false alone doesn't prove that the
 * password is wrong. Each false result is also a real failed sign-in, and five wrong passwords
 * lock a phone, so keep such checks few per phone.
 */
const loginWorks = async (server: TestServer, phone: string, password: string) =>
  (await server.post('/login', { phone, password })).body.status === true;

/**
 * The body of a takeover attempt: if 'taken-over' ever signs in, the reset went through. An
 * undefined token leaves the key out, while null is sent as null, which keeps the 'missing' and
 * 'null' cases apart.
 */
const resetBody = (phone: string, reset_token?: unknown) => ({
  phone,
  password: 'taken-over',
  confirmation_password: 'taken-over',
  ...(reset_token === undefined ? {} : { reset_token }),
});

// Ten rows, eight refused and two accepted. Each gets its own phone, from 0540000000 to
// 0540000009, so a spent token or changed password in one row can't decide the next.
test("the reset token's life: only a live one of this phone, once", async () => {
  const { server, clock } = await clocked();
  try {
    // Its token is borrowed by the "another phone's" row. The number ends in 99 to stay clear of
    // those the loop builds.
    const other = await signUp(server, '0540000099');
    // Lets a row reach its customer's session by phone. The loop fills it before calling
    // `arrange`, so the signed-in row finds its token there.
    const customers = new Map<string, Customer>();
    // Each case arranges its own customer and says which token it sends.
    const cases: [string, (phone: string) => Promise<unknown>, number][] = [
      ['missing', async () => undefined, 403],
      ['null', async () => null, 403],
      ['made up', async () => crypto.randomBytes(32).toString('base64url'), 403],
      ['not a token at all', async () => "' OR 1=1 --", 403],
      ['sent, no code read', async (phone) => (await server.post('/sendCode', { phone }), ''), 403],
      ["another phone's", async () => prove(server, other.phone), 403],
      [
        'used',
        async (phone) => {
          // The first reset must succeed, or the later 403 would prove nothing about reuse. It
          // sets 'owner-new', so a second success with the same token would show up as
          // 'taken-over' signing in.
          const token = await prove(server, phone);
          const first = await server.post('/updatePassword', {
            ...resetBody(phone, token),
            password: 'owner-new',
            confirmation_password: 'owner-new',
          });
          assert.equal(first.status, 200);
          return token;
        },
        403,
      ],
      [
        'ten minutes old',
        async (phone) => {
          const token = await prove(server, phone);
          // Exactly 600,000 ms after the check, since only the test moves the clock. The expected
          // 403 puts the limit itself on the refused side; the nine-minute row, at 540,000 ms, is
          // still accepted.
          clock.at += 10 * MINUTE;
          return token;
        },
        403,
      ],
      [
        'nine minutes old',
        async (phone) => {
          const token = await prove(server, phone);
          clock.at += 9 * MINUTE;
          return token;
        },
        200,
      ],
      [
        "from the owner's own signed-in check",
        async (phone) => prove(server, phone, customers.get(phone)?.token),
        200,
      ],
    ];
    let n = 0;
    for (const [what, arrange, status] of cases) {
      // The move comes before `arrange`, so it never ages the token under test.
      clock.at += 61 * MINUTE; // a fresh hour of the address's ten resets
      const phone = `05400000${String(n++).padStart(2, '0')}`;
      customers.set(phone, await signUp(server, phone, { password: 'owner-pass' }));
      const token = await arrange(phone);
      const answer = await server.post('/updatePassword', resetBody(phone, token));
      if (status === 200) {
        // A row that expects 200 must also leave the new password working, so an answer of success
        // without a stored change fails here.
        assert.equal(answer.body.status, true, `${what}: ${answer.body.msg}`);
        assert.ok(await loginWorks(server, phone, 'taken-over'), what);
      } else {
        assertRefused(answer, status, what);
        // A 403 alone would not show that nothing was written; the sign-in attempt does.
        assert.equal(await loginWorks(server, phone, 'taken-over'), false, what);
      }
    }
    // Its code was read during the run, yet its first password must still hold: the token proved
    // for this phone was sent with a different one and must have changed neither.
    assert.ok(await loginWorks(server, other.phone, other.password), 'the other phone is intact');
  } finally {
    await server.close();
  }
});

// The guesses start once the owner's flow has finished, when a code has been read for the phone.
// That the phone was proved by somebody must not be enough to reset it without the token.
test("a stranger polling updatePassword never gets the owner's account", async () => {
  const { server } = await clocked();
  try {
    // What the owner does, while a stranger who knows only the phone polls after every step.
    const flows: [string, (phone: string) => Promise<string | null>][] = [
      [
        'sign-up',
        async (phone) => {
          await signUp(server, phone, { password: 'owner-pass' });
          await prove(server, phone);
          return null;
        },
      ],
      [
        'recovery',
        async (phone) => {
          await signUp(server, phone, { password: 'owner-pass' });
          return prove(server, phone);
        },
      ],
    ];
    let n = 0;
    for (const [flow, owner] of flows) {
      const phone = `05410000${n++}0`;
      const ownerToken = await owner(phone);
      // One try without the key and one with 32 random bytes, 43 characters in base64url: well
      // formed, but never issued.
      for (const guess of [undefined, crypto.randomBytes(32).toString('base64url')]) {
        assertRefused(await server.post('/updatePassword', resetBody(phone, guess)), 403, flow);
      }
      assert.equal(await loginWorks(server, phone, 'taken-over'), false, flow);
      // The owner's password must survive the guesses as well, since a refusal that still cleared
      // it would lock the owner out.
      assert.ok(await loginWorks(server, phone, 'owner-pass'), flow);
      // Null for the sign-up flow, so only recovery goes on to the reset. Its success also shows
      // that the two wrong guesses didn't use up the owner's live token.
      if (ownerToken) {
        const done = await server.post('/updatePassword', {
          phone,
          password: 'owner-new',
          confirmation_password: 'owner-new',
          reset_token: ownerToken,
        });
        assert.equal(done.body.status, true, 'the owner resets with the token');
        // Even right after a genuine reset, a request without a token stays refused.
        assertRefused(await server.post('/updatePassword', resetBody(phone)), 403, flow);
        assert.ok(await loginWorks(server, phone, 'owner-new'), flow);
      }
    }
  } finally {
    await server.close();
  }
});

// The clock is never moved here, so the lock can't have run out by itself: only the reset explains
// the sign-in at the end.
test('a password reset lifts the login lock of wrong passwords', async () => {
  const { server } = await clocked();
  try {
    const phone = '0542000001';
    await signUp(server, phone, { password: 'forgotten' });
    for (let i = 0; i < 5; i++) {
      assert.equal((await server.post('/login', { phone, password: `guess-${i}` })).status, 400);
    }
    // The sixth try uses the right password. A 429 here therefore comes from the lock, not from
    // the password check.
    assertRefused(await server.post('/login', { phone, password: 'forgotten' }), 429, 'locked');

    // Sending and checking a code must work while the sign-in is locked, or the customer would
    // have no way back.
    const token = await prove(server, phone);
    const reset = await server.post('/updatePassword', {
      phone,
      password: 'remembered',
      confirmation_password: 'remembered',
      reset_token: token,
    });
    assert.equal(reset.body.status, true, reset.body.msg);
    assert.ok(await loginWorks(server, phone, 'remembered'), 'in at once after the reset');
  } finally {
    await server.close();
  }
});

test('a new phone needs its code read by the same account; a new password needs the current one', async () => {
  const { server, clock } = await clocked();
  try {
    const a = await signUp(server, '0543000001', { password: 'a-pass', flat: '5' });
    const b = await signUp(server, '0543000002', { password: 'b-pass' });
    const profile = (extra: Record<string, unknown>) => profileBody(a, extra);

    // sendCode signed in: a phone no account uses, or the caller's own; never another's.
    assert.equal((await server.post('/sendCode', { phone: '0543000010' })).status, 400);
    assertRefused(await server.post('/sendCode', { phone: b.phone }, a.token), 400, "b's phone");
    // A token that belongs to no session gets 401 and isn't treated as a signed-out call, which
    // would get the 400 seen above.
    assertRefused(await server.post('/sendCode', { phone: '0543000010' }, 'f'.repeat(64)), 401, '');
    assert.equal((await server.post('/sendCode', { phone: a.phone }, a.token)).status, 200);

    // Functions rather than ready values, so that each token is made just before its use and the
    // eleven-minute jump ages only the last one.
    const phoneCases: [string, () => Promise<[string, unknown]>][] = [
      ['no token', async () => ['0543000011', undefined]],
      [
        "another account's token",
        async () => ['0543000012', await prove(server, '0543000012', b.token)],
      ],
      [
        "another new phone's token",
        async () => ['0543000013', await prove(server, '0543000014', a.token)],
      ],
      [
        'a token eleven minutes old',
        async () => {
          const token = await prove(server, '0543000015', a.token);
          clock.at += 11 * MINUTE;
          return ['0543000015', token];
        },
      ],
    ];
    for (const [what, arrange] of phoneCases) {
      const [phone, token] = await arrange();
      // The right current password goes along in each row, which leaves the phone token as the
      // only reason for the 403.
      const answer = await server.post(
        '/editProfile',
        profile({ phone, reset_token: token, current_password: 'a-pass' }),
        a.token,
      );
      assertRefused(answer, 403, what);
      assert.ok(await loginWorks(server, a.phone, 'a-pass'), `${what}: the phone stays`);
    }

    // Three wrong tries, below the five after which the profile answers 429, so the valid change
    // further down is not held back.
    const passwordCases: [string, unknown][] = [
      ['no current password', undefined],
      ['a null current password', null],
      ['a wrong current password', 'not-a-pass'],
    ];
    for (const [what, current] of passwordCases) {
      const answer = await server.post(
        '/editProfile',
        profile({ password: 'stolen', current_password: current }),
        a.token,
      );
      assertRefused(answer, 403, what);
      assert.equal(await loginWorks(server, a.phone, 'stolen'), false, what);
    }

    // Proved by this account, within ten minutes, with the current password: both changes hold.
    const token = await prove(server, '0543000016', a.token);
    // Nine minutes is inside the limit that the eleven-minute row exceeds.
    clock.at += 9 * MINUTE;
    // Phone and password change in one request, so each needs its own proof: the token for the
    // phone and the current password for the password.
    const changed = await server.post(
      '/editProfile',
      profile({
        phone: '0543000016',
        reset_token: token,
        password: 'a-new',
        current_password: 'a-pass',
      }),
      a.token,
    );
    assert.equal(changed.body.status, true, changed.body.msg);
    assert.equal(changed.body.data.phone, '0543000016');
    assert.ok(await loginWorks(server, '0543000016', 'a-new'));
    // Spent: back to the old phone and again to the new one needs a new proof.
    const back = await server.post(
      '/editProfile',
      profile({ reset_token: token, current_password: 'a-new' }),
      a.token,
    );
    // The request carries the new current password and a session that still works, so the 403
    // falls on the token.
    assertRefused(back, 403, 'the spent token');
  } finally {
    await server.close();
  }
});

test('wrong current passwords in the profile are throttled, for that customer only', async () => {
  const { server } = await clocked();
  try {
    const a = await signUp(server, '0543100001', { password: 'a-pass', flat: '6' });
    const b = await signUp(server, '0543100002', { password: 'b-pass' });
    const body = (current: string) => ({
      name: 'Test Customer',
      phone: a.phone,
      building_number: '1234',
      house_number: '6',
      password: 'new-pass',
      current_password: current,
    });
    for (let i = 0; i < 5; i++) {
      assert.equal((await server.post('/editProfile', body(`guess-${i}`), a.token)).status, 403);
    }
    // The right password, refused all the same: after five failures the count decides before the
    // password can. Without the throttle this request would succeed.
    assertRefused(await server.post('/editProfile', body('a-pass'), a.token), 429, 'sixth');
    const theirs = profileBody(b, { password: 'b-new', current_password: 'b-pass' });
    const answer = await server.post('/editProfile', theirs, b.token);
    // The same test client sends this, so a limit counted by sender would refuse it. The count has
    // to belong to the customer.
    assert.equal(answer.body.status, true, `another customer: ${answer.body.msg}`);
  } finally {
    await server.close();
  }
});

// Guards tokens that outlive the state they were issued for. Each row starts with a fresh phone
// and ends with the held token being refused.
test('a reset token taken before a reset, a phone change or a deletion is void after it', async () => {
  const { server } = await clocked();
  try {
    // Each row: what the owner does with a token of their own, while a second one of the same
    // phone, from a signed-out check, is still held.
    const cases: [string, (owner: Customer, token: string) => Promise<Answer>][] = [
      [
        'a password reset',
        (owner, token) =>
          server.post('/updatePassword', {
            ...resetBody(owner.phone, token),
            password: 'own-new',
            confirmation_password: 'own-new',
          }),
      ],
      [
        'a phone change',
        async (owner) => {
          const moved = '0544000099';
          // The phone change needs a token for the new number, proved in the owner's session; the
          // one handed in belongs to the old number and is left unused.
          const proof = await prove(server, moved, owner.token);
          return server.post(
            '/editProfile',
            profileBody(owner, { phone: moved, reset_token: proof }),
            owner.token,
          );
        },
      ],
      ['a deletion', (owner) => server.post('/deleteAccount', deletionBody(owner), owner.token)],
    ];
    let n = 0;
    for (const [what, event] of cases) {
      const phone = `05440000${n++}0`;
      const owner = await signUp(server, phone, { password: 'owner-pass' });
      // Two live tokens for one phone. In the reset row `own` is spent after `held` was issued and
      // must still work, so a later token doesn't cancel an earlier one; it is the event that
      // voids `held`.
      const own = await prove(server, phone);
      const held = await prove(server, phone);
      const done = await event(owner, own);
      assert.equal(done.body.status, true, `${what}: ${done.body.msg}`);
      // Where the phone was freed, a new account takes it: the held token must not open it.
      if (!(await loginWorks(server, phone, 'own-new')))
        await signUp(server, phone, { password: 'next-pass' });
      assertRefused(await server.post('/updatePassword', resetBody(phone, held)), 403, what);
      assert.equal(await loginWorks(server, phone, 'taken-over'), false, what);
    }
  } finally {
    await server.close();
  }
});

test("a profile save keeps the account's other sessions unless the password changes", async () => {
  const { server } = await clocked();
  try {
    const customer = await signUp(server, '0545000001', { password: 'own-pass' });
    const signIn = async () =>
      (await server.post('/login', { phone: customer.phone, password: customer.password })).body
        .data.token as string;
    // A second session of the same account, standing for another device. The name change has to
    // come before the password change, which ends this session for good.
    const other = await signIn();
    const saved = await server.post(
      '/editProfile',
      profileBody(customer, { name: 'New Name' }),
      customer.token,
    );
    assert.equal(saved.body.status, true, saved.body.msg);
    assert.equal((await server.get('/myOrders', other)).status, 200, 'the other device stays in');

    const changed = await server.post(
      '/editProfile',
      profileBody(customer, { password: 'own-new', current_password: 'own-pass' }),
      customer.token,
    );
    assert.equal(changed.body.status, true, changed.body.msg);
    assert.equal((await server.get('/myOrders', other)).status, 401, 'a new password signs it out');
    assert.equal((await server.get('/myOrders', customer.token)).status, 200, 'not this one');
  } finally {
    await server.close();
  }
});

test("a sign-in that names a language makes it the account's; one that names none keeps it", async () => {
  const { server } = await clocked();
  try {
    const customer = await signUp(server, '0545000002'); // registered in English
    // Reads the column anew on each call, so the test sees what was stored rather than what an
    // answer reports.
    const langOf = () =>
      (
        server.app.db.prepare('SELECT lang FROM users WHERE id = ?').get(customer.id) as {
          lang: string;
        }
      ).lang;
    const login = (extra: Record<string, unknown>) =>
      server.post('/login', { phone: customer.phone, password: customer.password, ...extra });
    assert.equal((await login({ lang: 'ar' })).body.status, true);
    assert.equal(langOf(), 'ar');
    // Runs while the account is at 'ar'. Had it still been English, a fall back to English could
    // not be told from keeping the language.
    assert.equal((await login({})).body.status, true);
    assert.equal(langOf(), 'ar');
    await login({ lang: 'en-GB' });
    // The region is dropped: 'en-GB' is stored as 'en'.
    assert.equal(langOf(), 'en');
  } finally {
    await server.close();
  }
});

test("a flat beyond the building's last is refused at sign-up, registration and profile edit", async () => {
  const { server } = await clocked();
  try {
    const customer = await signUp(server, '0545000003', { flat: '20' });
    const building = server.app.db
      .prepare("SELECT id FROM buildings WHERE number = '1234'")
      .get() as { id: number };
    // Sets the limit straight in the table, after the customer has moved into flat 20. The last
    // flat is then 20, and 21 is the first one beyond it.
    server.app.db.prepare('UPDATE buildings SET flats = 20 WHERE id = ?').run(building.id);
    const registration = (flat: string) => ({
      house_id: String(building.id),
      house_number: flat,
      name: 'Someone',
      phone: '0545000004',
      password: '1234',
      confirmation_password: '1234',
    });
    const cases: [string, (flat: string) => Promise<Answer>][] = [
      [
        'sign-up',
        (flat) => server.post('/signup', { building_number: '1234', house_number: flat }),
      ],
      ['registration', (flat) => server.post('/register', registration(flat))],
      [
        'profile edit',
        (flat) =>
          server.post(
            '/editProfile',
            profileBody(customer, { house_number: flat }),
            customer.token,
          ),
      ],
    ];
    for (const [what, send] of cases) {
      // The refused flat goes first. Registering with 20 creates an account for the phone, after
      // which a refusal of 21 could be about the phone instead.
      const beyond = await send('21');
      assertRefused(beyond, 400, what);
      // A 400 has many causes, so the message is compared to make sure it is the flat that was
      // refused.
      assert.equal(beyond.body.msg, M.flatNotInBuilding.en, what);
      // The limit is inclusive. Flat 20 is already lived in by the customer above, which must not
      // stand in the way either.
      const last = await send('20');
      assert.equal(last.body.status, true, `${what}: the last flat: ${last.body.msg}`);
    }
  } finally {
    await server.close();
  }
});
