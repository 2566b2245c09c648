/*
 * Runs the card payment pages, the checkout record and the order API against one real server that
 * is started once and shared. Tests open a checkout through the API, submit the card form over
 * HTTP with redirects left unfollowed, and then compare the answer with the row in the database.
 * The clock is fixed, so expiry results do not depend on the day the tests run. Server log lines
 * and console output collect across the tests, and the privacy test searches both together with
 * the database files on disk.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { checkCard, luhnValid } from '../src/gateway_cards.js';
import {
  catalogue,
  orderBody,
  readLog,
  signUp,
  startServer,
  type Customer,
  type TestServer,
} from './helpers.js';

// Documented test numbers of the simulated gateway.
const GOOD = '4242424242424242';
/**
 * Ends in 4444 where GOOD ends in 4242, so the stored last four digits tell which of the two cards
 * paid.
 */
const GOOD_MASTERCARD = '5555555555554444';
/**
 * A decline leaves the checkout open for another card, whereas FAILING below sends the customer to
 * the result page.
 */
const DECLINED = '4000000000000002';
const FAILING = '4000000000000119';
// 2026-12-21: cards expiring 12/26 are still good.
const NOW = Date.UTC(2026, 11, 21, 10);

/**
 * The database has to live in real files here, because the privacy test reads them back byte by
 * byte.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fenlix-gateway-'));
const logLines: string[] = [];
const consoleLines: string[] = [];
let server: TestServer;
let customer: Customer;
let find: Awaited<ReturnType<typeof catalogue>>;

type Page = { status: number; location: string | null; html: string; csp: string | null };

/**
 * Takes a path below the origin, not below /api/v1. Giving a form turns the request into a POST.
 * Redirects stay manual, since otherwise fetch would follow the 303 and the tests could see
 * neither the status nor the location.
 */
async function page(url: string, form?: Record<string, string>): Promise<Page> {
  const response = await fetch(server.origin + url, {
    method: form ? 'POST' : 'GET',
    redirect: 'manual',
    headers: form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {},
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  return {
    status: response.status,
    location: response.headers.get('location'),
    html: await response.text(),
    csp: response.headers.get('content-security-policy'),
  };
}

/**
 * Overrides are spread last and replace single fields. The default expiry is the very month of
 * NOW, so the default card also tests the last valid month.
 */
const card = (overrides: Record<string, string> = {}) => ({
  number: '4242 4242 4242 4242',
  expiry: '12/26',
  cvv: '123',
  holder: 'Sara Ali',
  ...overrides,
});

/**
 * Opens a new pending checkout for the shared customer. The status is asserted here so that a
 * refusal shows up at its source and not later as a page with a bad id.
 */
async function checkout(total = '28.75'): Promise<string> {
  const reply = await server.get(`/makePayment?total_price=${total}&type=1`, customer.token);
  assert.equal(reply.body.status, true);
  return reply.body.id;
}

/**
 * Reads the saved row directly, so a test can tell what was recorded from what the page claims.
 */
const stored = (id: string) =>
  server.app.db
    .prepare('SELECT state, amount_cents, card_brand, card_last4 FROM checkouts WHERE id = ?')
    .get(id) as { state: string; amount_cents: number; card_brand: string; card_last4: string };

/**
 * A missing attribute gives undefined instead of throwing, and the comparison in the calling test
 * then fails with both values shown.
 */
const reported = (html: string) => ({
  checkoutId: /data-checkout-id="([^"]*)"/.exec(html)?.[1],
  outcome: /data-outcome="([^"]*)"/.exec(html)?.[1],
});

