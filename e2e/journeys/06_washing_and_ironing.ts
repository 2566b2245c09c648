/*
 * Orders washing and ironing from the catalogue to the orders list, comparing the page with
 * figures worked out here. A new account and the server's charges are fetched first, and the
 * charges supply both the working-hours notice and the expected invoice. One basket grows in
 * steps, to 9 with two wash pieces and to 12 with one ironing piece, so it is first refused and
 * then accepted. After sending, the order is read back from the backend, and its number and
 * creation date are used to find and check its card.
 */
import {
  byId,
  check,
  closeAlert,
  createAccount,
  equal,
  expectAlert,
  readsAs,
  tap,
  text,
  until,
  visible,
  waitForPath,
} from '../lib/app.ts';
import {
  cardDate,
  charges,
  closeOrderSentDialog,
  fromDrawer,
  myOrders,
  orderCards,
  receiptValue,
  signIn,
  waitForHome,
  waitForOrdersList,
} from '../lib/flows.ts';
import type { Journey } from '../lib/journey.ts';
import { invoice, two } from '../lib/money.ts';
import type { Page } from 'playwright-core';

// From the seeded catalogue: men's clothing (type 1); wash items are category 1, iron items 2.
const SHIRT = { id: 3, price: 4 };
const THOBE = { id: 1, price: 5 };
/**
 * A separate catalogue item with its own id and price, so it is counted apart from THOBE although
 * both sit under the type 1 card.
 */
const THOBE_IRON = { id: 2, price: 3 };

/**
 * Opens the type 1 card only if it is closed. A tap on an open card could close it and hide the
 * items, and the card may or may not still be open after a switch between the wash and iron lists.
 */
async function expand(page: Page): Promise<void> {
  const card = await visible(byId(page, 'iron_and_wash.type.1'));
  if ((await card.getAttribute('aria-expanded')) !== 'true') await tap(card);
}

