/*
 * Orders a door-step basket from the home screen, first answering the question with "Cancel" and
 * then with "Yes". The page shows the dialogs, while the operator's order list shows what was
 * really sent: none after the first answer, one after the second. The order is then looked up in
 * the orders list, where a tap on it must lead nowhere.
 */
import { byId, check, createAccount, equal, gone, pathOf, tap, text, visible } from '../lib/app.ts';
import {
  closeSettingsDialog,
  fromDrawer,
  myOrders,
  operatorOrders,
  signIn,
  waitForOrdersList,
} from '../lib/flows.ts';
import type { Journey } from '../lib/journey.ts';

export const doorStep: Journey = {
  id: '09-door-step',
  title: 'the door-step basket: "Cancel" sends nothing, "Yes" sends an order without lines',
  requires: ['app/home_screen.tsx', 'app/orders_screen.tsx'],
  async run({ page, t, lang, server, capture }) {
    const account = await createAccount(server);
    await signIn(page, { lang, t }, account);

    await tap(byId(page, 'home.services.door_step'));
    const question = await visible(byId(page, 'dialog.logout'));
    await visible(text(question, t('confirmOrder')));
    await capture('confirm');
    await tap(byId(page, 'dialog.logout.cancel'));
    await gone(byId(page, 'dialog.logout'));
    await visible(byId(page, 'home.services.door_step'));
    // Asked of the server, since a closed dialog alone does not prove that nothing was sent.
    equal((await operatorOrders(server, account.phone)).length, 0, 'orders after "Cancel"');

    await tap(byId(page, 'home.services.door_step'));
    await tap(await visible(byId(page, 'dialog.logout.yes')));
    await visible(byId(page, 'dialog.settings'));
    await capture('basket_ordered');
    await closeSettingsDialog(page);
    await visible(byId(page, 'home.services.door_step'));
    const lines = await operatorOrders(server, account.phone);
    equal(lines.length, 1, 'orders after "Yes"');
    // The tabs on both sides tie the match to a whole field, so a line with "10 pieces" does not
    // pass.
    check(lines[0].includes('\t0 pieces\t'), `a basket order has no pieces: ${lines[0]}`);

    const [order] = await myOrders(server, account.token);
    const number = String(order.order_number);
    await fromDrawer(page, 'orders');
    await waitForOrdersList(page, { lang, t });
    await visible(byId(page, `orders.card.${number}`));
    await capture('orders');

    // An order without lines has nothing to open.
    await tap(byId(page, `orders.card.${number}.open`));
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrongly
    // opened screen time to appear before the route and the counts are read.
    await page.waitForTimeout(500);
    equal(pathOf(page), '/orders_screen', 'route after tapping a basket order');
    check((await byId(page, 'edit_order.washing').count()) === 0, 'no order screen opens');
    check((await byId(page, 'edit_order.blankets').count()) === 0, 'no order screen opens');
  },
};
