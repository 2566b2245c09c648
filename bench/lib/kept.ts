import type { Browser, Page } from 'playwright-core';

import type { Customer } from './backend.ts';
import { CPU_THROTTLING, openPage } from './browser.ts';
import { installProbe, pending, type Appearance } from './probe.ts';

const CARD = '^orders\\.card\\.[^.]+$';
const TYPE = '^iron_and_wash\\.type\\.\\d+$';
// Long enough that every figure below comes from the kept copy, not the server's answer.
const HELD_MS = 8000;

/** Until the app has written its kept copy of `prefix` to the device store. */
async function kept(page: Page, prefix: string): Promise<void> {
  await page.waitForFunction(
    (p) => Object.keys(localStorage).some((k) => k.startsWith(p)),
    prefix,
    { polling: 200, timeout: 60_000 },
  );
}

/** Holds every answer of `path` back, so that the screen has only its kept copy to show. */
async function holdAnswers(page: Page, path: string): Promise<void> {
  await page.route(`**/api/v1/${path}`, (route) => {
    setTimeout(() => void route.continue().catch(() => undefined), HELD_MS);
  });
}

/** Second visits to "My orders", in ms from the tap to the first card painted from the kept copy. */
export type KeptOrdersRun = {
  /** The customer goes back and opens it again in the same run. */
  again: number;
  /** The app was started again (a new page) in between. */
  afterRestart: number;
};

/**
 * The customer opened "My orders" once (its list is kept) and opens it again from the drawer,
 * with the server's answer held back: once in the same run, once after the app starts again.
 */
export async function keptOrdersRun(
  browser: Browser,
  origin: string,
  customer: Customer,
): Promise<KeptOrdersRun> {
  const bench = await openPage(browser, origin, {
    user: JSON.stringify(customer.user),
    'secure:user_token': customer.token,
  });
  try {
    const { page } = bench;
    await installProbe(page);
    const menu = page.locator('[data-testid="home.app_bar.menu"]');
    const entry = page.locator('[data-testid="drawer.menu.orders"]');
    const back = page.locator('[data-testid="app_bar.leading.back"]').last();
    const tapToFirstCard = async () => {
      await page.evaluate((pattern) => window.__bench.armAppear(pattern), CARD);
      await entry.tap();
      const first = await pending<Appearance>(page);
      await bench.throttle(1);
      if (first.start == null) throw new Error('the tap gave no pointer event');
      return first.end - first.start;
    };
    await page.goto('/home_screen');
    await menu.tap();
    await entry.tap();
    await page.locator('[data-testid^="orders.card."]').first().waitFor({ state: 'visible' });
    await kept(page, 'kept.orders@');
    await holdAnswers(page, 'myOrders');

    await back.tap();
    await entry.waitFor({ state: 'visible' });
    await page.waitForTimeout(1500);
    await bench.throttle(CPU_THROTTLING);
    const again = await tapToFirstCard();

    await page.goto('/home_screen');
    await menu.waitFor({ state: 'visible', timeout: 20_000 });
    await page.waitForTimeout(500);
    await bench.throttle(CPU_THROTTLING);
    await menu.tap();
    await entry.waitFor({ state: 'visible' });
    await page.waitForTimeout(800);
    const afterRestart = await tapToFirstCard();
    return { again, afterRestart };
  } finally {
    await bench.close();
  }
}

/**
 * The catalogue opened by its address with its list kept from an earlier visit and the server's
 * answer held back: navigation start to the first clothes type painted, in ms.
 */
export async function keptCatalogueRun(browser: Browser, origin: string): Promise<number> {
  const bench = await openPage(browser, origin);
  try {
    const { page } = bench;
    await installProbe(page);
    await page.goto('/iron_and_wash_screen');
    await page
      .locator('[data-testid^="iron_and_wash.type."]')
      .first()
      .waitFor({ state: 'visible' });
    await kept(page, 'kept.clothes');

    await holdAnswers(page, 'clothesTypes');
    await bench.throttle(CPU_THROTTLING);
    await page.goto('/iron_and_wash_screen', { waitUntil: 'commit' });
    await page.evaluate((pattern) => window.__bench.armAppear(pattern), TYPE);
    const first = await pending<Appearance>(page);
    await bench.throttle(1);
    return first.end;
  } finally {
    await bench.close();
  }
}