export const washingAndIroning: Journey = {
  id: '06-washing-and-ironing',
  title: 'a washing-and-ironing order paid on delivery, from the catalogue to the orders list',
  requires: [
    'app/iron_and_wash_screen.tsx',
    'app/receipt_summary_screen.tsx',
    'app/orders_screen.tsx',
  ],
  async run({ page, t, pick, lang, server, capture }) {
    const account = await createAccount(server);
    const settings = await charges(server);
    await signIn(page, { lang, t }, account);

    await tap(byId(page, 'home.services.wash'));
    await expectAlert(page, {
      title: t('Working Hours'),
      message: pick(settings.washAr, settings.washEn),
    });
    await capture('working_hours');
    await closeAlert(page);
    await waitForPath(page, '/iron_and_wash_screen');

    await tap(byId(page, 'iron_and_wash.switch.wash'));
    await expand(page);
    await tap(byId(page, `iron_and_wash.item.${SHIRT.id}.add`));
    await tap(byId(page, `iron_and_wash.item.${THOBE.id}.add`));
    await readsAs(
      byId(page, `iron_and_wash.item.${SHIRT.id}.count`),
      '1',
      'shirts in the wash list',
    );
    // The card adds up the pieces of its items in the current list: one shirt and one thobe give
    // 2.
    await readsAs(byId(page, 'iron_and_wash.type.1.count'), '2', 'card count in the wash list');
    const total = byId(page, 'iron_and_wash.total');
    // Shirt 4 plus thobe 5 is 9. The text is matched with includes because the total may carry
    // more than the bare figure.
    await until('the total 9.00', async () => (await total.innerText()).includes(two(9)));
    await capture('wash_list');

    // 9 is below the minimum order of 10.
    await tap(byId(page, 'iron_and_wash.next'));
    await expectAlert(page, { title: t('Sorry'), message: t('minimumOrder') });
    await capture('minimum_order');
    await closeAlert(page);

    await tap(byId(page, 'iron_and_wash.switch.iron'));
    await expand(page);
    // With no pieces the card's count is empty text, not "0", and the two wash pieces must not
    // show up in the iron list.
    await readsAs(
      byId(page, 'iron_and_wash.type.1.count'),
      '',
      'card count in the iron list before any iron piece',
    );
    await tap(byId(page, `iron_and_wash.item.${THOBE_IRON.id}.add`));
    await readsAs(
      byId(page, `iron_and_wash.item.${THOBE_IRON.id}.count`),
      '1',
      'thobes in the iron list',
    );
    await readsAs(byId(page, 'iron_and_wash.type.1.count'), '1', 'card count in the iron list');
    // A tap leaves the focus where it was; from the keyboard "−" and "+" answer Enter and Space.
    const ironAdd = byId(page, `iron_and_wash.item.${THOBE_IRON.id}.add`);
    const ironCount = byId(page, `iron_and_wash.item.${THOBE_IRON.id}.count`);
    equal(
      await ironAdd.evaluate((el) => el === document.activeElement),
      false,
      'the focus after a tap on "+"',
    );
    // "−" takes the count from 1 to 0 and "+" brings it back to 1, so the basket ends as it began
    // and the total below still holds.
    await byId(page, `iron_and_wash.item.${THOBE_IRON.id}.remove`).focus();
    await page.keyboard.press('Enter');
    await readsAs(ironCount, '0', '"−" from the keyboard');
    await ironAdd.focus();
    await page.keyboard.press('Space');
    await readsAs(ironCount, '1', '"+" from the keyboard');
    // 4 + 5 + 3 = 12: the total spans both lists, whichever one is showing.
    const laundry = SHIRT.price + THOBE.price + THOBE_IRON.price;
    await until(`the total ${two(laundry)}`, async () =>
      (await total.innerText()).includes(two(laundry)),
    );
    await capture('iron_list');
    await tap(byId(page, 'iron_and_wash.switch.wash'));
    await readsAs(
      byId(page, 'iron_and_wash.type.1.count'),
      '2',
      'the wash pieces survive the switch',
    );

    await tap(byId(page, 'iron_and_wash.next'));
    await waitForPath(page, '/receipt_summary_screen');
    // Three pieces, two washed and one ironed, at 12 in all; the other rows follow from the
    // charges read at the start.
    const expected = invoice(3, laundry, settings);
    // The service row is awaited because it depends on settings that arrive after the screen
    // opens. The rows below are then compared once each, without waiting.
    await until(
      'the settings to reach the receipt',
      async () => (await receiptValue(page, 'service')) === expected.service,
    );
    equal(await receiptValue(page, 'pieces'), expected.pieces, 'Number of Pieces');
    equal(await receiptValue(page, 'laundry'), expected.laundry, 'Laundry Price');
    equal(await receiptValue(page, 'vat'), expected.vat, 'VAT');
    equal(await receiptValue(page, 'service_tax'), expected.serviceTax, 'Service Tax');
    equal(await receiptValue(page, 'final'), expected.final, 'Final Price');
    await capture('receipt');

    // Paying before the terms are ticked brings an alert and leaves the receipt open, so the same
    // button is used again below.
    await tap(byId(page, 'receipt.pay'));
    await expectAlert(page, { title: t('Sorry'), message: t('Accept Terms') });
    await closeAlert(page);

    await tap(byId(page, 'receipt.terms.check'));
    await tap(byId(page, 'receipt.pay'));
    await visible(byId(page, 'mada_or_not'));
    await visible(text(byId(page, 'mada_or_not'), t('Payment Type')));
    await capture('payment_type');
    // Option 1 is payment on delivery, so the order is sent without a card page in between.
    await tap(byId(page, 'mada_or_not.option.1'));
    await tap(byId(page, 'mada_or_not.ok'));
    await visible(byId(page, 'dialog.order_sent'));
    await capture('order_sent');
    await closeOrderSentDialog(page);
    await waitForHome(page);

    // The account is new, so the first order is the one just sent; its number is needed for the
    // card's test ids.
    const [order] = await myOrders(server, account.token);
    check(order, 'the backend holds the order');
    await fromDrawer(page, 'orders');
    await waitForOrdersList(page, { lang, t });
    equal(await orderCards(page).count(), 1, 'orders in the list');
    const card = byId(page, `orders.card.${String(order.order_number)}`);
    equal(
      (await byId(page, `orders.card.${String(order.order_number)}.status`).innerText()).trim(),
      t('Sent'),
      'the status row',
    );
    await visible(text(card, `3 ${t('Pieces')}`));
    const date = cardDate(String(order.created_at));
    await until(`the card's date ${date}`, async () => (await card.innerText()).includes(date));
    await capture('orders');

    // A sent order opens for editing.
    await tap(byId(card, `orders.card.${String(order.order_number)}.open`));
    await visible(byId(page, 'edit_order.washing'));
    await visible(byId(page, 'edit_order.form.edit'));
    await visible(text(page, t('Edit Order')));
    await capture('order_lines');
  },
};
