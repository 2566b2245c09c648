import path from 'node:path';

import type { Page } from 'playwright-core';

import { benchDir } from './paths.ts';

export type Timing = { start: number | null; end: number };
export type TapTiming = Timing & {
  /** The browser's event timing of the click: tap to the next paint; 0 when under 16 ms. */
  click: number | null;
  renders: number | null;
};
export type Appearance = Timing & { testId: string };
export type LcpEntry = { time: number; url: string; size: number };

type Probe = {
  lcp: LcpEntry[];
  pending: Promise<unknown> | null;
  armTap(rowId: string, countId: string, expected: string): void;
  armAppear(pattern: string): void;
  count(pattern: string): number;
  scrollToEnd(listId: string, lastId: string): void;
};

declare global {
  interface Window {
    __bench: Probe;
  }
}

export async function installProbe(page: Page): Promise<void> {
  await page.addInitScript({ path: path.join(benchDir, 'lib', 'page_probe.js') });
}

/** Waits for what an arm… or scrollToEnd call set up. */
export function pending<T>(page: Page): Promise<T> {
  return page.evaluate(() => window.__bench.pending) as Promise<T>;
}
