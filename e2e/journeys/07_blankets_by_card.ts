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
  charges,
  closeSettingsDialog,
  fromDrawer,
  myOrders,
  operatorOrders,
  orderCards,
  payOnCardPage,
  receiptValue,
  signIn,
  toastText,
  waitForHome,
  waitForOrdersList,
} from '../lib/flows.ts';
import type { Journey } from '../lib/journey.ts';
import { invoice } from '../lib/money.ts';

const SINGLE_BLANKET = { id: 47, price: 20 };

/** From the receipt to the test-payment sheet of a card payment. */
async function startCardPayment(page: Page): Promise<void> {
  await tap(byId(page, 'receipt.pay'));
  await visible(byId(page, 'mada_or_not'));
  await tap(byId(page, 'mada_or_not.option.0'));
  await tap(byId(page, 'mada_or_not.ok'));
  await visible(byId(page, 'payment_sheet'));
}

export const blanketsByCard: Journey = {
  id: '07-blankets-by-card',
  title: 'a blankets order paid by card: leave, fail, pay once, then cancel with a refund',
  requires: [
    'app/blankets_and_bedspreads_screen.tsx',
    'app/receipt_summary_screen.tsx',
    'app/orders_screen.tsx',
  ],
  async run({ page, t, pick, lang, server, capture }) {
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

    // Leave: nothing is paid and nothing is sent.
    await startCardPayment(page);
    await capture('payment_sheet');
    await tap(byId(page, 'payment_sheet.leave'));
    await gone(byId(page, 'payment_sheet'));
    await visible(byId(page, 'receipt.pay'));
    equal((await operatorOrders(server, account.phone)).length, 0, 'orders after "Leave"');

    // Fail: the payment failed, and nothing is sent.
    await startCardPayment(page);
    await tap(byId(page, 'payment_sheet.fail'));
    await expectAlert(page, { title: t('Sorry'), message: t('Payment Failed') });
    await capture('payment_failed');
    await closeAlert(page);
    equal((await operatorOrders(server, account.phone)).length, 0, 'orders after "Fail"');

    // Pay: exactly one order, paid by card.
    await startCardPayment(page);
    await payOnCardPage(page);
    await visible(byId(page, 'dialog.settings'), 20_000);
    await closeSettingsDialog(page);
    await waitForHome(page);
    const lines = await operatorOrders(server, account.phone);
    equal(lines.length, 1, 'orders after "Pay"');
    check(lines[0].includes('\tcard\t'), `the order is a card order: ${lines[0]}`);

    const [order] = await myOrders(server, account.token);
    const number = String(order.order_number);
    await fromDrawer(page, 'orders');
    await waitForOrdersList(page, { lang, t });
    const card = byId(page, `orders.card.${number}`);
    await visible(text(card, t('Sent')));

    // A blankets order opens its lines read-only, every blanket of the catalogue included.
    await tap(byId(card, `orders.card.${number}.open`));
    await visible(byId(page, 'edit_order.blankets'));
    await capture('order_lines');
    await barBack(page);
    await waitForOrdersList(page, { lang, t });

    await tap(byId(page, `orders.card.${number}.action`));
    const question = await visible(byId(page, 'dialog.logout'));
    await visible(text(question, t('cancelOrder')));
    await capture('cancel_question');
    await tap(byId(page, 'dialog.logout.yes'));
    const toast = await toastText(page);
    check(toast.length > 0, 'the cancellation shows the backend message');
    await capture('cancelled');
    await waitForOrdersList(page, { lang, t });
    await visible(text(page, t('No Order')));
    equal(await orderCards(page).count(), 0, 'cards after the cancellation');
    // The backend deletes a card order only once its payment is refunded.
    const after = await operatorOrders(server, account.phone);
    check(after[0]?.includes('deleted by customer'), `the order is deleted: ${after[0]}`);
  },
};
