import type { Locator, Page } from 'playwright-core';

import { boxOf, check } from './app.ts';

// Page scripts are strings: the runner's compiler would wrap functions in helpers the page lacks.

/** The document is never taller than the window, and the app's root stays at the top. */
export async function pageFits(page: Page, where: string): Promise<void> {
  const m = await page.evaluate<{ height: number; window: number; scrolled: number; top: number }>(
    `({
      height: document.scrollingElement.scrollHeight,
      window: window.innerHeight,
      scrolled: document.scrollingElement.scrollTop + document.body.scrollTop,
      top: document.querySelector('[data-testid="root"]')?.getBoundingClientRect().top ?? 0,
    })`,
  );
  check(
    m.height <= m.window,
    `${where}: the document is ${m.height} px in a ${m.window} px window`,
  );
  check(m.scrolled === 0 && m.top === 0, `${where}: the page slid by ${m.scrolled || -m.top} px`);
}

/**
 * Scrolls the screen's last field (or, without fields, its last element) into view; the page must
 * not slide and `bar` must stay where it was.
 */
export async function barStays(page: Page, bar: Locator, where: string): Promise<void> {
  const before = await boxOf(bar);
  await page.evaluate(`(() => {
    const shown = (e) => e.getClientRects().length > 0 && e.checkVisibility();
    const fields = [...document.querySelectorAll('input, textarea')].filter(shown);
    const all = fields.length > 0 ? fields : [...document.querySelectorAll('[data-testid]')].filter(shown);
    all[all.length - 1].scrollIntoView();
  })()`);
  await page.waitForTimeout(100);
  await pageFits(page, `${where}, after scrolling its last field into view`);
  const after = await boxOf(bar);
  check(
    Math.abs(after.y - before.y) < 1 && after.y >= 0,
    `${where}: the bar moved from y=${before.y} to y=${after.y}`,
  );
}

/** Every captured screen: it fits the window, and its bar stays put when the last field is shown. */
export async function layoutHolds(page: Page, where: string): Promise<void> {
  await pageFits(page, where);
  const bar = page.getByTestId('app_bar').filter({ visible: true });
  if ((await bar.count()) > 0) await barStays(page, bar.last(), where);
}

/** Taps at the centre and at ±20 px of it both ways all land on the control `id`. */
export async function tapsLand(page: Page, control: Locator, id: string): Promise<void> {
  const b = await boxOf(control);
  const cx = b.x + b.w / 2;
  const cy = b.y + b.h / 2;
  // The 3×3 grid at the centre and ±20 px: inside the 44×44 area of any control.
  const points = [-20, 0, 20].flatMap((dx) => [-20, 0, 20].map((dy) => [cx + dx, cy + dy]));
  const misses = await page.evaluate<number[][]>(
    `${JSON.stringify(points)}.filter(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return !hit || !hit.closest('[data-testid="${id}"]');
    })`,
  );
  check(
    misses.length === 0,
    `taps on ${id} (${Math.round(b.w)}×${Math.round(b.h)}) missed at ${misses
      .map(([x, y]) => `${Math.round(x - cx)},${Math.round(y - cy)}`)
      .join(' ')}`,
  );
}
