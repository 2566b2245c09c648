import type { Page } from 'playwright-core';

import {
  byId,
  check,
  closeAlert,
  createAccount,
  equal,
  expectAlert,
  gone,
  openApp,
  pathOf,
  readsAs,
  tap,
  until,
  visible,
  waitForEntry,
  waitForPath,
} from '../lib/app.ts';
import {
  barBack,
  fillLogin,
  fromDrawer,
  myOrders,
  waitForHome,
  waitForOrdersList,
} from '../lib/flows.ts';
import type { Journey, JourneyContext } from '../lib/journey.ts';
import { two } from '../lib/money.ts';

// From the seeded catalogue, men's clothing in the wash list: thobe 5, shirt 4.
const THOBE = 1;
const SHIRT = 3;

type Ctx = Pick<JourneyContext, 't' | 'lang'>;

/** A pay button in view; after an order was made there must be none anywhere. */
const payButtons = (page: Page) => byId(page, 'receipt.pay').filter({ visible: true });

/**
 * One step through the browser's history, then what it shows: no screen may offer to pay for the
 * sent basket (a pay button there would be tapped through, and the server would hold a second
 * order); a receipt says it is empty, a catalogue shows nothing counted.
 */
async function stepAndLook(page: Page, ctx: Ctx, step: 'back' | 'forward'): Promise<string> {
  if (step === 'back') await page.goBack().catch(() => null);
  else await page.goForward().catch(() => null);
  // The router settles the step a moment after the browser's own.
  await page.waitForTimeout(800);
  const path = pathOf(page);
  if ((await payButtons(page).count()) > 0) {
    await tryToPay(page);
    check(false, `a pay button after the order, at ${path} (${step})`);
  }
  if (path === '/receipt_summary_screen') {
    await visible(byId(page, 'receipt.empty.message'));
    await visible(byId(page, 'receipt.empty.home'));
  }
  if (path === '/iron_and_wash_screen') {
    await readsAs(byId(page, 'iron_and_wash.total'), `${two(0)} ${ctx.t('Currency')}`, 'items');
  }
  return path;
}

/** Pays in cash from a receipt, as a customer who found the button would. */
async function tryToPay(page: Page): Promise<void> {
  const terms = byId(page, 'receipt.terms.check');
  if ((await terms.getAttribute('aria-checked')) !== 'true') await tap(terms);
  await tap(byId(page, 'receipt.pay'));
  await tap(await visible(byId(page, 'mada_or_not.option.1')));
  await tap(byId(page, 'mada_or_not.ok'));
  await page.waitForTimeout(1500);
}

async function countInWashList(page: Page, counts: [number, number][]): Promise<void> {
  await tap(byId(page, 'iron_and_wash.switch.wash'));
  const card = await visible(byId(page, 'iron_and_wash.type.1'));
  if ((await card.getAttribute('aria-expanded')) !== 'true') await tap(card);
  for (const [id, n] of counts)
    for (let i = 0; i < n; i++) await tap(byId(page, `iron_and_wash.item.${id}.add`));
}

/** From the receipt, cash on delivery; the order-sent dialog then takes `choice`. */
async function sendCash(page: Page, choice: 'orders' | 'home'): Promise<void> {
  await tap(await visible(byId(page, 'receipt.terms.check')));
  await tap(byId(page, 'receipt.pay'));
  await tap(await visible(byId(page, 'mada_or_not.option.1')));
  await tap(byId(page, 'mada_or_not.ok'));
  await visible(byId(page, 'dialog.order_sent'));
  await tap(byId(page, `dialog.order_sent.${choice}`));
  await gone(byId(page, 'dialog.order_sent'));
}

