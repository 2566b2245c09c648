import type { Page } from 'playwright-core';

import {
  button,
  byId,
  check,
  createAccount,
  equal,
  lastCode,
  tap,
  text,
  visible,
  waitForEntry,
  until,
  type Account,
} from '../lib/app.ts';
import {
  closeSettingsDialog,
  closeOrderSentDialog,
  fillLogin,
  operatorOrders,
  storeSignedIn,
  submitCard,
  TEST_CARDS,
  toBlanketsReceipt,
  toastText,
  waitForHome,
} from '../lib/flows.ts';
import type { Journey } from '../lib/journey.ts';
import type { TestServer } from '../lib/server.ts';

async function startCardPayment(page: Page): Promise<void> {
  await tap(byId(page, 'receipt.pay'));
  await tap(await visible(byId(page, 'mada_or_not.option.0')));
  await tap(byId(page, 'mada_or_not.ok'));
  await visible(byId(page, 'payment_view'), 20_000);
}

/** Counts the requests the page sends to an API path. */
function counter(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api/v1/${path}`) n += 1;
  });
  return () => n;
}

/** The owner resets the password on another phone: every session of the account ends. */
async function resetElsewhere(server: TestServer, account: Account, password: string) {
  const sent = await server.api('POST', '/sendCode', { phone: account.phone });
  check(sent.status === true, 'a code for the reset elsewhere');
  const code = await lastCode(server, account.phone);
  const checked = await server.api('POST', '/checkCode', { phone: account.phone, code });
  const token = (checked.data as { reset_token?: string } | undefined)?.reset_token;
  check(typeof token === 'string', 'the check elsewhere gives a reset token');
  const reset = await server.api('POST', '/updatePassword', {
    phone: account.phone,
    password,
    confirmation_password: password,
    reset_token: token,
  });
  check(reset.status === true, 'the reset elsewhere');
}

const live = (lines: string[]) => lines.filter((l) => !l.includes('deleted by customer'));

export const paymentViewClosed: Journey = {
  id: '19-payment-view-closed',
  title:
    'a payment view closed without a report: an unpaid checkout is told gently; a paid one whose session ended is offered once after the next sign-in',
  timeoutMs: 240_000,
  requires: ['src/app_data/pending_records.ts'],
  async run({ page, t, lang, server, capture }) {
    const account = await createAccount(server);
    const additions = counter(page, 'addOrder');

    // Closed before any card was given: the order goes once with its checkout, the server
    // refuses the unpaid checkout, and the customer is told gently.
    await storeSignedIn(page, lang, account);
    await toBlanketsReceipt(page);
    await startCardPayment(page);
    await tap(byId(page, 'payment_view.close'));
    const notPaid = await visible(byId(page, 'dialog.settings'), 20_000);
    await visible(text(notPaid, t('paymentNotCompleted')));
    equal(await byId(page, 'dialog.alert').count(), 0, '"Sorry" dialogs for an unpaid checkout');
    await capture('payment_not_completed');
    await closeSettingsDialog(page);
    equal(additions(), 1, 'add-order requests after the unpaid close');
    equal(live(await operatorOrders(server, account.phone)).length, 0, 'orders made');
    // The card goes through, but its result page never reports (the view is closed first), and
    // meanwhile the owner has reset the password elsewhere: the session has ended.
    // The card form's post is made (the gateway takes the payment); its answer, the way to the
    // result page, is replaced by a blank page.
    let paid = false;
    await page.route('**/pay/*', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      await route.fetch({ maxRedirects: 0 });
      paid = true;
      await route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><p>…</p>',
      });
    });
    // Nothing was kept from the unpaid close: the pay button asks for a payment type again.
    await startCardPayment(page);
    await submitCard(page, TEST_CARDS.success);
    await until(
      () => 'the card form posted',
      async () => paid,
    );
    const newPassword = '86420';
    await resetElsewhere(server, account, newPassword);
    await tap(byId(page, 'payment_view.close'));
    await waitForEntry(page);
    equal(await toastText(page), t('signInAgain'), 'the notice of the ended session');
    await capture('session_ended_after_payment');
    equal(additions(), 2, 'add-order requests (the refused close, the one the session ended)');
    equal(live(await operatorOrders(server, account.phone)).length, 0, 'orders made so far');
    await page.unroute('**/pay/*');

    // Signed in again: the paid order is offered once and sent with its own checkout.
    await tap(button(page, t('Login')));
    await fillLogin(page, account.phone, newPassword);
    await waitForHome(page);
    const offer = await visible(byId(page, 'dialog.logout'), 15_000);
    await visible(text(offer, t('pendingUnconfirmedOrder')));
    await capture('paid_order_offered_after_sign_in');
    await tap(byId(page, 'dialog.logout.yes'));
    await visible(byId(page, 'dialog.order_sent'), 20_000);
    await closeOrderSentDialog(page);
    equal(additions(), 3, 'add-order requests after the offer');
    equal(live(await operatorOrders(server, account.phone)).length, 1, 'orders made');

    // Offered once: the home screen opens without it afterwards.
    await page.goto('/home_screen');
    await waitForHome(page);
    await page.waitForTimeout(1500);
    equal(await byId(page, 'dialog.logout').count(), 0, 'offers after the order was sent');
  },
};
