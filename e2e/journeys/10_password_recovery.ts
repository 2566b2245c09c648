import {
  button,
  byId,
  check,
  createAccount,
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

export const passwordRecovery: Journey = {
  id: '10-password-recovery',
  title: 'a forgotten password is replaced through a texted code, and the new one signs in',
  requires: [
    'app/forget_password_screen.tsx',
    'app/code_activation_screen.tsx',
    'app/change_password_screen.tsx',
  ],
  async run({ page, t, lang, server, capture }) {
    const account = await createAccount(server);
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
    const newPassword = '97531';
    await byId(page, 'change_password.form.password').fill(newPassword);
    await byId(page, 'change_password.form.password_verify').fill(newPassword);
    await tap(byId(page, 'change_password.form.next'));
    check((await toastText(page)).length > 0, 'the change shows the backend message');
    await waitForPath(page, '/login_screen');

    await fillLogin(page, account.phone, newPassword);
    await waitForHome(page);
    const old = await server.api('POST', '/login', {
      phone: account.phone,
      password: Number(account.password),
    });
    check(old.status === false, 'the old password no longer signs in');
  },
};
