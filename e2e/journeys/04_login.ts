/*
 * Takes an account created through the server through a refused login, a real one and a logout.
 * While signed in it also opens the contact chat, which arrives as a second page with a canned
 * answer. After the logout it checks that the stored user is gone and that going back does not
 * bring up home.
 */
import {
  byId,
  button,
  closeAlert,
  createAccount,
  equal,
  expectAlert,
  openApp,
  pathOf,
  tap,
  text,
  until,
  visible,
  waitForEntry,
  waitForPath,
} from '../lib/app.ts';
import { drawerEntries, fillLogin, openDrawer, waitForHome } from '../lib/flows.ts';
import type { Journey } from '../lib/journey.ts';

export const login: Journey = {
  id: '04-login',
  title: 'a wrong password is refused; login, logout, and back stays signed out',
  requires: ['app/login_screen.tsx', 'app/home_screen.tsx'],
  async run({ page, lang, t, pick, server, capture }) {
    const account = await createAccount(server);
    await openApp(page, lang);
    await waitForEntry(page);
    await tap(button(page, t('Login')));
    await waitForPath(page, '/login_screen');
    await capture('login');

    // The same wrong password is sent directly first, to learn the refusal the alert has to show.
    const refusal = await server.api('POST', '/login', { phone: account.phone, password: 1111 });
    await fillLogin(page, account.phone, '1111');
    await expectAlert(page, {
      title: t('Sorry'),
      message: String(pick(refusal.msg_ar, refusal.msg)),
    });
    await capture('login_refused');
    await closeAlert(page);

    await fillLogin(page, account.phone, account.password);
    await waitForHome(page);
    await openDrawer(page);
    equal(
      (await drawerEntries(page)).length,
      10,
      'a signed-in drawer holds "Home" and nine entries',
    );
    await capture('drawer');

    // A browser has no messaging app to ask about: "Contact Us" opens the web chat, same number.
    await page
      .context()
      .route('https://api.whatsapp.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }),
      );
    // Waiting starts before the tap, since a page opened earlier than the listener would be
    // missed; awaiting it here would block the tap itself. The route above is set on the context
    // because the chat gets a page of its own.
    const chat = page.context().waitForEvent('page');
    await tap(byId(page, 'drawer.menu.contact'));
    const chatPage = await chat;
    await chatPage.waitForURL(/^https:\/\/api\.whatsapp\.com\//);
    equal(
      chatPage.url(),
      'https://api.whatsapp.com/send?phone=966512345670',
      'the web chat of the contact number',
    );
    await chatPage.close();

    await tap(byId(page, 'drawer.menu.logout'));
    const question = await visible(byId(page, 'dialog.logout'));
    await visible(text(question, t('Want to Logout')));
    await capture('logout_question');
    await tap(byId(page, 'dialog.logout.yes'));
    await waitForEntry(page);
    await waitForPath(page, '/choose_screen');
    await visible(byId(page, 'choose.actions.skip'));
    // Polled, because the entry choice can be on screen before the removal has finished.
    await until(
      'the stored user to be removed',
      async () => (await page.evaluate(() => window.localStorage.getItem('user'))) === null,
    );

    // Back leaves the app or stays on the entry choice; it never reaches a signed-in screen.
    await page.goBack().catch(() => undefined);
    // Another origin, such as about:blank, counts as having left the app, and so does an /api/
    // address; in both cases the wait below ends at once.
    const inApp = () => page.url().startsWith(server.origin) && !pathOf(page).startsWith('/api/');
    await until(
      () => `the entry choice or leaving the app after back (now ${page.url()})`,
      async () => (inApp() ? (await byId(page, 'choose.actions.login').count()) > 0 : true),
    );
    // The route is compared only while the app is showing. The home check after it holds either
    // way, as a page outside the app has no such element.
    if (inApp()) equal(pathOf(page), '/choose_screen', 'route after back');
    equal(await byId(page, 'home.services.wash').count(), 0, 'home screens shown after back');
  },
};
