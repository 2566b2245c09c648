/*
 * Follows one customer's collection window and note from the receipt into the request body, the
 * backend's order, the operator's listing, the orders card and the edit form. The windows are read
 * from the API first, and their positions in that list are the slot numbers used in the screen's
 * ids. A second customer fills the first window before the main one signs in, so the receipt has
 * to pass over it. The receipt is then opened and sent a second time with the windows route
 * answering 404, which must leave both keys out of the order.
 */
import type { Page } from 'playwright-core';

import {
  byId,
  check,
  closeAlert,
  createAccount,
  equal,
  gone,
  tap,
  until,
  visible,
  waitForPath,
} from '../lib/app.ts';
import {
  barBack,
  closeOrderSentDialog,
  closeSettingsDialog,
  fromDrawer,
  myOrders,
  operatorOrders,
  signIn,
  waitForHome,
  waitForOrdersList,
} from '../lib/flows.ts';
import type { Journey } from '../lib/journey.ts';
import type { TestServer } from '../lib/server.ts';

const THOBE = 1;

/**
 * The id starts with a ten-character day, then a "T" and the time; the day comparison and the
 * staff line check below both rest on that shape.
 */
type Slot = { id: string; label: string; label_ar: string; available: boolean };

/** Two thobes in the wash list (10.00, the minimum), then the receipt. */
async function toReceipt(page: Page): Promise<void> {
  await tap(byId(page, 'home.services.wash'));
  // Waits for an alert and fails if none comes, so this helper suits only a signed-in customer
  // starting from home, where the wash service opens with one.
  await closeAlert(page);
  await waitForPath(page, '/iron_and_wash_screen');
  await tap(byId(page, 'iron_and_wash.switch.wash'));
  const type = await visible(byId(page, 'iron_and_wash.type.1'));
  if ((await type.getAttribute('aria-expanded')) !== 'true') await tap(type);
  await tap(byId(page, `iron_and_wash.item.${THOBE}.add`));
  await tap(byId(page, `iron_and_wash.item.${THOBE}.add`));
  await tap(byId(page, 'iron_and_wash.next'));
  await waitForPath(page, '/receipt_summary_screen');
  await visible(byId(page, 'receipt.pay'));
}

/** Sends the receipt's order, cash on delivery, and returns the body the app sent. */
async function sendCash(page: Page): Promise<Record<string, unknown>> {
  // The box may already be ticked, and a second tap would untick it.
  const terms = byId(page, 'receipt.terms.check');
  if ((await terms.getAttribute('aria-checked')) !== 'true') await tap(terms);
  await tap(byId(page, 'receipt.pay'));
  await tap(byId(page, 'mada_or_not.option.1'));
  // The wait is set up before the tap that sends the order; started afterwards, it could miss the
  // request.
  const request = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().includes('/api/v1/addOrder'),
  );
  await tap(byId(page, 'mada_or_not.ok'));
  const body = (await request).postDataJSON() as Record<string, unknown>;
  await visible(byId(page, 'dialog.order_sent'));
  await closeOrderSentDialog(page);
  return body;
}

/** Fills a window with orders of another customer, so that it shows as full. */
async function fillWindow(server: TestServer, id: string): Promise<void> {
  // A separate account keeps these orders out of the main customer's list, where the journey
  // expects to find just its own. The sums agree: 2 thobes at 5 make 10, plus 5 service is 15, and
  // with 0.15 tax 17.25.
  const other = await createAccount(server);
  const body = {
    total_price: 17.25,
    count: 2,
    total: 10,
    gross_price: 12,
    tax: 0.15,
    service_price: 5,
    accepted: '1',
    id: '0',
    type: 2,
    clothes: [{ clothe_id: THOBE, count: 2 }],
    pickup_slot: id,
  };
  // Stops at the first refusal, which is taken to mean the window is full. Eight orders is the
  // ceiling; if the window could hold more, the check that slot 0 is disabled would fail.
  for (let i = 0; i < 8; i++) {
    const reply = await server.api('POST', '/addOrder', body, other.token);
    if (reply.status !== true) break;
  }
}

const checkedOf = async (page: Page, index: number) =>
  (await byId(page, `receipt.pickup.slot.${index}`).getAttribute('aria-checked')) === 'true';