before(async () => {
  // Patched before the server starts, so its startup output is captured too. Just console.error
  // still prints, which keeps real failures visible.
  for (const method of ['log', 'error', 'warn', 'info', 'debug'] as const) {
    const original = console[method];
    console[method] = (...args: unknown[]) => {
      consoleLines.push(args.map(String).join(' '));
      if (method === 'error') original(...args);
    };
  }
  // logRequests makes startServer use the info level; the privacy test needs those request lines
  // to exist.
  server = await startServer({
    dbPath: path.join(dir, 'fenlix.sqlite'),
    dataDir: dir,
    logRequests: true,
    log: (line) => logLines.push(line),
    now: () => NOW,
  });
  customer = await signUp(server, '0577777777');
  find = await catalogue(server);
});
after(async () => {
  // The server is closed before its directory is removed, so it is not still working on the files
  // being deleted.
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

test('the card checks: Luhn, an accepted brand, a future expiry, 3 digits and a holder', () => {
  assert.ok(luhnValid(GOOD) && luhnValid(GOOD_MASTERCARD) && luhnValid(DECLINED));
  // 4242 sums to 2+8+2+8 = 20 and would pass the checksum alone, so its refusal shows that
  // luhnValid asks for more than a sum divisible by 10. The long number sums to 79 and fails on
  // the checksum.
  assert.ok(!luhnValid('4242424242424241') && !luhnValid('4242'));
  // Each case holds a name, the changed fields and the expected problems, where an empty object
  // means the card is accepted. The 6011 number passes Luhn with a sum of 30, which is why its
  // problem is "brand" and not "number".
  const cases: [string, Record<string, string>, Record<string, string>][] = [
    ['a good card', {}, {}],
    ['spaces and dashes are fine', { number: '4242-4242 4242-4242' }, {}],
    ['a typo fails Luhn', { number: '4242 4242 4242 4241' }, { number: 'number' }],
    ['letters', { number: '4242abcd42424242' }, { number: 'number' }],
    ['an unknown brand', { number: '6011111111111117' }, { number: 'brand' }],
    ['last month', { expiry: '11/26' }, { expiry: 'expiry' }],
    ['this month still counts', { expiry: '12/2026' }, {}],
    ['month 13', { expiry: '13/30' }, { expiry: 'expiry' }],
    ['two CVV digits', { cvv: '12' }, { cvv: 'cvv' }],
    ['four CVV digits', { cvv: '1234' }, { cvv: 'cvv' }],
    ['no holder', { holder: '  ' }, { holder: 'holder' }],
    ['an Arabic name', { holder: 'سارة علي' }, {}],
    [
      'everything wrong at once',
      { number: '1', expiry: '', cvv: '', holder: '' },
      { number: 'number', expiry: 'expiry', cvv: 'cvv', holder: 'holder' },
    ],
  ];
  for (const [name, overrides, problems] of cases) {
    const result = checkCard(card(overrides), NOW);
    // The whole problem map is compared, so an extra complaint about a correct field fails the
    // case as well.
    assert.deepEqual(result.ok ? {} : result.problems, problems, name);
  }
});

test('the page shows the amount and the brands in both languages, under a strict policy', async () => {
  const id = await checkout('28.75');
  for (const [locale, amount, pay] of [
    ['en_AR', '28.75 SR', '>Pay<'],
    ['ar_AR', '28.75 ريال', '>ادفع<'],
  ]) {
    const shown = await page(`/pay/${id}?locale=${locale}`);
    assert.equal(shown.status, 200);
    assert.ok(shown.html.includes(amount), locale);
    assert.ok(shown.html.includes(pay), locale);
    for (const brand of ['mada', 'VISA', 'Mastercard']) assert.ok(shown.html.includes(brand));
    // Inline script tags are allowed by this pattern; just those with a src attribute are refused.
    assert.ok(!/<script[^>]*\bsrc=/i.test(shown.html), 'no script from elsewhere');
    assert.match(shown.csp ?? '', /default-src 'none'/);
    assert.match(shown.csp ?? '', /frame-ancestors 'self'/);
    // The star in the pattern also rules out wildcard sources in the policy.
    assert.ok(!/unsafe-inline|unsafe-eval|\*/.test(shown.csp ?? ''), shown.csp ?? '');
  }
  assert.match((await page(`/pay/${id}?locale=ar_AR`)).html, /<html lang="ar" dir="rtl">/);
  assert.equal((await page('/pay/NOSUCHCHECKOUT')).status, 404);
});

test('a form that fails its checks, or a declined card, stays on the page unpaid', async () => {
  // All the cases share this checkout, so each one also shows that the refusals before it left the
  // checkout open.
  const id = await checkout();
  // 4111111111111111 passes Luhn with a sum of 30, so its refusal has to come from a rule beyond
  // the checksum.
  const cases: [string, Record<string, string>, RegExp][] = [
    ['a typo', card({ number: '4242424242424241' }), /Check the card number/],
    ['an expired card', card({ expiry: '01/20' }), /future expiry/],
    ['a declined card', card({ number: DECLINED }), /declined\. Try another card/],
    ['not a test card', card({ number: '4111111111111111' }), /test cards only/],
  ];
  for (const [name, form, message] of cases) {
    const shown = await page(`/pay/${id}?locale=en_AR`, form);
    assert.equal(shown.status, 200, name);
    assert.match(shown.html, message, name);
    // Neither the number nor the CVV comes back in the page.
    assert.ok(!shown.html.includes(form.number.replace(/\s/g, '')), name);
    assert.equal(stored(id).state, 'pending', name);
  }
  // Another card after a decline goes through.
  const paid = await page(`/pay/${id}?locale=en_AR`, card({ number: GOOD_MASTERCARD }));
  assert.equal(paid.status, 303);
  // The amount is set to undefined on both sides to leave it out of the comparison; the next test
  // covers it.
  assert.deepEqual(
    { ...stored(id), amount_cents: undefined },
    { state: 'paid', amount_cents: undefined, card_brand: 'mastercard', card_last4: '4444' },
  );
});

test('a checkout is paid once, at its own amount, and then makes one order', async () => {
  const body = orderBody([{ ...find('Abaya', '1'), count: 2 }], { type: 1 });
  const id = await checkout(body.total_price.toFixed(2));
  // Read before paying, so the check below proves that the posted amount of 0.01 had no effect.
  const amount = stored(id).amount_cents;

  const paid = await page(`/pay/${id}?locale=ar_AR`, { ...card(), amount: '0.01' });
  assert.equal(paid.status, 303);
  assert.equal(paid.location, `/pay/${id}/result?locale=ar_AR`);
  assert.deepEqual(stored(id), {
    state: 'paid',
    amount_cents: amount,
    card_brand: 'visa',
    card_last4: '4242',
  });

  // A second payment, with another card, charges nothing and changes nothing.
  const again = await page(`/pay/${id}?locale=en_AR`, card({ number: GOOD_MASTERCARD }));
  // The repeat gets the same redirect as a first payment, so the stored digits are what show that
  // the second card was not used: 4242, not 4444.
  assert.equal(again.status, 303);
  assert.equal(stored(id).card_last4, '4242');
  assert.equal((await page(`/pay/${id}`)).status, 303, 'the form is not shown again');

  const result = await page(paid.location as string);
  assert.deepEqual(reported(result.html), { checkoutId: id, outcome: 'paid' });
  assert.equal((await server.post('/addOrder', { ...body, id }, customer.token)).body.status, true);
  // The result page goes on saying paid after the checkout has been used for an order.
  assert.deepEqual(reported((await page(`/pay/${id}/result`)).html).outcome, 'paid');
});

test('a failing card ends on the result page as failed; the result page marks nothing', async () => {
  const id = await checkout();
  const failed = await page(`/pay/${id}?locale=en_AR`, card({ number: FAILING }));
  assert.equal(failed.status, 303);
  const result = await page(failed.location as string);
  assert.deepEqual(reported(result.html), { checkoutId: id, outcome: 'failed' });
  assert.match(result.csp ?? '', /frame-ancestors 'self'/);

  const untouched = await checkout();
  // The second address claims success in its query string. The outcome must come from the checkout
  // itself, so both report failed.
  for (const url of [`/pay/${untouched}/result`, `/pay/${untouched}/result?outcome=paid`]) {
    assert.equal(reported((await page(url)).html).outcome, 'failed', url);
  }
  const order = orderBody([{ ...find('Abaya', '1'), count: 2 }], { type: 1, id: untouched });
  // Looking at the result page must not make the checkout usable: the order is refused and the
  // state is still pending.
  assert.equal((await server.post('/addOrder', order, customer.token)).body.status, false);
  assert.equal(stored(untouched).state, 'pending');
});

test('no card number, CVV or holder is kept in the database files or written to the logs', async () => {
  const id = await checkout();
  // A declined attempt and then a paid one, so that both paths get the chance to leave traces. The
  // CVV differs from the default to make it easy to search for.
  await page(`/pay/${id}`, card({ number: DECLINED, cvv: '987' }));
  await page(`/pay/${id}`, card({ cvv: '987' }));
  assert.equal(stored(id).state, 'paid');
  // Moves what is in the write-ahead log into the main database file and empties the log, so
  // recent writes are in the file searched below.
  server.app.db.pragma('wal_checkpoint(TRUNCATE)');
  // latin1 maps every byte to one character, so plain text inside a binary file can be found
  // without decoding errors.
  const files = fs
    .readdirSync(dir)
    .map((f) => fs.readFileSync(path.join(dir, f)).toString('latin1'));
  const logs = [...logLines, ...consoleLines].join('\n');
  // Without this check, an empty log would let the searches below pass while proving nothing.
  assert.ok(
    readLog(logLines).requests.some((l) => l.startsWith('POST /pay/')),
    'the requests are logged',
  );
  // The number is searched both as bare digits and with spaces as typed. The holder name differs
  // from the customer's, "Test Customer", so a match can be traced to the card form.
  for (const secret of [GOOD, DECLINED, '4242 4242 4242 4242', 'cvv=987', 'Sara Ali']) {
    assert.ok(!logs.includes(secret), `log: ${secret}`);
    for (const content of files) assert.ok(!content.includes(secret), `database: ${secret}`);
  }
});

test('without development payments there is no gateway page', async () => {
  // A separate server with its own in-memory database, since the shared one has the payment pages
  // switched on. It is closed in finally so that a failed assertion does not leave it listening.
  const plain = await startServer({ devPayments: false });
  try {
    const response = await fetch(`${plain.origin}/pay/ANY`);
    assert.equal(response.status, 404);
    assert.ok(!(await response.text()).includes('<form'));
  } finally {
    await plain.close();
  }
});
