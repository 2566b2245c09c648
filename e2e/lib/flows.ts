import type { Page } from 'playwright-core';

import {
  byId,
  check,
  closeAlert,
  button,
  equal,
  text,
  gone,
  openApp,
  tap,
  until,
  visible,
  waitForEntry,
  waitForPath,
  type Account,
} from './app.ts';
import type { JourneyContext } from './journey.ts';
import type { TestServer } from './server.ts';

type Ctx = Pick<JourneyContext, 'lang' | 't'>;

export async function waitForHome(page: Page): Promise<void> {
  await visible(byId(page, 'home.services.wash'), 20_000);
}

/** From a first start to the home screen, through the login form. */
export async function signIn(page: Page, ctx: Ctx, account: Account): Promise<void> {
  await openApp(page, ctx.lang);
  await waitForEntry(page);
  await tap(button(page, ctx.t('Login')));
  await fillLogin(page, account.phone, account.password);
  await waitForHome(page);
}

export async function fillLogin(page: Page, phone: string, password: string): Promise<void> {
  await byId(page, 'login.form.phone').fill(phone);
  await byId(page, 'login.form.password').fill(password);
  await tap(byId(page, 'login.form.next'));
}

/** Opens the home screen's drawer, unless it is still open from an earlier visit. */
export async function openDrawer(page: Page): Promise<void> {
  if (await byId(page, 'drawer').isVisible()) return;
  await tap(byId(page, 'home.app_bar.menu'));
  await visible(byId(page, 'drawer'));
}

/** The labels of the drawer's entries, top to bottom. */
export async function drawerEntries(page: Page): Promise<string[]> {
  const items = byId(page, 'drawer').getByRole('menuitem').filter({ visible: true });
  return (await items.allInnerTexts()).map((s) => s.replace(/\s+/g, ' ').trim());
}

/** Opens a drawer entry from the home screen. */
export async function fromDrawer(page: Page, id: string): Promise<void> {
  await openDrawer(page);
  await tap(byId(page, `drawer.menu.${id}`));
}

/** The short notice; resolves with its text. */
export async function toastText(page: Page): Promise<string> {
  const toast = await visible(byId(page, 'toast'));
  return (await toast.innerText()).trim();
}

export async function closeSettingsDialog(page: Page): Promise<void> {
  await tap(byId(page, 'dialog.settings.button'));
  await gone(byId(page, 'dialog.settings'));
}

/** The success dialog of a sent order, left for the home screen. */
export async function closeOrderSentDialog(page: Page): Promise<void> {
  await tap(byId(page, 'dialog.order_sent.home'));
  await gone(byId(page, 'dialog.order_sent'));
}

/** The app's back arrow in the bar of the screen now showing. */
export async function barBack(page: Page): Promise<void> {
  const from = new URL(page.url()).pathname;
  await tap(byId(page, 'app_bar.leading.back').last());
  // The step back is the browser's own history traversal and lands a moment later: a goto or a
  // look at the screen below started before then meets the screen being left.
  await page
    .waitForFunction((left) => window.location.pathname !== left, from, { timeout: 5_000 })
    .catch(() => undefined);
}

// Orders through the API, for journeys about what happens to them later.

export type PlacedOrder = { orderNumber: string; id: number };

/** A washing-and-ironing order paid on delivery, priced from the catalogue and the settings. */
export async function placeCashOrder(
  server: TestServer,
  token: string,
  lines: { clothe_id: number; count: number }[],
): Promise<void> {
  const types = (await server.api('GET', '/clothesTypes')).data as {
    clothes: { id: number; price: string; new_price: string }[];
  }[];
  const byItem = new Map(types.flatMap((ty) => ty.clothes).map((c) => [c.id, c]));
  let total = 0;
  let gross = 0;
  for (const line of lines) {
    const item = byItem.get(line.clothe_id);
    if (!item) throw new Error(`no catalogue item ${line.clothe_id}`);
    total += Number(item.price) * line.count;
    gross += Number(item.new_price) * line.count;
  }
  const c = await charges(server);
  const final = total * (1 + c.tax / 100) + c.servicePrice * (1 + c.taxService / 100);
  const reply = await server.api(
    'POST',
    '/addOrder',
    {
      total_price: Number(final.toFixed(2)),
      count: lines.reduce((n, l) => n + l.count, 0),
      total,
      gross_price: Number(gross.toFixed(2)),
      tax: c.tax / 100,
      service_price: c.servicePrice,
      accepted: '1',
      id: '0',
      type: 2,
      clothes: lines,
    },
    token,
  );
  if (reply.status !== true) throw new Error(`addOrder refused: ${String(reply.msg)}`);
}

export async function myOrders(
  server: TestServer,
  token: string,
): Promise<Record<string, unknown>[]> {
  const reply = await server.api('GET', '/myOrders', undefined, token);
  if (reply.status !== true) throw new Error(`myOrders refused: ${String(reply.msg)}`);
  return reply.data as Record<string, unknown>[];
}

/** The operator's view of a customer's orders: one line per order after the heading. */
export async function operatorOrders(server: TestServer, phone: string): Promise<string[]> {
  const out = await server.ops('orders', phone);
  if (/has no orders\.$/.test(out)) return [];
  return out.split('\n').slice(1);
}

// A card's parts carry ids under its own; its details area is one per card.
export const orderCards = (page: Page) =>
  page.locator('[data-testid^="orders.card."][data-testid$=".open"]').filter({ visible: true });

/** Waits for the orders list to show its cards or its empty text. */
export async function waitForOrdersList(page: Page, ctx: Ctx): Promise<void> {
  await waitForPath(page, '/orders_screen');
  await until('the orders list to load', async () => {
    if ((await orderCards(page).count()) > 0) return true;
    return (await text(page, ctx.t('No Order')).count()) > 0;
  });
}

