import type { Browser, Page } from 'playwright-core';

import type { Customer } from './backend.ts';
import { CPU_THROTTLING, openPage } from './browser.ts';
import { installProbe, pending, type Appearance, type Timing } from './probe.ts';

export type OrdersRun = {
  /** How the list was opened: from the drawer (the usual way), or by loading its address. */
  opened: 'drawer' | 'address';
  /** The tap on "My orders" (or navigation start) to the first card painted, in ms. */
  firstCard: number;
  /** Order cards in the page once the list has settled. */
  mounted: number;
  /** Scrolling to the end of the list to the last card painted, in ms. */
  scrollToEnd: number;
  /** Order cards in the page at the end of the list. */
  mountedAtEnd: number;
};

const CARD = '^orders\\.card\\.[^.]+$';

async function settle(page: Page, ms: number) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(ms);
}

/** A signed-in customer opens "My orders" from the home screen's drawer; then scrolls to the end. */
export async function ordersRun(
  browser: Browser,
  origin: string,
  customer: Customer,
): Promise<OrdersRun> {
  const bench = await openPage(browser, origin, {
    user: JSON.stringify(customer.user),
    'secure:user_token': customer.token,
  });
  try {
    const { page } = bench;
    await installProbe(page);
    let opened: OrdersRun['opened'] = 'drawer';
    let first: Appearance;
    await page.goto('/home_screen');
    const menu = page.locator('[data-testid="home.app_bar.menu"]');
    const drawerEntry = page.locator('[data-testid="drawer.menu.orders"]');
    const hasDrawer = await menu
      .waitFor({ state: 'visible', timeout: 20_000 })
      .then(() => true)
      .catch(() => false);
    if (hasDrawer) {
      await settle(page, 500);
      // Throttled from before the drawer opens: what the app does while it is open runs at the
      // phone's speed too.
      await bench.throttle(CPU_THROTTLING);
      await menu.tap();
      await drawerEntry.waitFor({ state: 'visible' });
      await page.waitForTimeout(800);
      await page.evaluate((pattern) => window.__bench.armAppear(pattern), CARD);
      await drawerEntry.tap();
      first = await pending<Appearance>(page);
    } else {
      // Without a home screen to start from, the list is opened cold from its address.
      opened = 'address';
      await bench.throttle(CPU_THROTTLING);
      await page.goto('/orders_screen', { waitUntil: 'commit' });
      await page.evaluate((pattern) => window.__bench.armAppear(pattern), CARD);
      first = { ...(await pending<Appearance>(page)), start: 0 };
    }
    if (first.start == null) throw new Error('the tap gave no pointer event');
    await settle(page, 1500);
    const mounted = await page.evaluate((pattern) => window.__bench.count(pattern), CARD);

    const last = customer.orderNumbers[customer.orderNumbers.length - 1];
    await page.evaluate(([list, lastId]) => window.__bench.scrollToEnd(list, lastId), [
      'orders.list',
      `orders.card.${last}`,
    ] as const);
    const scrolled = await pending<Timing>(page);
    await page.waitForTimeout(1500);
    const mountedAtEnd = await page.evaluate((pattern) => window.__bench.count(pattern), CARD);
    await bench.throttle(1);
    return {
      opened,
      firstCard: first.end - first.start,
      mounted,
      scrollToEnd: scrolled.end - (scrolled.start ?? 0),
      mountedAtEnd,
    };
  } finally {
    await bench.close();
  }
}
