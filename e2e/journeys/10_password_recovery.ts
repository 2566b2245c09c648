/*
 * Replaces a forgotten password through the app's phone, code and new-password screens, while
 * recording what the page sends to the reset call. Between the code check and the new password,
 * direct calls try to reset the same account without the right token and must fail. The token
 * recorded from the page is then replayed to show that it works only once. Signing in with the new
 * password and failing with the old one closes the journey.
 */
import type { Page } from 'playwright-core';

import {
  button,
  byId,
  check,
  createAccount,
  equal,
  lastCode,
  openApp,
  tap,
  text,
  visible,
  waitForEntry,
  waitForPath,
} from '../lib/app.ts';
import { fillLogin, toastText, waitForHome } from '../lib/flows.ts';
import type { Journey } from '../lib/journey.ts';

/** The bodies the page sends to an API path. */
function sentBodies(page: Page, path: string): Record<string, unknown>[] {
  // The returned array stays live: the listener goes on adding to it, so a caller can take it
  // early and read it after the requests have gone out.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    // The whole path is compared, so a query string makes no difference and longer paths are left
    // out.
    if (new URL(request.url()).pathname !== `/api/v1/${path}`) return;
    // A request without a body is recorded as an empty object, so it still counts as sent.
    bodies.push((request.postDataJSON() as Record<string, unknown> | null) ?? {});
  });
  return bodies;
}

export const passwordRecovery: Journey = {
  id: '10-password-recovery',
  title:
    'a forgotten password is replaced through a texted code, the code check’s token going with it; a stranger who knows only the phone is refused',
  requires: [
    'app/forget_password_screen.tsx',
    'app/code_activation_screen.tsx',
    'app/change_password_screen.tsx',
  ],
  async run({ page, t, lang, server, capture }) {
    const account = await createAccount(server);
    // Set up before the app opens, because requests made before the listener is added are not
    // recorded.
    const resets = sentBodies(page, 'updatePassword');
    await openApp(page, lang);
    await waitForEntry(page);
    await tap(button(page, t('Login')));
    await tap(await visible(byId(page, 'login.form.forgot')));
    await waitForPath(page, '/forget_password_screen');
    await visible(text(page, t('Enter phone No to retrieve Password')));
    await capture('phone');

    await byId(page, 'forget_password.form.phone').fill(account.phone);
    await tap(byId(page, 'forget_password.form.next'));
    await waitForPath(page, '/code_activation_screen');
    await visible(byId(page, 'code.entry.input'));
    await capture('code');
    await byId(page, 'code.entry.input').fill(await lastCode(server, account.phone));
    await tap(byId(page, 'code.actions.next'));

    await waitForPath(page, '/change_password_screen');
    await visible(text(page, t('New Password')));
    await capture('new_password');

    // The owner has just passed the code: a stranger who polls the reset with the phone alone,
    // or with a made-up token, is refused and changes nothing.
    for (const guess of [{}, { reset_token: 'A'.repeat(43) }]) {
      // The first guess adds no token at all, the second a made-up one. The password tried here,
      // 13579, differs from the one the owner sets below.
      const stranger = await server.api('POST', '/updatePassword', {
        phone: account.phone,
        password: '13579',
        confirmation_password: '13579',
        ...guess,
      });
      check(stranger.status === false, 'a reset without the code check’s token is refused');
      check(typeof stranger.msg_ar === 'string', 'the refusal says why, in Arabic too');
    }

    const newPassword = '97531';
    await byId(page, 'change_password.form.password').fill(newPassword);
    await byId(page, 'change_password.form.password_verify').fill(newPassword);
    await tap(byId(page, 'change_password.form.next'));
    check((await toastText(page)).length > 0, 'the change shows the backend message');
    await waitForPath(page, '/login_screen');
    // Counts only what the page sent: the direct calls above do not pass through it, so the one
    // entry is the owner's change.
    equal(resets.length, 1, 'password changes sent');
    const token = resets[0].reset_token;
    check(
      typeof token === 'string' && /^[A-Za-z0-9_-]{22,}$/.test(token),
      'the new password goes with the code check’s reset token',
    );
    // The token is spent: sent again, it changes nothing.
    const replay = await server.api('POST', '/updatePassword', {
      phone: account.phone,
      password: '13579',
      confirmation_password: '13579',
      reset_token: token,
    });
    // The sign-in with 97531 below also shows that the replay did not put 13579 in its place.
    check(replay.status === false, 'a spent reset token is refused');

    await fillLogin(page, account.phone, newPassword);
    await waitForHome(page);
    // Tried only after the new password has signed in, so the refusal comes once the change is
    // known to work.
    const old = await server.api('POST', '/login', {
      phone: account.phone,
      password: Number(account.password),
    });
    check(old.status === false, 'the old password no longer signs in');
  },
};
