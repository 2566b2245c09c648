/*
 * Follows one delivered order from the customer's side, setting up state through the backend and
 * checking it on the screens. The order is placed and marked delivered before the sign-in, so the
 * orders list shows it in that state from the start. Deleting the order leaves its notice behind,
 * and the backend's own notice list then gives the number expected in the badge and in the rows.
 * The steps depend on their order: opening the notifications marks them seen, so the badge must be
 * counted before that.
 */
import {
  boxOf,
  byId,
  check,
  createAccount,
  equal,
  tap,
  text,
  until,
  visible,
  waitForPath,
} from '../lib/app.ts';
import {
  barBack,
  fromDrawer,
  myOrders,
  openDrawer,
  operatorOrders,
  orderCards,
  placeCashOrder,
  signIn,
  toastText,
  waitForHome,
  waitForOrdersList,
} from '../lib/flows.ts';
import type { Journey } from '../lib/journey.ts';

export const deliveredAndNotified: Journey = {
  id: '08-delivered-and-notified',
  title:
    'the operator delivers an order; it is deleted after one question, its notice is listed, and the badge counts only what is unseen',
  requires: ['app/orders_screen.tsx', 'app/notifications_screen.tsx', 'app/home_screen.tsx'],
  async run({ page, t, pick, lang, server, capture }) {
    const account = await createAccount(server);
    await placeCashOrder(server, account.token, [{ clothe_id: 1, count: 2 }]);
    // The account is new and has placed a single order, so the first one is the order under test.
    const [order] = await myOrders(server, account.token);
    const number = String(order.order_number);
    const moved = await server.ops('status', number, '2');
    check(moved.includes('delivered'), `the operator moved the order: ${moved}`);

    await signIn(page, { lang, t }, account);
    await fromDrawer(page, 'orders');
    await waitForOrdersList(page, { lang, t });
    equal(
      (await byId(page, `orders.card.${number}.status`).innerText()).trim(),
      t('Delivered'),
      'the status row',
    );
    const action = byId(page, `orders.card.${number}.action`);
    equal((await action.innerText()).trim(), t('Delete'), "a delivered order's button");
    // Its buttons (report, order again, delete) keep to the card's padding on both sides.
    const card = await boxOf(byId(page, `orders.card.${number}`));
    // One pixel of slack allows for rounding. A card at x 20 and 350 wide has to hold its buttons
    // between 34 and 356.
    const inset = 15; // padding and border
    for (const id of ['report', 'reorder', 'action']) {
      const button = byId(page, `orders.card.${number}.${id}`);
      // A button that is not shown is skipped, so this checks the position of those present and
      // not which ones there are.
      if ((await button.count()) === 0) continue;
      const b = await boxOf(button);
      check(
        b.x >= card.x + inset - 1 && b.x + b.w <= card.x + card.w - inset + 1,
        `the ${id} button spans ${Math.round(b.x)}–${Math.round(b.x + b.w)} in a card of ` +
          `${Math.round(card.x)}–${Math.round(card.x + card.w)}`,
      );
    }
    await capture('orders_delivered');

    // A delivered order goes after one question, whose answers say what they do.
    await tap(action);
    const question = await visible(byId(page, 'dialog.logout'));
    await visible(text(question, t('deleteOrderQuestion')));
    equal((await byId(page, 'dialog.logout.yes').innerText()).trim(), t('deleteThisOrder'), 'yes');
    equal((await byId(page, 'dialog.logout.cancel').innerText()).trim(), t('keepOrder'), 'keep');
    await capture('delete_question');
    await tap(byId(page, 'dialog.logout.yes'));
    await toastText(page);
    await waitForOrdersList(page, { lang, t });
    await visible(text(page, t('No Order')));
    equal(await orderCards(page).count(), 0, 'cards after the deletion');
    // The customer's list is empty by now, but the operator's still has a line for the order,
    // marked with who deleted it.
    const lines = await operatorOrders(server, account.phone);
    check(lines[0]?.includes('deleted by customer'), `the order is deleted: ${lines[0]}`);

    const reply = await server.api('GET', '/notifications', undefined, account.token);
    const notices = reply.data as { content: string; content_en: string }[];
    // The English text is searched in both languages of the run; pick chooses the wording to look
    // for on the screen.
    const delivered = notices.find((n) => n.content_en.includes('delivered'));
    check(delivered, 'the backend holds the delivery notice');

    await barBack(page);
    await waitForHome(page);
    await openDrawer(page);
    const badge = byId(page, 'notification.badge.count');
    // The count is tested first, because reading the text of an absent badge would wait for it
    // instead of letting the poll try again.
    await until(
      `the badge to count ${notices.length}`,
      async () =>
        (await badge.count()) > 0 && (await badge.innerText()).trim() === String(notices.length),
    );
    await capture('drawer_badge');

    await fromDrawer(page, 'notifications');
    await waitForPath(page, '/notifications_screen');
    await visible(text(page, pick(delivered.content, delivered.content_en)));
    // The ending .text matches one element in a row, so that a row's other parts are not counted
    // as rows.
    const rows = page
      .locator('[data-testid^="notifications.list.row."][data-testid$=".text"]')
      .filter({ visible: true });
    equal(await rows.count(), notices.length, 'rows in the notifications list');
    await capture('notifications');

    // Seen in the list: the badge has nothing left to count.
    await barBack(page);
    // Both must be gone, so that a badge still loading does not pass for an empty one.
    await until(
      'the badge to go',
      async () =>
        (await byId(page, 'notification.badge.count').count()) === 0 &&
        (await byId(page, 'notification.badge.loading').count()) === 0,
    );
  },
};
