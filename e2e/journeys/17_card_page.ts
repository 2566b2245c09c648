/*
 * Takes a fresh account from the home screen to the receipt, then submits three cards on the
 * hosted card page: a mistyped number that the form stops, a card that fails, and a good one.
 * After the failure and after the payment it reads the operator's order list from the server,
 * expecting 0 orders and then 1, so the result doesn't rest on what the page displays.
 */
import {
  byId,
  check,
  closeAlert,
  createAccount,
  equal,
  expectAlert,
  tap,
  visible,
  waitForPath,
} from '../lib/app.ts';
import {
  cardPage,
  closeOrderSentDialog,
  operatorOrders,
  payOnCardPage,
  signIn,
  submitCard,
  TEST_CARDS,
  waitForHome,
} from '../lib/flows.ts';
import type { Journey } from '../lib/journey.ts';

export const cardPageJourney: Journey = {
  id: '17-card-page',
  title:
    'the hosted card page: a card that fails reports "Payment Failed", a good one pays at once',
  requires: ['app/blankets_and_bedspreads_screen.tsx', 'app/receipt_summary_screen.tsx'],
  async run({ page, t, lang, server, capture }) {
    const account = await createAccount(server);
    await signIn(page, { lang, t }, account);
    await tap(byId(page, 'home.services.blankets'));
    await closeAlert(page);
    await waitForPath(page, '/blankets_and_bedspreads_screen');
    await tap(await visible(byId(page, 'blankets_and_bedspreads.item.47.add')));
    await tap(byId(page, 'blankets_and_bedspreads.next'));
    await waitForPath(page, '/receipt_summary_screen');
    await tap(byId(page, 'receipt.terms.check'));

    // Run once per payment attempt. The terms box is ticked before the first run and not again, so
    // the second attempt relies on the receipt keeping that tick.
    const openCardPage = async () => {
      await tap(byId(page, 'receipt.pay'));
      await tap(await visible(byId(page, 'mada_or_not.option.0')));
      await tap(byId(page, 'mada_or_not.ok'));
      await visible(cardPage(page).locator('#number'), 20_000);
    };
    const orders = async () => (await operatorOrders(server, account.phone)).length;

    // The gateway's failure ends on the result page, which reports it: "Payment Failed".
    await openCardPage();
    const form = cardPage(page);
    // One digit off a valid number: the Luhn sum is 79 instead of 80, not a multiple of 10, so the
    // form shows its own error under the field.
    await form.locator('#number').fill('4242 4242 4242 4241');
    await form.locator('button[type="submit"]').tap();
    await visible(form.locator('#number-error'));
    await capture('card_checks');
    await submitCard(page, TEST_CARDS.failure);
    await expectAlert(page, { title: t('Sorry'), message: t('Payment Failed') });
    await closeAlert(page);
    equal(await orders(), 0, 'orders after a failing card');

    // A good card at once: one card order.
    await openCardPage();
    await payOnCardPage(page);
    await visible(byId(page, 'dialog.order_sent'), 20_000);
    await closeOrderSentDialog(page);
    await waitForHome(page);
    const lines = await operatorOrders(server, account.phone);
    equal(lines.length, 1, 'orders after paying');
    // The tabs on both sides make "card" match a whole column, not part of another word.
    check(lines[0].includes('\tcard\t'), `the order is a card order: ${lines[0]}`);
  },
};