export const screenMoves: Journey = {
  id: '27-screen-moves',
  title:
    "Back after an order never pays twice; a guest's basket through sign-in; a way back from every failure page; editing to 0 and below the minimum; an open list that follows the laundry",
  requires: [
    'app/iron_and_wash_screen.tsx',
    'app/receipt_summary_screen.tsx',
    'app/orders_screen.tsx',
    'app/washing_and_ironing_edit_order_screen.tsx',
  ],
  timeoutMs: 240_000,
  async run({ page, context, t, lang, server, capture }) {
    const ctx = { t, lang };
    const account = await createAccount(server);

    // A guest counts 14 SR of the wash list, opens the receipt and signs in from it.
    await openApp(page, lang);
    await waitForEntry(page);
    await tap(byId(page, 'choose.actions.skip'));
    await waitForHome(page);
    await tap(byId(page, 'home.services.wash'));
    await waitForPath(page, '/iron_and_wash_screen');
    // Nothing counted: "Next" says why.
    await tap(byId(page, 'iron_and_wash.next'));
    await expectAlert(page, { title: t('Sorry'), message: t('minimumOrder') });
    await closeAlert(page);
    await countInWashList(page, [
      [THOBE, 2],
      [SHIRT, 1],
    ]);
    await tap(byId(page, 'iron_and_wash.next'));
    await waitForPath(page, '/receipt_summary_screen');
    const login = await visible(byId(page, 'receipt.pay'));
    equal((await login.innerText()).trim(), t('Login'), "the guest's receipt button");
    await tap(login);
    await waitForEntry(page);
    await tap(byId(page, 'choose.actions.login'));
    await fillLogin(page, account.phone, account.password);
    await waitForPath(page, '/receipt_summary_screen');
    await visible(byId(page, `receipt.line.${THOBE}`));
    await visible(byId(page, `receipt.line.${SHIRT}`));
    const pay = await visible(byId(page, 'receipt.pay'));
    check((await pay.innerText()).includes(two(21.85)), 'the signed-in receipt pays the basket');
    await capture('receipt_after_sign_in');

    // A cash order, "My orders", then Back three times and Forward twice: never a payable receipt.
    await sendCash(page, 'orders');
    await waitForOrdersList(page, ctx);
    const reached: string[] = [];
    for (let i = 0; i < 3; i++) reached.push(await stepAndLook(page, ctx, 'back'));
    for (let i = 0; i < 2; i++) reached.push(await stepAndLook(page, ctx, 'forward'));
    check(
      !reached.includes('/choose_screen'),
      `Back never leaves the account: ${reached.join(' ')}`,
    );
    equal((await myOrders(server, account.token)).length, 1, 'orders on the server after Back');

    // The same with "Home": Back never reaches the receipt; Forward finds it empty.
    await page.goto('/home_screen');
    await waitForHome(page);
    await tap(byId(page, 'home.services.wash'));
    await closeAlert(page);
    await waitForPath(page, '/iron_and_wash_screen');
    await countInWashList(page, [[THOBE, 2]]);
    await tap(byId(page, 'iron_and_wash.next'));
    await waitForPath(page, '/receipt_summary_screen');
    await sendCash(page, 'home');
    await waitForPath(page, '/home_screen');
    equal(await stepAndLook(page, ctx, 'forward'), '/iron_and_wash_screen', 'Forward from home');
    await capture('catalogue_after_order');
    equal(await stepAndLook(page, ctx, 'forward'), '/receipt_summary_screen', 'Forward again');
    await capture('receipt_after_order');
    await tap(byId(page, 'receipt.empty.home'));
    await waitForPath(page, '/home_screen');
    for (let i = 0; i < 2; i++) await stepAndLook(page, ctx, 'back');
    equal((await myOrders(server, account.token)).length, 2, 'orders on the server after Forward');

    // Editing the first order (thobes 2, shirt 1): the thobes at 0 stay with their "+", the items
    // value falls below the minimum, which shows beside it, and "Edit" is refused.
    const first = String((await myOrders(server, account.token))[1].order_number);
    await page.goto('/orders_screen');
    await waitForOrdersList(page, ctx);
    await tap(await visible(byId(page, `orders.card.${first}.open`)));
    await waitForPath(page, '/washing_and_ironing_edit_order_screen');
    await tap(await visible(byId(page, `edit_order.line.${THOBE}.remove`)));
    await tap(byId(page, `edit_order.line.${THOBE}.remove`));
    await readsAs(byId(page, `edit_order.line.${THOBE}.count`), '0', 'the thobes at 0');
    await visible(byId(page, `edit_order.line.${THOBE}.add`));
    await readsAs(byId(page, 'edit_order.items'), `${two(4)} ${t('Currency')}`, 'the items value');
    await readsAs(byId(page, 'edit_order.minimum'), t('basketMinimum'), 'the minimum beside it');
    await capture('edit_below_minimum');
    await tap(byId(page, 'edit_order.form.edit'));
    await expectAlert(page, { title: t('Sorry'), message: t('minimumOrder') });
    await closeAlert(page);
    await tap(byId(page, `edit_order.line.${THOBE}.add`));
    await tap(byId(page, `edit_order.line.${THOBE}.add`));
    await gone(byId(page, 'edit_order.minimum'));
    await barBack(page);
    await waitForOrdersList(page, ctx);

    // The open list follows the laundry untouched: the operator receives the order.
    const status = byId(page, `orders.card.${first}.status`);
    await readsAs(status, t('Sent'), 'the order before the laundry has it');
    const moved = await server.ops('status', first, '1');
    check(moved.includes('received'), `the operator moved the order: ${moved}`);
    await until(
      'the open list to show "Received" by itself',
      async () => {
        return (await status.innerText()).trim() === t('Recieved');
      },
      45_000,
    );
    await capture('list_followed');

    // Delivered, then "Order again" offline with no catalogue kept: said on the list.
    await server.ops('status', first, '2');
    await page.evaluate(() => window.localStorage.removeItem('kept.clothes'));
    await page.reload();
    await waitForOrdersList(page, ctx);
    // "Report a problem" names each line's list beside it, as the receipt does.
    await tap(await visible(byId(page, `orders.card.${first}.report`)));
    const line = await visible(byId(page, 'report.line.0'));
    check(
      (await line.innerText()).includes(t('Wash List')),
      `the reported line names its list: ${await line.innerText()}`,
    );
    await tap(byId(page, 'report.cancel'));
    await gone(byId(page, 'report'));
    const again = await visible(byId(page, `orders.card.${first}.reorder`));
    await context.setOffline(true);
    try {
      await tap(again);
      await expectAlert(page, { title: t('Sorry'), message: t('reorderOffline') });
      await capture('reorder_offline');
      await closeAlert(page);
      equal(pathOf(page), '/orders_screen', 'still on the orders list');

      // Opened by its address, the list's back arrow leads home; the offline page keeps a bar with
      // the way back.
      await barBack(page);
      await waitForPath(page, '/home_screen');
      await fromDrawer(page, 'notes');
      await waitForPath(page, '/notes_screen');
      const offlinePage = await visible(byId(page, 'network.offline'));
      await capture('offline_page');
      await tap(byId(offlinePage, 'app_bar.leading.back'));
      await waitForPath(page, '/home_screen');
    } finally {
      await context.setOffline(false);
    }

    // Server trouble with nothing kept: the failure keeps the bar and its back arrow.
    await page.route('**/api/v1/notifications**', (route) =>
      route.fulfill({ status: 500, contentType: 'text/plain', body: 'down' }),
    );
    try {
      await fromDrawer(page, 'notifications');
      await visible(byId(page, 'notifications.failure'), 25_000);
      await capture('server_trouble');
      await barBack(page);
      await waitForPath(page, '/home_screen');
    } finally {
      await page.unroute('**/api/v1/notifications**');
    }

    // An address the app does not know: said so, with the back arrow and the way home.
    await page.goto('/no_such_screen');
    await readsAs(byId(page, 'not_found.message'), t('notFound'), 'the unknown address');
    await capture('not_found');
    await tap(byId(page, 'app_bar.leading.back'));
    await waitForHome(page);
  },
};
