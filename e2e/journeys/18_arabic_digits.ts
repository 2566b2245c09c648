/*
 * Follows one customer from a guest basket through sign-up, log-out and log-in, checking that
 * digits typed in Arabic-Indic form become ASCII both in the fields and in the requests. A
 * listener started before the app opens collects the posted bodies in one array, and the later
 * checks read that array by path and by order. The page clock is installed up front so that the
 * resend countdown can be skipped. The last part uses a second account and takes the connection
 * away while the card page loads.
 */
import type { Page } from 'playwright-core';

import {
  button,
  byId,
  check,
  createAccount,
  equal,
  expectAlert,
  closeAlert,
  lastCode,
  newPhone,
  openApp,
  tap,
  until,
  visible,
  waitForEntry,
  waitForPath,
} from '../lib/app.ts';
import {
  fromDrawer,
  storeSignedIn,
  toBlanketsReceipt,
  toastText,
  waitForHome,
} from '../lib/flows.ts';
import type { Journey } from '../lib/journey.ts';

/**
 * Covers both Unicode sets of these digits, Arabic-Indic and the extended forms used for Persian
 * and Urdu. There is no g flag, so test() keeps no position between the calls in the loop below.
 */
const EASTERN_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/;

/** The same number in Arabic-Indic digits, as a phone set to Arabic types it. */
const arabicIndic = (ascii: string) =>
  ascii.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));

/** "0512345678" as a customer copies it from a message: "+966 51 234 5678", with marks. */
const international = (local: string) =>
  `\u200E+966 ${local.slice(1, 3)} ${local.slice(3, 6)} ${local.slice(6)}\u200F`;

type Sent = { path: string; body: Record<string, unknown> };

/** Every JSON body the page posts to the API, in order. */
function recordBodies(page: Page): Sent[] {
  // The array is returned at once and the listener goes on filling it, so callers hold a live
  // record: its length and contents depend on when they look.
  const sent: Sent[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() !== 'POST' || !path.startsWith('/api/v1/')) return;
    // A POST without a body gives null here, which is recorded as an empty object so that the
    // checks can read fields from each entry.
    sent.push({ path, body: (request.postDataJSON() ?? {}) as Record<string, unknown> });
  });
  return sent;
}

/**
 * Matches the whole path, so '/sendCode' finds both code requests in the order they were sent, and
 * [0] is the earliest.
 */
const bodyOf = (sent: Sent[], path: string) => sent.filter((s) => s.path === `/api/v1${path}`);

/**
 * Types key by key, so the field's conversion has to work on each keystroke while earlier digits
 * are already in place. A single fill() would test a paste instead. The value is then read back
 * and compared with the expected text.
 */
async function typeInto(page: Page, id: string, typed: string, shown: string): Promise<void> {
  const field = byId(page, id);
  await field.pressSequentially(typed);
  equal(await field.inputValue(), shown, `${id} after typing ${JSON.stringify(typed)}`);
}

