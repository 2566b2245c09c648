/*
 * Walks a new customer from the entry choice to home, with a refused building on the way. The
 * expected refusal is fetched from the server instead of being written out here, and the
 * activation code is read back from it as well. Each new path is awaited before the next screen is
 * used, since every step builds on the one before.
 */
import {
  byId,
  check,
  button,
  closeAlert,
  expectAlert,
  lastCode,
  newPhone,
  openApp,
  tap,
  text,
  visible,
  waitForEntry,
  waitForPath,
} from '../lib/app.ts';
import { waitForHome } from '../lib/flows.ts';
import type { Journey } from '../lib/journey.ts';

export const signUp: Journey = {
  id: '03-sign-up',
  title: 'an unserved building is refused; a served one leads through the code to home',
  requires: [
    'app/sign_up_screen.tsx',
    'app/register_screen.tsx',
    'app/register_code_activation_screen.tsx',
    'app/service_makes_us_happy_screen.tsx',
    'app/home_screen.tsx',
  ],
  async run({ page, lang, t, pick, server, capture }) {
    await openApp(page, lang);
    await waitForEntry(page);
    await tap(button(page, t('New User')));
    await waitForPath(page, '/sign_up_screen');
    await capture('sign_up');

    // The refusal is the backend's own message, in the language of the app.
    const refusal = await server.api('POST', '/signup', {
      building_number: '9999',
      house_number: '12',
    });
    await byId(page, 'sign_up.form.building').fill('9999');
    await byId(page, 'sign_up.form.flat').fill('12');
    await tap(byId(page, 'sign_up.form.next'));
    await expectAlert(page, {
      title: t('Sorry'),
      message: String(pick(refusal.msg_ar, refusal.msg)),
    });
    await capture('sign_up_refused');
    await closeAlert(page);

    // The form is still open after the alert, and fill() replaces the old text. Only the building
    // differs from the refused attempt, so the refusal is tied to it and not to the flat.
    await byId(page, 'sign_up.form.building').fill('1234');
    await byId(page, 'sign_up.form.flat').fill('12');
    await tap(byId(page, 'sign_up.form.next'));
    await waitForPath(page, '/register_screen');
    await visible(text(page, t('New Register')));
    await capture('register');

    // Kept in a variable because the code is later looked up by the same number.
    const phone = newPhone();
    await byId(page, 'register.form.name').fill('Layla Hassan');
    await byId(page, 'register.form.phone').fill(phone);
    await byId(page, 'register.form.password').fill('2468');
    await byId(page, 'register.form.password_verify').fill('2468');
    await tap(byId(page, 'register.form.next'));
    await waitForPath(page, '/register_code_activation_screen');
    await visible(text(page, t('Message To Resend The Code')));
    await capture('code');

    await byId(page, 'code.entry.input').fill(await lastCode(server, phone));
    await tap(byId(page, 'code.actions.next'));
    await waitForPath(page, '/service_makes_us_happy_screen');
    await visible(text(page, t('Your Service Makes Us Happy')));
    // The clock starts once the text has been seen, so it can read less than the full 1.5 s. Seen
    // 200 ms late, the wait comes to about 1300 ms and passes the 1000 ms bound; a screen that
    // moves on after 300 ms fails it.
    const thanked = Date.now();
    await capture('thank_you');

    // No tap: the thank-you screen moves on by itself after 1.5 s.
    await waitForPath(page, '/home_screen');
    const waited = Date.now() - thanked;
    check(waited >= 1000, `home opened ${waited} ms after the thank-you screen, not after 1.5 s`);
    await waitForHome(page);
    await capture('home');
  },
};
