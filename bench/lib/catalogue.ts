import type { Browser, Page } from 'playwright-core';

import type { ListIds } from './backend.ts';
import { CPU_THROTTLING, fingerTap, openPage } from './browser.ts';
import { installProbe, pending, type TapTiming } from './probe.ts';
import { median } from './stats.ts';

export const TAPS = 50;

type Lists = { wash: ListIds; iron: ListIds };

export type CatalogueRun = {
  /** Per tap: finger lift to the new count painted, in ms. */
  taps: number[];
  /** Per tap: the browser's event timing of the click (0 when under 16 ms). */
  clicks: (number | null)[];
  /** Per tap: item rows rendered, or null when the build counts none. */
  renders: (number | null)[];
  /** Item rows in the page at each tap (the list is virtualised). */
  rowsMounted: number[];
  /** JS heap once every card is open (bytes). */
  heap: number;
  tapMedian: number;
};

const ROUTE = '/iron_and_wash_screen';
const LIST = 'iron_and_wash.list';
const ITEM_ROW = '^iron_and_wash\\.item\\.\\d+$';

const title = (typeId: number) => `iron_and_wash.type.${typeId}`;
const row = (itemId: number) => `iron_and_wash.item.${itemId}`;

/** The titles on the screen whose card is closed, and the target's own card wherever it is. */
function closedTitles(page: Page, list: ListIds, typeId: number): Promise<string[]> {
  const pairs = list
    .filter((t) => t.itemIds.length > 0)
    .map((t) => [title(t.typeId), t.typeId === typeId ? '1' : ''] as const);
  return page.evaluate(
    (p) =>
      p
        .filter(([t, target]) => {
          const el = document.querySelector(`[data-testid="${t}"]`);
          if (!el || el.getAttribute('aria-expanded') !== 'false') return false;
          const box = el.getBoundingClientRect();
          return target === '1' || (box.bottom > 0 && box.top < window.innerHeight);
        })
        .map(([t]) => t),
    pairs,
  );
}

/** Opens the target's card and every card on the screen. */
async function openCards(page: Page, list: ListIds, typeId: number): Promise<void> {
  for (let pass = 0; pass < 30; pass++) {
    const closed = await closedTitles(page, list, typeId);
    if (closed.length === 0) return;
    await page.locator(`[data-testid="${closed[0]}"]`).tap();
  }
  throw new Error('the cards did not stay open');
}

/** The test ids of a list's titles and item rows, in the order the screen shows them. */
function entries(list: ListIds): string[] {
  return list.flatMap((t) => [title(t.typeId), ...t.itemIds.map(row)]);
}

/** Scrolls the list, down or up, until the title or row `id` is in the page. */
async function bringIn(page: Page, list: ListIds, id: string): Promise<void> {
  const ids = entries(list);
  const wanted = ids.indexOf(id);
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
        // A virtualised list may keep its first entries in the page wherever it is scrolled.
        const down = mounted.length === 0 || Math.max(...mounted) < (index as number);
        scroller.scrollTop += down ? 700 : -700;
        return 'moved';
      },
      [LIST, ids, wanted] as const,
    );
    if (moved === 'there') return;
    if (moved === 'no scroller') break;
    await page.waitForTimeout(150);
  }
  const seen = await page.evaluate(
    (all) => all.filter((t) => document.querySelector(`[data-testid="${t}"]`)),
    ids.filter((t) => t.includes('.type.')),
  );
  throw new Error(`${id} never appeared (in the page: ${seen.join(' ')})`);
}

/** 50 items spread evenly over a list, walking down it. */
function spread(list: ListIds, taps: number) {
  const rows = list.flatMap((t) => t.itemIds.map((itemId) => ({ typeId: t.typeId, itemId })));
  if (rows.length < taps) throw new Error(`only ${rows.length} items in a list`);
  return Array.from({ length: taps }, (_, i) => rows[Math.floor(((i + 0.5) * rows.length) / taps)]);
}

/**
 * The selection screen with the whole catalogue and every card open, then taps on "+" of
 * different items spread over each list in turn, half of them in the wash list and half in the
 * iron list. Before each tap the cards on the screen are checked again: a card that closed when
 * it left the page would be opened once more.
 */
export async function catalogueRun(
  browser: Browser,
  origin: string,
  lists: Lists,
): Promise<CatalogueRun> {
  const bench = await openPage(browser, origin);
  try {
    const { page } = bench;
    await installProbe(page);
    await page.goto(ROUTE);
    await page
      .locator(`[data-testid="${title(lists.wash[0].typeId)}"]`)
      .waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.waitForTimeout(1000);

    // Setting up is not measured, so it runs at full speed.
    const showList = async (name: keyof Lists) => {
      await page.locator(`[data-testid="iron_and_wash.switch.${name}"]`).tap();
      await page.waitForTimeout(300);
    };
    for (const name of ['iron', 'wash'] as const) {
      await showList(name);
      for (const type of lists[name]) {
        await bringIn(page, lists[name], title(type.typeId));
        await openCards(page, lists[name], type.typeId);
      }
    }
    await page.waitForTimeout(500);
    const heap = await bench.heapUsed();

    const taps: number[] = [];
    const clicks: (number | null)[] = [];
    const renders: (number | null)[] = [];
    const rowsMounted: number[] = [];
    for (const name of ['wash', 'iron'] as const) {
      const list = lists[name];
      await showList(name);
      await page.evaluate(
        (id) => document.querySelector(`[data-testid="${id}"]`)?.scrollIntoView(),
        title(list[0].typeId),
      );
      for (const target of spread(list, TAPS / 2)) {
        await bench.throttle(1);
        await bringIn(page, list, title(target.typeId));
        await openCards(page, list, target.typeId);
        await bringIn(page, list, row(target.itemId));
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
