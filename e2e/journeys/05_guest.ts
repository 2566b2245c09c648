/*
 * Walks through the app without an account: past the entry screen with the skip action, through
 * the drawer and a wash order, up to the receipt, whose pay button reads as a login. Tapping it
 * leads to the entry screen, and going back must show the receipt again. The steps build on each
 * other, since the receipt is reached with the pieces added on the screen before.
 */
import {
  alertDialog,
  byId,
  check,
  equal,
  gone,
  openApp,
  tap,
  text,
  visible,
  waitForEntry,
  waitForPath,
} from '../lib/app.ts';
import { drawerEntries, openDrawer, waitForHome } from '../lib/flows.ts';
import type { Journey } from '../lib/journey.ts';

export const guest: Journey = {
  id: '05-guest',
  title: 'a guest looks around, and is sent to sign in from the receipt and back',
  requires: [
    'app/home_screen.tsx',
    'app/iron_and_wash_screen.tsx',
    'app/receipt_summary_screen.tsx',
  ],
  async run({ page, lang, t, capture }) {
    await openApp(page, lang);
    await waitForEntry(page);
    await tap(byId(page, 'choose.actions.skip'));
    await waitForHome(page);
    await waitForPath(page, '/home_screen');
    await capture('home');

    await openDrawer(page);
    equal(
      JSON.stringify(await drawerEntries(page)),
      JSON.stringify([t('Home'), t('Login')]),
      "a guest's drawer",
    );
    await capture('drawer');
    await tap(byId(page, 'drawer.menu.home'));
    await gone(byId(page, 'drawer'));

    // A guest gets no working-hours notice.
    await tap(byId(page, 'home.services.wash'));
    await waitForPath(page, '/iron_and_wash_screen');
    await tap(await visible(byId(page, 'iron_and_wash.type.1')));
    // The count is read once and does not wait, so it comes after the type card has been seen and
    // tapped.
    check((await alertDialog(page).count()) === 0, 'no dialog may open for a guest');
    await tap(byId(page, 'iron_and_wash.item.1.add'));
    // Two of item 1 at 5 each make 10, which meets the minimum order of 10.
    await tap(byId(page, 'iron_and_wash.item.1.add'));
    await tap(byId(page, 'iron_and_wash.next'));

    await waitForPath(page, '/receipt_summary_screen');
    const pay = await visible(byId(page, 'receipt.pay'));
    equal((await pay.innerText()).trim(), t('Login'), "the receipt's button for a guest");
    check((await byId(page, 'receipt.terms.check').count()) === 0, 'a guest has no terms row');
    await capture('receipt');

    await tap(pay);
    await waitForPath(page, '/choose_screen');
    await waitForEntry(page);
    await visible(byId(page, 'choose.actions.new_user'));
    // A count of 0 would also hold on a screen still being drawn, so the new-user action is
    // awaited first.
    check((await byId(page, 'choose.actions.skip').count()) === 0, '"Skip" must be hidden');
    await capture('entry_from_receipt');

    await page.goBack();
    await waitForPath(page, '/receipt_summary_screen');
    await visible(text(page, t('Invoice')));
    await visible(byId(page, 'receipt.pay'));
  },
};