export async function charges(server: TestServer) {
  const reply = await server.api('GET', '/settings');
  const s = reply.settings as Record<string, unknown>;
  return {
    servicePrice: Number(s.service_price),
    tax: Number(s.tax),
    taxService: Number(s.tax_service),
    washAr: String(s.wash_ar),
    washEn: String(s.wash_en),
    blanketAr: String(s.blanket_ar),
    blanketEn: String(s.blanket_en),
  };
}

/** The text of a receipt row's value. */
export async function receiptValue(page: Page, row: string): Promise<string> {
  return (await byId(page, `receipt.invoice.${row}.value`).innerText()).trim();
}

/** The date of an order as its card shows it: year-month-day without leading zeros. */
export function cardDate(createdAt: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(createdAt);
  if (!m) throw new Error(`not a date: ${createdAt}`);
  return `${Number(m[1])}-${Number(m[2])}-${Number(m[3])}`;
}

// The card page: the gateway's hosted checkout page inside the app's payment view.

/** Documented test numbers of the development backend's simulated gateway. */
export const TEST_CARDS = {
  success: '4242 4242 4242 4242',
  decline: '4000 0000 0000 0002',
  failure: '4000 0000 0000 0119',
} as const;

/** The hosted page inside the open payment view. */
export const cardPage = (page: Page) =>
  page.locator('iframe[data-testid="payment_view.frame"]').contentFrame();

/** Fills the hosted page's form with a test card (good for two more years) and taps "Pay". */
export async function submitCard(page: Page, number: string): Promise<void> {
  const form = cardPage(page);
  const year = (new Date().getFullYear() + 2) % 100;
  await form.locator('#number').fill(number);
  await form.locator('#expiry').fill(`12/${String(year).padStart(2, '0')}`);
  await form.locator('#cvv').fill('123');
  await form.locator('#holder').fill('Test Customer');
  await form.locator('button[type="submit"]').tap();
}

/** From an open payment view, complete a successful payment. */
export async function payOnCardPage(page: Page): Promise<void> {
  await visible(byId(page, 'payment_view'));
  await submitCard(page, TEST_CARDS.success);
  await gone(byId(page, 'payment_view'), 20_000);
}

/** Signs a customer in the way a web reload finds them: the account in the device store. */
export async function storeSignedIn(
  page: Page,
  lang: 'ar' | 'en',
  account: Account,
): Promise<void> {
  // A page of the origin that no journey makes fail.
  await page.goto('/api/v1/storage_page');
  await page.evaluate(
    ({ lang, account }) => {
      const { token, password: _password, ...rest } = account;
      window.localStorage.setItem('lang', lang);
      window.localStorage.setItem(
        'user',
        JSON.stringify({
          name: rest.name,
          email: null,
          id: rest.id,
          phone: rest.phone,
          building_number: rest.building,
          house_number: rest.flat,
        }),
      );
      window.localStorage.setItem('secure:user_token', token);
    },
    { lang, account },
  );
}

/** From the home screen (which takes the stored customer) to a receipt with the terms accepted. */
export async function toBlanketsReceipt(page: Page): Promise<void> {
  await page.goto('/home_screen');
  await waitForHome(page);
  await tap(byId(page, 'home.services.blankets'));
  await closeAlert(page);
  await waitForPath(page, '/blankets_and_bedspreads_screen');
  await tap(await visible(page.getByTestId(/^blankets_and_bedspreads\.item\.\d+\.add$/).first()));
  await tap(byId(page, 'blankets_and_bedspreads.next'));
  await waitForPath(page, '/receipt_summary_screen');
  await visible(byId(page, 'receipt.pay'));
  await tap(byId(page, 'receipt.terms.check'));
}

/**
 * The kept orders on screen while offline: the notice with the time they were loaded and why
 * changes wait, order `number`'s cancel button off, and no offline page over the list.
 */
export async function expectKeptOrdersOffline(
  page: Page,
  ctx: Pick<JourneyContext, 't'>,
  number: string,
): Promise<void> {
  const notice = await visible(byId(page, 'stale_notice'));
  const time = /[0-9٠-٩]{2}:[0-9٠-٩]{2}/;
  await until('the offline notice with its time', async () => {
    const said = await notice.innerText();
    return said.includes(ctx.t('keptOfflineAt').split('{time}')[0].trim()) && time.test(said);
  });
  await visible(text(notice, ctx.t('keptChangesNeedConnection')));
  const action = byId(page, `orders.card.${number}.action`);
  equal(await action.getAttribute('aria-disabled'), 'true', 'the cancel button offline');
  check((await byId(page, 'network.offline').count()) === 0, 'no offline page over the list');
}

/**
 * An order placed while the kept orders are shown offline appears by itself once the network is
 * back (`reconnect` brings it back), and order `kept`'s cancel button is on again. Returns the new
 * order's number.
 */
export async function expectRefreshOnReconnect(
  page: Page,
  server: TestServer,
  token: string,
  kept: string,
  reconnect: () => Promise<void>,
): Promise<string> {
  await placeCashOrder(server, token, [{ clothe_id: 1, count: 3 }]);
  const newer = String((await myOrders(server, token))[0].order_number);
  await reconnect();
  await visible(byId(page, `orders.card.${newer}`));
  await gone(byId(page, 'stale_notice'));
  equal(
    await byId(page, `orders.card.${kept}.action`).getAttribute('aria-disabled'),
    null,
    'the cancel button online',
  );
  return newer;
}
