import type { Page } from 'playwright-core';

import {
  byId,
  check,
  closeAlert,
  createAccount,
  equal,
  expectAlert,
  gone,
  tap,
  text,
  until,
  visible,
  waitForPath,
} from '../lib/app.ts';
import {
  barBack,
  cardPage,
  charges,
  closeOrderSentDialog,
  closeSettingsDialog,
  fromDrawer,
  myOrders,
  operatorOrders,
  orderCards,
  payOnCardPage,
  receiptValue,
  signIn,
  submitCard,
  TEST_CARDS,
  waitForHome,
  waitForOrdersList,
} from '../lib/flows.ts';
import type { Journey } from '../lib/journey.ts';
import { invoice } from '../lib/money.ts';

const SINGLE_BLANKET = { id: 47, price: 20 };

/** From the receipt to the payment view of a card payment, with the hosted page loaded. */
async function startCardPayment(page: Page, { loads = true } = {}): Promise<void> {
  await tap(byId(page, 'receipt.pay'));
  await visible(byId(page, 'mada_or_not'));
  await tap(byId(page, 'mada_or_not.option.0'));
  await tap(byId(page, 'mada_or_not.ok'));
  if (!loads) return;
  await visible(byId(page, 'payment_view'));
  await visible(cardPage(page).locator('#number'), 20_000);
  await gone(byId(page, 'payment_view.loading'));
}

/** Closed without a report: the order goes once with its checkout, which the server finds unpaid. */
async function closePaymentView(page: Page, t: (key: 'paymentNotCompleted') => string) {
  await tap(byId(page, 'payment_view.close'));
  await gone(byId(page, 'payment_view'));
  const told = await visible(byId(page, 'dialog.settings'), 20_000);
  await visible(text(told, t('paymentNotCompleted')));
  await closeSettingsDialog(page);
  await visible(byId(page, 'receipt.pay'));
}

// The app's Content-Security-Policy frames only its own origin, so the other origin is a
// sandboxed frame of an own path: its documents have an opaque origin, "null".
const FOREIGN_PATH = '/__foreign';

// Strings, not functions: the runner's compiler would wrap a function in helpers the page lacks.
const LISTEN_AND_FRAME_FOREIGN = `(() => {
  window.__seen = [];
  window.addEventListener('message', (e) => window.__seen.push(e.origin));
  const f = document.createElement('iframe');
  f.id = 'foreign';
  f.title = 'foreign';
  f.sandbox = 'allow-scripts';
  f.src = '${FOREIGN_PATH}/';
  document.body.appendChild(f);
})()`;
const FOREIGN_SEEN = `window.__seen.includes('null')`;
const DROP_FOREIGN = `document.getElementById('foreign').remove()`;

