/*
 * Checks how the server behaves with its development payment switch on and off, and what the
 * result page tells a customer after a payment was reversed. The tests that need a server start
 * their own through the helpers, sign a customer up, then look at the HTTP answers and, where it
 * matters, at the rows and files behind them. The two mode tables run the same steps for both
 * settings, so a different outcome comes from `devPayments`. Servers are closed in `finally`, so a
 * failed assertion leaves none running.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { M } from '../src/messages.js';
import { reverseUnusedPayments } from '../src/routes/payments.js';
import { lastSentCode, maskPhone } from '../src/sms.js';
import { signUp, startServer } from './helpers.js';

const MINUTE = 60_000;

test('a phone is masked to its first and last two digits', () => {
  // Five digits leave one star between the two pairs. At four digits the pairs would meet and show
  // the whole number, so everything is starred.
  const cases: [string, string][] = [
    ['0512345678', '05******78'],
    ['0599999999', '05******99'],
    ['12345', '12*45'],
    ['1234', '****'],
  ];
  for (const [phone, masked] of cases) assert.equal(maskPhone(phone), masked, phone);
});

test('text-message codes are kept in the outbox in development mode only', async () => {
  const phone = '0571234578';
  const cases: [string, boolean][] = [
    ['development', true],
    ['production', false],
  ];
  for (const [mode, dev] of cases) {
    // A fresh directory for each mode keeps one run's log out of the other's file checks.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `fenlix-${mode}-`));
    const server = await startServer({ devPayments: dev, dataDir });
    try {
      await signUp(server, phone);
      assert.equal((await server.post('/sendCode', { phone })).status, 200, mode);
      const rows = server.app.db.prepare('SELECT phone, code, text FROM sms_outbox').all() as {
        phone: string;
        code: string;
        text: string;
      }[];
      const file = fs.readFileSync(path.join(dataDir, 'sms-outbox.log'), 'utf8');
      assert.equal(rows.length, 1, mode);
      const [row] = rows;
      if (dev) {
        assert.equal(row?.phone, phone);
        assert.match(row?.code ?? '', /^[0-9]{4}$/);
        assert.ok(file.includes(`${phone}: `) && file.includes(row?.code ?? 'x'), mode);
      } else {
        // The whole row is compared, so neither the full phone nor the code may turn up in any of
        // the three columns.
        assert.deepEqual(row, {
          phone: '05******78',
          code: '',
          text: 'A verification code was sent.',
        });
        // Without the `m` flag, `$` matches only at the very end, so the neutral sentence has to
        // be the last thing in the file.
        assert.match(file, /to 05\*{6}78: A verification code was sent\.\n$/);
        assert.equal(file.includes(phone), false, 'no full phone in the file');
        // Looks only for four digits right before a line break; digits elsewhere in a line do not
        // trip it.
        assert.doesNotMatch(file, /[0-9]{4}\n/, 'no code in the file');
        assert.equal(lastSentCode(server.app.db, phone), undefined);
        // The code itself is only in the codes table, as a salted hash.
        const stored = server.app.db
          .prepare('SELECT code_hash FROM codes WHERE phone = ?')
          .get(phone) as { code_hash: string };
        assert.match(stored.code_hash, /^[0-9a-f]{64}$/);
      }
    } finally {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }
});

test('without a gateway, makePayment answers 503 and issues no checkout', async () => {
  const cases: [string, boolean, number][] = [
    ['development (simulated gateway)', true, 200],
    ['production (no gateway)', false, 503],
  ];
  for (const [mode, dev, status] of cases) {
    const server = await startServer({ devPayments: dev });
    try {
      const customer = await signUp(server, '0571234579');
      const answer = await server.get('/makePayment?total_price=17.25&type=1', customer.token);
      assert.equal(answer.status, status, mode);
      const count = server.app.db.prepare('SELECT COUNT(*) AS n FROM checkouts').get() as {
        n: number;
      };
      // The row count matters as much as the answer: a checkout stored before the gateway was
      // looked for would still be counted here.
      if (status === 503) {
        assert.deepEqual(answer.body, {
          status: false,
          msg: M.noGateway.en,
          msg_ar: M.noGateway.ar,
        });
        assert.equal(count.n, 0, mode);
      } else {
        assert.equal(typeof answer.body.id, 'string', mode);
        assert.equal(count.n, 1, mode);
      }
      // A stranger still gets 401 first, whatever the mode.
      assert.equal((await server.get('/makePayment?total_price=17.25&type=1')).status, 401);
    } finally {
      await server.close();
    }
  }
});

test('the result page of a reversed payment says the money went back, and reports it unpaid', async () => {
  // Months count from 0, so this is 1 June 2024. The server reads the variable through the
  // closure, so adding to `clock` moves its time at once.
  let clock = Date.UTC(2024, 5, 1, 10, 0, 0);
  const server = await startServer({ now: () => clock });
  try {
    const customer = await signUp(server, '0571234580');
    const checkout = async () => {
      const id = (await server.get('/makePayment?total_price=17.25&type=1', customer.token)).body
        .id as string;
      // Paid, but no order is ever placed with it, which is what makes the checkout a candidate
      // for reversal.
      await server.post('/dev/payCheckout', { id });
      return id;
    };
    const reversed = await checkout();
    // At the sweep the first checkout is 31 minutes old and the second was made at that very
    // moment, so exactly one is reversed.
    clock += 31 * MINUTE;
    const kept = await checkout();
    assert.equal(reverseUnusedPayments(server.app.db, clock), 1);

    const page = async (id: string, locale: string) => {
      // The page is HTML and not a JSON answer, so it is fetched by its full address and read with
      // two patterns. A missing attribute or heading gives undefined and fails the comparison.
      const html = await (await fetch(`${server.origin}/pay/${id}/result?locale=${locale}`)).text();
      return {
        outcome: /data-outcome="([^"]*)"/.exec(html)?.[1],
        heading: /<h1>([^<]*)<\/h1>/.exec(html)?.[1],
      };
    };
    const cases: [string, string, string, string][] = [
      [reversed, 'en_AR', 'failed', 'The payment was returned to your card'],
      [reversed, 'ar_AR', 'failed', 'أُعيد المبلغ إلى بطاقتك'],
      [kept, 'en_AR', 'paid', 'Payment complete'],
      [kept, 'ar_AR', 'paid', 'تم الدفع'],
    ];
    for (const [id, locale, outcome, heading] of cases) {
      assert.deepEqual(await page(id, locale), { outcome, heading }, `${id === kept} ${locale}`);
    }
  } finally {
    await server.close();
  }
});
