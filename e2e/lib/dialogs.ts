import type { Locator, Page } from 'playwright-core';

import { check, until } from './app.ts';

/** The modal layer on top: the browser's dialog, as a screen reader meets it. */
export const topLayer = (page: Page): Locator =>
  page.locator('[role="dialog"][aria-modal="true"]').last();

const focusInside = (layer: Locator) =>
  layer.evaluate((el) => document.activeElement !== null && el.contains(document.activeElement));

const focusedId = (page: Page) =>
  page.evaluate(() =>
    document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
  );

/**
 * The layer on top is modal and named (by its title, else its message), focus is inside it, and
 * Tab and Shift+Tab, pressed more times than it has controls, never leave it.
 */
export async function holdsFocus(page: Page, what: string, name?: string): Promise<void> {
  const layer = topLayer(page);
  await until(`${what}: focus inside the dialog`, () => focusInside(layer));
  const label = await layer.evaluate((el) => {
    const by = el.getAttribute('aria-labelledby');
    const named = by ? document.getElementById(by)?.textContent : el.getAttribute('aria-label');
    return (named ?? '').trim();
  });
  check(label !== '', `${what}: the dialog has no name`);
  if (name !== undefined) check(label === name, `${what}: named "${label}", not "${name}"`);
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press(key);
      check(await focusInside(layer), `${what}: ${key} ×${i + 1} left the dialog`);
    }
  }
}

/** Focus on the control and Enter, as a keyboard opens a control; focus then moves into what it opens. */
export async function openWithKeyboard(page: Page, control: Locator): Promise<void> {
  await control.focus();
  await page.keyboard.press('Enter');
}

/** Escape on a dialog that may not be dismissed: it is still there. */
export async function escapeKeeps(page: Page, dialog: Locator, what: string): Promise<void> {
  await page.keyboard.press('Escape');
  // Give a close every chance to happen before looking.
  await page.waitForTimeout(300);
  check(await dialog.isVisible(), `${what}: Escape closed a dialog that may not be dismissed`);
  check(await focusInside(topLayer(page)), `${what}: focus left the dialog on Escape`);
}

/** After a close, focus is back on the control that opened the dialog. */
export async function focusBackOn(page: Page, id: string, what: string): Promise<void> {
  let now: string | null | undefined;
  await until(
    () => `${what}: focus back on ${id} (now on ${String(now)})`,
    async () => (now = await focusedId(page)) === id,
  );
}
