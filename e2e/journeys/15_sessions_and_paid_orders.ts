/*
 * Takes one customer through three failures in a row: a 401 that ends the session, a refund whose
 * follow-up deletion gets no answer, and a paid order whose submission gets no answer. Routes on
 * the page answer in the server's place or cut the connection, while request counters and the
 * operator's order list show that nothing was paid, refunded or ordered twice. The parts build on
 * each other: the counters are not reset between them, so the closing totals include requests from
 * the earlier parts.
 */
import type { Page } from 'playwright-core';

import {
  byId,
  closeAlert,
  createAccount,
  equal,
  expectAlert,
  text,
  tap,
  visible,
  waitForEntry,
} from '../lib/app.ts';
import {
  barBack,
  closeOrderSentDialog,
  operatorOrders,
  payOnCardPage,
  storeSignedIn,
  toastText,
  waitForHome,
  waitForOrdersList,
  toBlanketsReceipt,
} from '../lib/flows.ts';
import type { Journey } from '../lib/journey.ts';

async function startCardPayment(page: Page): Promise<void> {
  await tap(byId(page, 'receipt.pay'));
  await tap(await visible(byId(page, 'mada_or_not.option.0')));
  await tap(byId(page, 'mada_or_not.ok'));
}

/** Counts the requests the page sends to an API path. */
function counter(page: Page, path: string): () => number {
  // Counts from the moment it is called and compares the whole path, without the query. Requests
  // that a route aborts count too, because the page still issues them.
  let n = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api/v1/${path}`) n += 1;
  });
  return () => n;
}

/**
 * Orders the customer deleted can still be listed for the operator, so their lines are dropped
 * before counting.
 */
const live = (lines: string[]) => lines.filter((l) => !l.includes('deleted by customer'));

export const sessionsAndPaidOrders: Journey = {
  id: '15-sessions-and-paid-orders',
  title: 'an ended session, a refund whose deletion was lost, a paid order whose answer was lost',
  timeoutMs: 240_000,
  requires: ['src/components/session_end_watcher.tsx'],
  async run({ page, t, lang, server, capture }) {
    const account = await createAccount(server);
    const refunds = counter(page, 'makeRefund');
    const deletions = counter(page, 'deleteOrder');
    const payments = counter(page, 'makePayment');
    const additions = counter(page, 'addOrder');

    // The server no longer takes the token: back to the entry choice, with a notice.
    await storeSignedIn(page, lang, account);
    // Set before the navigation, so that the list's first request already meets the 401.
    await page.route('**/api/v1/myOrders*', (route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: JSON.stringify({ status: false, msg: 'Unauthenticated', msg_ar: 'غير مصرح' }),
      }),
    );
    await page.goto('/orders_screen');
    await waitForEntry(page);
    equal(await toastText(page), t('signInAgain'), 'the notice');
    await capture('session_ended');
    equal(
      await page.evaluate(() => window.localStorage.getItem('user')),
      null,
      'the stored account after a 401',
    );
    // Must go before the orders list is opened again below. The 401 also cleared the stored
    // account, which is why the sign-in is stored anew.
    await page.unroute('**/api/v1/myOrders*');

    // A card order, paid once.
    await storeSignedIn(page, lang, account);
    await toBlanketsReceipt(page);
    await startCardPayment(page);
    await payOnCardPage(page);
    await visible(byId(page, 'dialog.order_sent'), 20_000);
    await closeOrderSentDialog(page);
    await waitForHome(page);

    // The refund is accepted, the deletion's answer is lost: the next "Cancel" sends only the deletion.
    await page.route('**/api/v1/deleteOrder*', (route) => route.abort('connectionreset'));
    await page.goto('/orders_screen');
    await waitForOrdersList(page, { lang, t });
    // A locator is looked up afresh at each use, so this one also serves for the second tap, after
    // the dialogs have closed.
    const action = page.locator('[data-testid$=".action"]').filter({ visible: true }).first();
    await tap(action);
    await tap(await visible(byId(page, 'dialog.logout.yes')));
    await expectAlert(page, { title: t('Sorry'), message: t('sorryNoInternet') });
    await capture('deletion_lost');
    await closeAlert(page);
    equal(refunds(), 1, 'refund requests');
    await page.unroute('**/api/v1/deleteOrder*');
    await tap(action);
    await tap(await visible(byId(page, 'dialog.logout.yes')));
    // The refund went through the first time: only its text is shown again, with the amount.
    await expectAlert(page, { title: t('timelineCancelled') });
    await closeAlert(page);
    await waitForOrdersList(page, { lang, t });
    equal(refunds(), 1, 'refund requests after the second "Cancel"');
    equal(deletions(), 2, 'deletion requests');
    equal(live(await operatorOrders(server, account.phone)).length, 0, 'orders left');

    // Paid, the order's answer lost, the receipt left and the app reloaded: one resend, one order.
    await toBlanketsReceipt(page);
    await page.route('**/api/v1/addOrder*', (route) => route.abort('connectionreset'));
    await startCardPayment(page);
    await payOnCardPage(page);
    await expectAlert(page, { title: t('Sorry'), message: t('sorryNoInternet') });
    await closeAlert(page);
    await page.unroute('**/api/v1/addOrder*');
    await barBack(page);
    // This loads the document anew, so the offer can only come from what was kept outside the
    // page's memory.
    await page.goto('/home_screen');
    const offer = await visible(byId(page, 'dialog.logout'), 15_000);
    await visible(text(offer, t('pendingPaidOrder')));
    await capture('paid_order_offered');
    await tap(byId(page, 'dialog.logout.yes'));
    await visible(byId(page, 'dialog.order_sent'), 20_000);
    await closeOrderSentDialog(page);
    equal(payments(), 2, 'checkouts (one per paid order)');
    equal(additions(), 3, 'add-order requests (the first order, the lost one, the resend)');
    // The first order was deleted and the aborted submission never reached the server, so the one
    // order left is the resend's.
    equal(live(await operatorOrders(server, account.phone)).length, 1, 'orders made');
    // Nothing is offered again.
    await page.goto('/home_screen');
    await waitForHome(page);
    // An absence cannot be waited for; the pause gives a late offer time to appear before the
    // count.
    await page.waitForTimeout(1500);
    equal(await byId(page, 'dialog.logout').count(), 0, 'offers after the resend');
  },
};
