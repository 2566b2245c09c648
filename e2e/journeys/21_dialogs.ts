/*
 * Opens each overlay from the keyboard, checks that it holds the focus, and then presses Escape to
 * see whether it closes or stays. The drawer, the payment choice and the payment view must close,
 * while the log-out question and the working hours must stay. Where the opening control is still
 * there afterwards, focus is expected back on it. The steps build on each other, since each starts
 * from the screen the last one left.
 */
import { byId, createAccount, gone, tap, visible, waitForPath } from '../lib/app.ts';
import { escapeKeeps, focusBackOn, holdsFocus, openWithKeyboard } from '../lib/dialogs.ts';
import { storeSignedIn, toBlanketsReceipt, waitForHome } from '../lib/flows.ts';
import type { Journey } from '../lib/journey.ts';

export const dialogs: Journey = {
  id: '21-dialogs',
  title:
    'dialogs, the drawer and the payment view hold the keyboard, and Escape closes only what may close',
  requires: ['app/home_screen.tsx', 'app/receipt_summary_screen.tsx'],
  async run({ page, lang, t, server, capture }) {
    const account = await createAccount(server);
    await storeSignedIn(page, lang, account);
    await page.goto('/home_screen');
    await waitForHome(page);

    // The drawer: Escape closes it, and the menu button has the focus again.
    await openWithKeyboard(page, byId(page, 'home.app_bar.menu'));
    await visible(byId(page, 'drawer'));
    await holdsFocus(page, 'the drawer', t('menu'));
    await capture('drawer');
    await page.keyboard.press('Escape');
    await gone(byId(page, 'drawer'));
    await focusBackOn(page, 'home.app_bar.menu', 'the drawer');

    // The log-out question may not be dismissed: Escape leaves it; "Cancel" hands focus back.
    await openWithKeyboard(page, byId(page, 'home.app_bar.menu'));
    // Opened from inside the drawer, so two layers are open at once, and "Cancel" must hand focus
    // to the drawer's own item rather than to the page beneath.
    await openWithKeyboard(page, byId(page, 'drawer.menu.logout'));
    const logout = await visible(byId(page, 'dialog.logout'));
    await holdsFocus(page, 'the log-out question', t('Want to Logout'));
    await capture('logout_question');
    await escapeKeeps(page, logout, 'the log-out question');
    await openWithKeyboard(page, byId(page, 'dialog.logout.cancel'));
    await gone(logout);
    await focusBackOn(page, 'drawer.menu.logout', 'the log-out question');
    // With the question gone, the same key now reaches the drawer and closes it. This clears the
    // home screen for the next step.
    await page.keyboard.press('Escape');
    await gone(byId(page, 'drawer'));

    // The working hours, an alert: Escape leaves it.
    await openWithKeyboard(page, byId(page, 'home.services.blankets'));
    const hours = await visible(byId(page, 'dialog.alert'));
    await holdsFocus(page, 'the working hours', t('Working Hours'));
    await escapeKeeps(page, hours, 'the working hours');

    // The payment choice closes on Escape as on a tap outside; focus is back on "pay".
    await toBlanketsReceipt(page);
    await openWithKeyboard(page, byId(page, 'receipt.pay'));
    await visible(byId(page, 'mada_or_not'));
    await holdsFocus(page, 'the payment choice', t('Payment Type'));
    await capture('payment_choice');
    await page.keyboard.press('Escape');
    await gone(byId(page, 'mada_or_not'));
    await focusBackOn(page, 'receipt.pay', 'the payment choice');

    // The payment view: Escape is its close control.
    await openWithKeyboard(page, byId(page, 'receipt.pay'));
    await tap(await visible(byId(page, 'mada_or_not.option.0')));
    await tap(byId(page, 'mada_or_not.ok'));
    await visible(byId(page, 'payment_view'));
    await holdsFocus(page, 'the payment view', t('cardPaymentTitle'));
    // Puts the focus on a known control of the app's own page, so that the key press doesn't
    // depend on where the focus check left it.
    await byId(page, 'payment_view.close').focus();
    await page.keyboard.press('Escape');
    await gone(byId(page, 'payment_view'));
    // Closing the view must leave the customer on the receipt, with "pay" there to try again.
    await waitForPath(page, '/receipt_summary_screen');
    await visible(byId(page, 'receipt.pay'));
  },
};
