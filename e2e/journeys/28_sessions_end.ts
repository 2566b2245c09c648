/*
 * Signs one customer in and out twice, first with the backend reachable, then with the logout
 * request cut off in the browser. The token is read from local storage before each logout, since
 * logging out removes it, and is afterwards tried directly against the API. Device and backend are
 * thus judged apart: storage is empty both times, but the token is refused only after the first.
 */
import type { Page } from 'playwright-core';

import {
  byId,
  check,
  createAccount,
  equal,
  text,
  tap,
  until,
  visible,
  waitForEntry,
  waitForPath,
} from '../lib/app.ts';
import { signIn } from '../lib/flows.ts';
import type { Journey } from '../lib/journey.ts';

/** The token the web build keeps for the signed-in account. */
async function storedToken(page: Page): Promise<string> {
  let token = '';
  // Sign-in may finish before the token is written, so this polls; a missing key reads as an empty
  // string and counts as not yet there.
  await until('the token on the device', async () => {
    token = (await page.evaluate(() => window.localStorage.getItem('secure:user_token'))) ?? '';
    return token !== '';
  });
  return token;
}

async function logOut(page: Page, t: (key: 'Want to Logout') => string): Promise<void> {
  await tap(byId(page, 'home.app_bar.menu'));
  await tap(await visible(byId(page, 'drawer.menu.logout')));
  await visible(text(byId(page, 'dialog.logout'), t('Want to Logout')));
  await tap(byId(page, 'dialog.logout.yes'));
  await waitForEntry(page);
  await waitForPath(page, '/choose_screen');
}

export const sessionsEnd: Journey = {
  id: '28-sessions-end',
  title: 'logout ends the token on the backend; without an answer the device signs out anyway',
  requires: ['app/home_screen.tsx'],
  async run({ page, t, server, lang, capture }) {
    const customer = await createAccount(server);
    await signIn(page, { lang, t }, customer);
    const token = await storedToken(page);
    const before = await server.api('GET', '/myOrders', undefined, token);
    check(before.status === true, 'the token works while signed in');

    const logouts: string[] = [];
    // Attached before the logout so the request cannot slip past; a repeated request would make
    // the joined string "POST,POST" and fail.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/v1/logout')) logouts.push(request.method());
    });
    await logOut(page, t);
    await capture('signed_out');
    equal(logouts.join(','), 'POST', 'one logout request');
    const after = await server.api('GET', '/myOrders', undefined, token);
    check(after.status === false, 'the old token is refused after logout');
    equal(
      await page.evaluate(() => window.localStorage.getItem('secure:user_token')),
      null,
      'the token left the device',
    );

    // A backend that does not answer (offline, or one without the route): signed out all the same.
    await signIn(page, { lang, t }, customer);
    // The first logout removed the key, so this waits for the new session's token.
    const second = await storedToken(page);
    await page.route('**/api/v1/logout', (route) => route.abort('internetdisconnected'));
    await logOut(page, t);
    equal(
      await page.evaluate(() => window.localStorage.getItem('secure:user_token')),
      null,
      'signed out without an answer',
    );
    const kept = await server.api('GET', '/myOrders', undefined, second);
    check(kept.status === true, 'a logout that never reached the backend leaves that token');
  },
};