export const pickupWindows: Journey = {
  id: '29-pickup-windows',
  title:
    'a collection window and a note chosen at the receipt reach the order, the card and the staff',
  requires: ['app/receipt_summary_screen.tsx', 'app/orders_screen.tsx'],
  async run({ page, t, pick, lang, server, capture }) {
    const account = await createAccount(server);
    const listed = (await server.api('GET', '/pickupSlots', undefined, account.token))
      .data as Slot[];
    // Two are needed: the first gets filled, and the second is the one expected to be chosen in
    // its place.
    check(listed.length >= 2, `windows offered: ${listed.length}`);
    // The first window full: it shows off, and the next one is chosen for the customer.
    await fillWindow(server, listed[0].id);
    await signIn(page, { lang, t }, account);
    await toReceipt(page);

    const full = await visible(byId(page, 'receipt.pickup.slot.0'));
    equal(await full.getAttribute('aria-disabled'), 'true', 'the full window is off');
    check((await full.innerText()).includes(t('pickupFull')), 'the full window says so');
    await until('the first free window to be chosen', () => checkedOf(page, 1));
    await capture('receipt_windows');

    // Another day's first window, and a note.
    const dayOf = (s: Slot) => s.id.slice(0, 10);
    // Slot numbers run on across days: if the first day had 3 windows, the second day's first
    // would be slot 3, under day button 1. With a single day findIndex gives -1, which the next
    // check catches.
    const later = listed.findIndex((s) => dayOf(s) !== dayOf(listed[0]));
    check(later > 0, 'a second day of windows');
    await tap(byId(page, 'receipt.pickup.day.1'));
    await tap(byId(page, `receipt.pickup.slot.${later}`));
    await until('the chosen window', () => checkedOf(page, later));
    const note = pick('بدون نشا، الثياب على علاقات', 'no starch, thobes on hangers');
    await byId(page, 'receipt.note').fill(note);
    await capture('receipt_note');
    const sent = await sendCash(page);
    equal(sent.pickup_slot, listed[later].id, 'the window sent');
    equal(sent.note, note, 'the note sent');

    // The account has one order so far, so the first entry is the one just sent.
    const [order] = await myOrders(server, account.token);
    equal(
      (order.pickup_slot as { id?: string } | null)?.id,
      listed[later].id,
      'the window the backend holds',
    );
    equal(order.note, note, 'the note the backend holds');
    const [line] = await operatorOrders(server, account.phone);
    // The staff line shows the day and time with a space instead of the "T". The tab in front ties
    // the match to the start of a column, and the dash after it is an en dash, not a hyphen.
    const window = listed[later].id.replace('T', ' ');
    check(line.includes(`\t${window}–`), `the staff see the window: ${line}`);
    check(line.includes(`\t${note}`), `the staff see the note: ${line}`);

    const number = String(order.order_number);
    await fromDrawer(page, 'orders');
    await waitForOrdersList(page, { lang, t });
    const collection = t('pickupCollection').replace(
      '{window}',
      pick(listed[later].label_ar, listed[later].label),
    );
    await visible(byId(page, `orders.card.${number}.pickup`));
    // Polled, because the card can be visible before its final wording is in place.
    await until(
      `the card to read "${collection}"`,
      async () =>
        (await byId(page, `orders.card.${number}.pickup`).innerText()).trim() === collection,
    );
    check(
      (await byId(page, `orders.card.${number}.note`).innerText()).includes(note),
      'the card shows the note',
    );
    await capture('orders');

    // While the order is sent its window and note can change.
    await tap(byId(page, `orders.card.${number}.open`));
    await visible(byId(page, 'edit_order.pickup'));
    equal(await byId(page, 'edit_order.note').inputValue(), note, 'the note to edit');
    // fill replaces the whole text, so the exact comparison after saving also shows that nothing
    // of the longer note remains.
    await byId(page, 'edit_order.note').fill(pick('بدون نشا', 'no starch'));
    await capture('edit_order');
    await tap(byId(page, 'edit_order.form.edit'));
    await visible(byId(page, 'dialog.settings'));
    await closeSettingsDialog(page);
    await waitForOrdersList(page, { lang, t });
    const [edited] = await myOrders(server, account.token);
    equal(edited.note, pick('بدون نشا', 'no starch'), 'the edited note');
    // Only the note was touched; saving the form must send the window along unchanged or leave it
    // alone.
    equal((edited.pickup_slot as { id?: string } | null)?.id, listed[later].id, 'the window kept');

    // The door-step basket asks the same.
    await barBack(page);
    await waitForHome(page);
    // The drawer that opened the orders list is still open over home.
    await fromDrawer(page, 'home');
    await gone(byId(page, 'drawer'));
    await tap(byId(page, 'home.services.door_step'));
    await visible(byId(page, 'receipt.pickup.slot.1'));
    await capture('door_step');
    await tap(byId(page, 'dialog.logout.cancel'));

    // A backend without the route: no choice, no note, and the order carries neither key.
    await page.route('**/api/v1/pickupSlots*', (route) =>
      route.fulfill({
        status: 404,
        contentType: 'application/json',
        body: JSON.stringify({ status: false, msg: 'Not found.', msg_ar: 'غير موجود.' }),
      }),
    );
    // Listens before the receipt is opened, since the answer may arrive while toReceipt is still
    // running.
    const asked = page.waitForResponse((r) => r.url().includes('/api/v1/pickupSlots'));
    await toReceipt(page);
    await asked;
    // Absence cannot be waited for: a count of 0 would also pass before the app had dealt with the
    // answer. Hence the response first, then a short pause for the screen to draw.
    await page.waitForTimeout(300);
    equal(await byId(page, 'receipt.pickup').count(), 0, 'a choice without the route');
    equal(await byId(page, 'receipt.note').count(), 0, 'a note without the route');
    await capture('receipt_without_windows');
    const plain = await sendCash(page);
    // Tests for the keys themselves, so a note sent as null or as an empty string would fail too.
    check(!('pickup_slot' in plain) && !('note' in plain), `keys sent: ${Object.keys(plain)}`);
    await page.unroute('**/api/v1/pickupSlots*');
  },
};
