/*
 * Fills in a phone number on the login form, cuts the browser context's network and checks that
 * the offline page shows with its two texts and its picture. Back online, that page must go away
 * without a tap and the same field must still hold the number, so the text typed before the cut is
 * what proves the screen kept its state.
 */
import {
  byId,
  button,
  check,
  equal,
  gone,
  openApp,
  tap,
  text,
  visible,
  waitForEntry,
} from '../lib/app.ts';
import type { Journey } from '../lib/journey.ts';

export const offline: Journey = {
  id: '12-offline',
  title: 'losing the network shows the offline page; the screen comes back as it was',
  requires: ['app/login_screen.tsx'],
  async run({ page, context, t, lang, capture }) {
    await openApp(page, lang);
    await waitForEntry(page);
    await tap(button(page, t('Login')));
    const phone = byId(page, 'login.form.phone');
    await phone.fill('0512345678');

    await context.setOffline(true);
    const offlinePage = await visible(byId(page, 'network.offline'));
    await visible(text(offlinePage, t('sorryNoInternet')));
    await visible(text(offlinePage, t('update screen')));
    // Its picture was loaded while online, once for the whole app.
    const picture = offlinePage.locator('img').first();
    await picture.waitFor({ state: 'attached' });
    // A broken image also counts as complete, so a natural width above zero is needed to prove it
    // was decoded.
    check(
      await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      'the offline picture is drawn with no network',
    );
    await capture('offline');
    // The button is there to be pressed, and does nothing.
    await tap(byId(page, 'network.offline.update'));
    await visible(byId(page, 'network.offline'));

    await context.setOffline(false);
    await gone(byId(page, 'network.offline'));
    await visible(phone);
    equal(await phone.inputValue(), '0512345678', 'the typed phone number after coming back');
  },
};