export const blanketsByCard: Journey = {
  id: '07-blankets-by-card',
  title:
    'a blankets order paid by card on the hosted page: closed, not loading, a foreign message, ' +
    'a declined card, one order; then cancelled with a refund',
  requires: [
    'app/blankets_and_bedspreads_screen.tsx',
    'app/receipt_summary_screen.tsx',
    'app/orders_screen.tsx',
  ],
  async run({ page, context, t, pick, lang, server, capture }) {
    const account = await createAccount(server);
    const settings = await charges(server);
    await signIn(page, { lang, t }, account);

    await tap(byId(page, 'home.services.blankets'));
    await expectAlert(page, {
      title: t('Working Hours'),
      message: pick(settings.blanketAr, settings.blanketEn),
    });
    await closeAlert(page);
    await waitForPath(page, '/blankets_and_bedspreads_screen');
    await visible(text(page, t('Blanket And Bedspreads')));
    await tap(await visible(byId(page, `blankets_and_bedspreads.item.${SINGLE_BLANKET.id}.add`)));
    await capture('blankets');
    await tap(byId(page, 'blankets_and_bedspreads.next'));

    await waitForPath(page, '/receipt_summary_screen');
    const expected = invoice(1, SINGLE_BLANKET.price, settings);
    await until(
      'the final price',
      async () => (await receiptValue(page, 'final')) === expected.final,
    );
    await tap(byId(page, 'receipt.terms.check'));

    const orders = async () => (await operatorOrders(server, account.phone)).length;

    // Closed: nothing is paid, the order is refused gently, nothing stays busy.
    await startCardPayment(page);
    await capture('card_page');
    await closePaymentView(page, t);
    equal(await byId(page, 'loading').count(), 0, 'busy indicators after closing');
    equal(await orders(), 0, 'orders after closing');

    // A page that cannot load: the payment failed, and nothing is sent.
    await page.route('**/pay/**', (route) => route.abort('connectionrefused'));
    await startCardPayment(page, { loads: false });
    await expectAlert(page, { title: t('Sorry'), message: t('Payment Failed') });
    await capture('payment_failed');
    await closeAlert(page);
    await page.unroute('**/pay/**');
    equal(await orders(), 0, 'orders after a page that cannot load');

    // A report of a payment from another origin is ignored.
    await startCardPayment(page);
    const src = await byId(page, 'payment_view.frame').getAttribute('src');
    const checkoutId = /\/pay\/([^/?]+)/.exec(src ?? '')?.[1];
    check(checkoutId, `the page address names the checkout: ${src}`);
    const forged = JSON.stringify(JSON.stringify({ checkoutId, outcome: 'paid' }));
    await context.route(`${server.origin}${FOREIGN_PATH}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<script>parent.postMessage(${forged}, '*')</script>`,
      }),
    );
    await page.evaluate(LISTEN_AND_FRAME_FOREIGN);
    await until('the foreign message', () => page.evaluate<boolean>(FOREIGN_SEEN));
    await page.waitForTimeout(500);
    await visible(byId(page, 'payment_view'));
    equal(
      await byId(page, 'dialog.order_sent').count(),
      0,
      'success dialogs after a forged report',
    );
    await page.evaluate(DROP_FOREIGN);
    await closePaymentView(page, t);
    equal(await orders(), 0, 'orders after a forged report');

    // A declined card stays on the page; another card pays: exactly one order, paid by card.
    await startCardPayment(page);
    await submitCard(page, TEST_CARDS.decline);
    await visible(cardPage(page).getByTestId('pay.alert'));
    await capture('card_declined');
    await payOnCardPage(page);
    await visible(byId(page, 'dialog.order_sent'), 20_000);
    await closeOrderSentDialog(page);
    await waitForHome(page);
    const lines = await operatorOrders(server, account.phone);
    equal(lines.length, 1, 'orders after paying');
    check(lines[0].includes('\tcard\t'), `the order is a card order: ${lines[0]}`);

    const [order] = await myOrders(server, account.token);
    const number = String(order.order_number);
    await fromDrawer(page, 'orders');
    await waitForOrdersList(page, { lang, t });
    const card = byId(page, `orders.card.${number}`);
    equal(
      (await byId(page, `orders.card.${number}.status`).innerText()).trim(),
      t('Sent'),
      'the status row',
    );

    // A card order stays as paid: its lines open read-only, every blanket of the catalogue included.
    await tap(byId(card, `orders.card.${number}.open`));
    await visible(byId(page, 'edit_order.blankets'));
    await capture('order_lines');
    await barBack(page);
    await waitForOrdersList(page, { lang, t });

    await tap(byId(page, `orders.card.${number}.action`));
    const question = await visible(byId(page, 'dialog.logout'));
    // The question names what goes back to the card, and its answers say what they do.
    const amount = `${Number(order.total_price).toFixed(2)} ${t('Currency')}`;
    await visible(text(question, t('cancelCardOrder').replace('{amount}', amount)));
    equal((await byId(page, 'dialog.logout.yes').innerText()).trim(), t('cancelThisOrder'), 'yes');
    equal((await byId(page, 'dialog.logout.cancel').innerText()).trim(), t('keepOrder'), 'keep');
    await capture('cancel_question');
    await tap(byId(page, 'dialog.logout.yes'));
    await expectAlert(page, {
      title: t('timelineCancelled'),
      message: t('refundAccepted').replace('{amount}', amount),
    });
    await capture('cancelled');
    await closeAlert(page);
    await waitForOrdersList(page, { lang, t });
    await visible(text(page, t('No Order')));
    equal(await orderCards(page).count(), 0, 'cards after the cancellation');
    // The backend deletes a card order only once its payment is refunded.
    const after = await operatorOrders(server, account.phone);
    check(after[0]?.includes('deleted by customer'), `the order is deleted: ${after[0]}`);
  },
};
