import type { Browser, Page } from 'playwright-core';

import { CPU_THROTTLING, fingerTap, openPage } from './browser.ts';
import { installProbe, pending, type TapTiming } from './probe.ts';
import { median } from './stats.ts';

export const TAPS = 50;

export type WashList = { typeId: number; itemIds: number[] }[];

export type CatalogueRun = {
  /** Per tap: finger lift to the new count painted, in ms. */
  taps: number[];
  /** Per tap: the browser's event timing of the click (0 when under 16 ms). */
  clicks: (number | null)[];
  /** Per tap: item rows rendered, or null when the build counts none. */
  renders: (number | null)[];
  /** Item rows in the page at each tap (the list is virtualised). */
  rowsMounted: number[];
  /** JS heap once the catalogue is shown (bytes). */
  heap: number;
  tapMedian: number;
};

const ROUTE = '/iron_and_wash_screen';
const LIST = 'iron_and_wash.list';
const ITEM_ROW = '^iron_and_wash\\.item\\.\\d+$';

const title = (typeId: number) => `iron_and_wash.type.${typeId}`;
const row = (itemId: number) => `iron_and_wash.item.${itemId}`;

/**
 * The titles on the screen whose card is closed (its first row is not in the page), and the
 * target's own card wherever it is.
 */
function closedTitles(page: Page, list: WashList, typeId: number): Promise<string[]> {
  const pairs = list
    .filter((t) => t.itemIds.length > 0)
    .map((t) => [title(t.typeId), row(t.itemIds[0]), t.typeId === typeId ? '1' : ''] as const);
  return page.evaluate(
    (p) =>
      p
        .filter(([t, r, target]) => {
          const el = document.querySelector(`[data-testid="${t}"]`);
          if (!el || document.querySelector(`[data-testid="${r}"]`)) return false;
          const box = el.getBoundingClientRect();
          return target === '1' || (box.bottom > 0 && box.top < window.innerHeight);
        })
        .map(([t]) => t),
    pairs,
  );
}

/** Opens the target's card and every card on the screen. */
async function openCards(page: Page, list: WashList, typeId: number): Promise<void> {
  for (let pass = 0; pass < 30; pass++) {
    const closed = await closedTitles(page, list, typeId);
    if (closed.length === 0) return;
    await page.locator(`[data-testid="${closed[0]}"]`).tap();
  }
  throw new Error('the cards did not stay open');
}

/** Scrolls the list, down or up, until the card of `typeId` is in the page. */
async function bringIn(page: Page, list: WashList, typeId: number): Promise<void> {
  const ids = list.map((t) => title(t.typeId));
  const wanted = ids.indexOf(title(typeId));
  for (let step = 0; step < 400; step++) {
    const moved = await page.evaluate(
      ([listId, all, index]) => {
        const mounted = (all as string[])
          .map((id, i) => (document.querySelector(`[data-testid="${id}"]`) ? i : -1))
          .filter((i) => i >= 0);
        if (mounted.includes(index as number)) return 'there';
        const root = document.querySelector(`[data-testid="${listId}"]`);
        const scroller =
          root &&
          [root, ...root.querySelectorAll('*')].find(
            (el) =>
              el.scrollHeight > el.clientHeight + 1 &&
              ['auto', 'scroll'].includes(getComputedStyle(el).overflowY),
          );
        if (!scroller) return 'no scroller';
        const down = mounted.length === 0 || Math.min(...mounted) < (index as number);
        scroller.scrollTop += down ? 700 : -700;
        return 'moved';
      },
      [LIST, ids, wanted] as const,
    );
    if (moved === 'there') return;
    if (moved === 'no scroller') break;
    await page.waitForTimeout(150);
  }
  throw new Error(`the card ${title(typeId)} never appeared`);
}

/**
 * The selection screen with the whole catalogue, every card of the shown list open, and 50 taps
 * on "+" of different items spread over the list, walking down it. Before each tap the cards on
 * the screen are checked again: a virtualised list would close a card that left the page.
 */
export async function catalogueRun(
  browser: Browser,
  origin: string,
  list: WashList,
): Promise<CatalogueRun> {
  const rows = list.flatMap((t) => t.itemIds.map((itemId) => ({ typeId: t.typeId, itemId })));
  if (rows.length < TAPS) throw new Error(`only ${rows.length} items in the wash list`);
  const targets = Array.from(
    { length: TAPS },
    (_, i) => rows[Math.floor(((i + 0.5) * rows.length) / TAPS)],
  );

  const bench = await openPage(browser, origin);
  try {
    const { page } = bench;
    await installProbe(page);
    await page.goto(ROUTE);
    await page.locator(`[data-testid="${title(list[0].typeId)}"]`).waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.waitForTimeout(1000);
    const heap = await bench.heapUsed();

    // Setting up is not measured, so it runs at full speed.
    for (const type of list) {
      await bringIn(page, list, type.typeId);
      await openCards(page, list, type.typeId);
    }
    await page.evaluate(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.scrollIntoView(),
      title(list[0].typeId),
    );

    const taps: number[] = [];
    const clicks: (number | null)[] = [];
    const renders: (number | null)[] = [];
    const rowsMounted: number[] = [];
    for (const target of targets) {
      await bench.throttle(1);
      await bringIn(page, list, target.typeId);
      await openCards(page, list, target.typeId);
      const add = page.locator(`[data-testid="${row(target.itemId)}.add"]`);
      await add.scrollIntoViewIfNeeded();
      await openCards(page, list, target.typeId);
      await add.scrollIntoViewIfNeeded();
      const countId = `${row(target.itemId)}.count`;
      const before = Number(await page.locator(`[data-testid="${countId}"]`).textContent());
      rowsMounted.push(await page.evaluate((p) => window.__bench.count(p), ITEM_ROW));

      await bench.throttle(CPU_THROTTLING);
      // Let the scroll settle, so that its frames are not counted against the tap.
      await page.waitForTimeout(300);
      await page.evaluate(([r, c, expected]) => window.__bench.armTap(r, c, expected), [
        row(target.itemId),
        countId,
        String(before + 1),
      ] as const);
      await fingerTap(bench, `[data-testid="${row(target.itemId)}.add"]`);
      const t = await pending<TapTiming>(page);
      if (t.start == null) throw new Error('the tap gave no pointer event');
      taps.push(t.end - t.start);
      clicks.push(t.click);
      renders.push(t.renders);
    }
    await bench.throttle(1);
    return { taps, clicks, renders, rowsMounted, heap, tapMedian: median(taps) };
  } finally {
    await bench.close();
  }
}

/** The floor's "+" on its second route: what a tap costs before any of our code. */
export async function floorTapRun(browser: Browser, origin: string): Promise<number[]> {
  const bench = await openPage(browser, origin);
  try {
    const { page } = bench;
    await installProbe(page);
    await page.goto('/second');
    await page.locator('[data-testid="floor.row.add"]').waitFor({ timeout: 60_000 });
    await bench.throttle(CPU_THROTTLING);
    await page.waitForTimeout(500);
    const taps: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      await page.evaluate(
        ([expected]) => window.__bench.armTap('floor.row', 'floor.row.count', expected),
        [String(i + 1)] as const,
      );
      await fingerTap(bench, '[data-testid="floor.row.add"]');
      const t = await pending<TapTiming>(page);
      if (t.start == null) throw new Error('the tap gave no pointer event');
      taps.push(t.end - t.start);
      await page.waitForTimeout(150);
    }
    return taps;
  } finally {
    await bench.close();
  }
}