export const arabicDigits: Journey = {
  id: '18-arabic-digits',
  title:
    'a guest basket asks to sign in; a sign-up typed in Arabic-Indic digits reaches home with ASCII digits in every body; a pasted +966 number logs in; the countdown restarts after a resend; a payment cut off says so',
  requires: [
    'app/sign_up_screen.tsx',
    'app/register_screen.tsx',
    'app/register_code_activation_screen.tsx',
    'app/login_screen.tsx',
    'app/receipt_summary_screen.tsx',
  ],
  async run({ page, context, lang, t, server, capture }) {
    // Must come before the app opens, or early requests would be missing from the exact sequence
    // compared further down.
    const sent = recordBodies(page);
    // The countdown's two minutes pass at once; otherwise time runs as usual.
    await page.clock.install();
    await openApp(page, lang);
    await waitForEntry(page);

    // A guest's door-step basket: told why nothing was ordered, and offered the way to sign in.
    await tap(byId(page, 'choose.actions.skip'));
    await waitForHome(page);
    await tap(byId(page, 'home.services.door_step'));
    await tap(await visible(byId(page, 'dialog.logout.yes')));
    await visible(page.getByText(t('signInToOrder'), { exact: true }));
    await capture('guest_door_step');
    await tap(byId(page, 'dialog.logout.yes'));
    await waitForEntry(page);
    // Just POSTs to the API are recorded, so this says that no order or other submission went out;
    // reads are not counted. It also means the sign-up sequence below starts from an empty record.
    equal(sent.length, 0, 'requests sent for a guest basket');

    await tap(button(page, t('New User')));
    await waitForPath(page, '/sign_up_screen');

    await typeInto(page, 'sign_up.form.building', '١٢٣٤', '1234');
    await typeInto(page, 'sign_up.form.flat', '٤٧', '47');
    await capture('sign_up');
    await tap(byId(page, 'sign_up.form.next'));
    await waitForPath(page, '/register_screen');

    const phone = newPhone();
    // Kept in Arabic-Indic digits right through: the register body must carry exactly this text,
    // and the later log-in uses it again.
    const password = '٢٤٦٨';
    await byId(page, 'register.form.name').fill('ليلى حسن');
    await typeInto(page, 'register.form.phone', arabicIndic(phone), phone);
    // Passwords are never converted: what is typed is the password.
    await byId(page, 'register.form.password').fill(password);
    await byId(page, 'register.form.password_verify').fill(password);
    await capture('register');
    await tap(byId(page, 'register.form.next'));
    await waitForPath(page, '/register_code_activation_screen');

    const code = byId(page, 'code.entry.input');
    equal(
      await code.getAttribute('autocomplete'),
      'one-time-code',
      'the code field offers the texted code',
    );

    // Run the countdown out, then resend: it starts again after its two-second pause.
    const time = byId(page, 'code.countdown.time');
    await page.clock.fastForward(120_000);
    await until('the countdown to run out', async () => (await time.innerText()) === '0:00');
    await tap(byId(page, 'code.countdown.resend'));
    equal(await toastText(page), t('Code has sent'), 'the resend notice');
    // Passes the two-second pause after the resend, so that the new countdown can begin without a
    // real wait.
    await page.clock.fastForward(2_000);
    // Holds the latest reading so that the failure message can say what the countdown displayed.
    // The pattern accepts 2:00 and 1:59 down to 1:50, which leaves about ten seconds for a slow
    // run, while a countdown stuck at 0:00 still fails.
    let shown = '';
    await until(
      () => `the countdown to start again (reads ${shown})`,
      async () => /^(2:00|1:5\d)$/.test((shown = await time.innerText())),
    );
    check(
      await byId(page, 'code.countdown.resend').isDisabled(),
      '"Re-send OTP" is inert again while the new countdown runs',
    );
    await capture('code_restarted');

    // The code is fetched after the resend, so it is the latest one. It is typed in Arabic-Indic
    // digits and the field must show it in ASCII.
    await typeInto(
      page,
      'code.entry.input',
      arabicIndic(await lastCode(server, phone)),
      await lastCode(server, phone),
    );
    await tap(byId(page, 'code.actions.next'));
    await waitForPath(page, '/service_makes_us_happy_screen');
    await waitForHome(page);

    // Joining the paths checks order and number together: a repeated or missing request changes
    // the string. The second /sendCode belongs to the resend. This has to run before the log-in
    // below adds its own request to the record.
    const paths = sent.map((s) => s.path.replace('/api/v1', ''));
    equal(
      paths.join(' '),
      '/signup /register /sendCode /sendCode /checkCode',
      'the sign-up requests',
    );
    for (const { path, body } of sent) {
      // Both password fields are taken out first, because they rightly carry Arabic-Indic digits
      // and would fail the check.
      const { password: _p, confirmation_password: _c, ...rest } = body;
      check(!EASTERN_DIGIT.test(JSON.stringify(rest)), `${path} carries Arabic-Indic digits`);
    }
    // Comparing the serialized body also fixes the value types: the numbers must go as the strings
    // "1234" and "47", with no further fields.
    equal(
      JSON.stringify(bodyOf(sent, '/signup')[0].body),
      '{"building_number":"1234","house_number":"47"}',
      'the building check',
    );
    const register = bodyOf(sent, '/register')[0].body;
    equal(register.phone, phone, 'the registered phone');
    equal(register.password, password, 'the password as typed');
    for (const s of [...bodyOf(sent, '/sendCode'), ...bodyOf(sent, '/checkCode')]) {
      equal(s.body.phone, phone, `the phone of ${s.path}`);
    }
    check(/^[0-9]{4}$/.test(String(bodyOf(sent, '/checkCode')[0].body.code)), 'the code in ASCII');

    // Signed out, the number pasted in its international form signs in.
    await fromDrawer(page, 'logout');
    await tap(await visible(byId(page, 'dialog.logout.yes')));
    await waitForEntry(page);
    await tap(button(page, t('Login')));
    await waitForPath(page, '/login_screen');
    // For 0512345678 this gives +966 51 234 5678 between two invisible direction marks. The field
    // has to drop the marks and spaces and turn the country code back into a leading 0.
    const pasted = international(phone);
    await byId(page, 'login.form.phone').fill(pasted);
    equal(
      await byId(page, 'login.form.phone').inputValue(),
      phone,
      `the login phone after pasting ${pasted}`,
    );
    await byId(page, 'login.form.password').fill(password);
    await capture('login_pasted');
    await tap(byId(page, 'login.form.next'));
    await waitForHome(page);
    equal(bodyOf(sent, '/login')[0].body.phone, phone, 'the login phone sent');

    // A card payment whose page cannot load because the connection went: said so, in words.
    const account = await createAccount(server);
    await storeSignedIn(page, lang, account);
    await toBlanketsReceipt(page);
    // The browser goes offline before the request is aborted, so by the time the page learns of
    // the failure the connection is already gone. Aborting alone would leave the browser reporting
    // itself online.
    await page.route('**/pay/**', async (route) => {
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await tap(byId(page, 'receipt.pay'));
    await visible(byId(page, 'mada_or_not'));
    await tap(byId(page, 'mada_or_not.option.0'));
    await tap(byId(page, 'mada_or_not.ok'));
    await expectAlert(page, { title: t('Sorry'), message: t('paymentConnectionLost') });
    await capture('payment_cut_off');
    await context.setOffline(false);
    // Without this the handler would stay in place and switch the browser offline again at the
    // next request for a card page.
    await page.unroute('**/pay/**');
    await closeAlert(page);
    await visible(byId(page, 'receipt.pay'));
  },
};
