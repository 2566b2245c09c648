import type { Page } from 'playwright-core';

import {
  button,
  byId,
  check,
  closeAlert,
  createAccount,
  equal,
  tap,
  until,
  visible,
  waitForEntry,
  waitForPath,
} from '../lib/app.ts';
import {
  barBack,
  fillLogin,
  expectKeptOrdersOffline,
  expectRefreshOnReconnect,
  fromDrawer,
  myOrders,
  openDrawer,
  placeCashOrder,
  signIn,
  waitForHome,
  waitForOrdersList,
} from '../lib/flows.ts';
import type { Journey } from '../lib/journey.ts';

/** Everything the app keeps in the browser's device store, as one text. */
const deviceStore = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .map((k) => `${k}=${localStorage.getItem(k) ?? ''}`)
      .join('\n'),
  );

const keptKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('kept.')));

export const keptLists: Journey = {
  id: '25-kept-lists',
  title:
    'what was loaded shows offline with its time, read-only, and refreshes when the connection returns; another customer finds none of it',
  requires: ['app/orders_screen.tsx', 'app/iron_and_wash_screen.tsx'],
  async run({ page, context, t, lang, server, capture }) {
    /** Opens an address with the page's files from the server and the API out of reach, then goes offline. */
    const offlineAt = async (address: string) => {
      await page.goto(address);
      await context.setOffline(true);
    };
    const first = await createAccount(server);
    await placeCashOrder(server, first.token, [{ clothe_id: 1, count: 2 }]);
    const [order] = await myOrders(server, first.token);
    const number = String(order.order_number);

    await signIn(page, { lang, t }, first);

    // The catalogue and the orders, loaded once online.
    await tap(byId(page, 'home.services.wash'));
    await closeAlert(page);
    await waitForPath(page, '/iron_and_wash_screen');
    await visible(byId(page, 'iron_and_wash.type.1'));
    await barBack(page);
    await waitForHome(page);
    await fromDrawer(page, 'orders');
    await waitForOrdersList(page, { lang, t });
    await visible(byId(page, `orders.card.${number}`));
    await until('the orders and the catalogue to be kept', async () => {
      const keys = await keptKeys(page);
      return keys.some((k) => k.startsWith('kept.orders@')) && keys.includes('kept.clothes');
    });

    // A reload without the server: the kept orders at once, with the time they were loaded.
    // The web app's own files come from the browser's cache; only the API is out of reach.
    await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
    const started = Date.now();
    await page.reload();
    await context.setOffline(true);
    await visible(byId(page, `orders.card.${number}`));
    const shownAfter = Date.now() - started;
    check(shownAfter <= 1000, `the kept orders showed ${shownAfter} ms after the reload`);
    await expectKeptOrdersOffline(page, { t }, number);
    await capture('orders_offline');

    // An address opened with the API out of reach (journey 26 reloads with the browser offline,
    // started by the service worker).
    await context.setOffline(false);
    await offlineAt(`${server.origin}/iron_and_wash_screen`);
    await visible(byId(page, 'iron_and_wash.type.1'));
    await visible(byId(page, 'stale_notice'));
    equal(
      await byId(page, 'iron_and_wash.next').getAttribute('aria-disabled'),
      'true',
      '"Next" offline',
    );
    await capture('catalogue_offline');

    // A new order meanwhile; online again, the open list refreshes by itself.
    await context.setOffline(false);
    await offlineAt(`${server.origin}/orders_screen`);
    await visible(byId(page, `orders.card.${number}`));
    const newer = await expectRefreshOnReconnect(page, server, first.token, number, async () => {
      await page.unroute('**/api/v1/**');
      await context.setOffline(false);
    });

    await barBack(page).catch(() => undefined);
    await page.goto(`${server.origin}/home_screen`);
    // Another customer on the same device finds nothing of the first one's.
    await waitForHome(page);
    await openDrawer(page);
    await tap(byId(page, 'drawer.menu.logout'));
    await tap(await visible(byId(page, 'dialog.logout.yes')));
    await waitForEntry(page);
    await until('the kept copies to be removed', async () => (await keptKeys(page)).length === 0);
    const second = await createAccount(server);
    await placeCashOrder(server, second.token, [{ clothe_id: 1, count: 2 }]);
    await tap(button(page, t('Login')));
    await fillLogin(page, second.phone, second.password);
    await waitForHome(page);
    await fromDrawer(page, 'orders');
    await waitForOrdersList(page, { lang, t });
    const own = String((await myOrders(server, second.token))[0].order_number);
    await visible(byId(page, `orders.card.${own}`));
    await until("the second customer's orders to be kept", async () =>
      (await keptKeys(page)).some((k) => k.startsWith('kept.orders@')),
    );
    const store = await deviceStore(page);
    for (const n of [number, newer])
      check(!store.includes(`"${n}"`), `order ${n} of the first customer is in the device store`);
    check(
      (await byId(page, `orders.card.${number}`).count()) === 0,
      'no card of the first customer',
    );
  },
};
