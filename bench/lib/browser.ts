import fs from 'node:fs';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const CPU_THROTTLING = 4;

/** A mid-range phone's screen, touch only. */
const PHONE = {
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    'Chrome/140.0.0.0 Mobile Safari/537.36',
} as const;

/** Debian's chromium: CHROMIUM_PATH first, then PATH. Nothing is ever downloaded. */
export function findChromium(): string {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '')
        .split(path.delimiter)
        .filter(Boolean)
        .flatMap((dir) => ['chromium', 'chromium-browser'].map((n) => path.join(dir, n)));
  for (const file of candidates) {
    try {
      fs.accessSync(file, fs.constants.X_OK);
      if (fs.statSync(file).isFile()) return file;
    } catch {
      // not this one
    }
  }
  throw new Error(
    'No chromium found on PATH or in CHROMIUM_PATH; install it with `apt-get install chromium`.',
  );
}

export function launchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
}

export type BenchPage = {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  throttle(rate: number): Promise<void>;
  /** JSHeapUsedSize after a full collection, so that garbage waiting to be collected is not counted. */
  heapUsed(): Promise<number>;
  close(): Promise<void>;
};

/** A fresh context (empty cache and storage) with one page and its DevTools session. */
export async function openPage(
  browser: Browser,
  origin: string,
  storage?: Record<string, string>,
): Promise<BenchPage> {
  const context = await browser.newContext({ ...PHONE, baseURL: origin, locale: 'ar' });
  context.setDefaultTimeout(60_000);
  if (storage) {
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
    }, storage);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return {
    context,
    page,
    cdp,
    async throttle(rate) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    },
    async heapUsed() {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const heap = metrics.find((m) => m.name === 'JSHeapUsedSize');
      if (!heap) throw new Error('no JSHeapUsedSize metric');
      return heap.value;
    },
    async close() {
      await context.close().catch(() => undefined);
    },
  };
}

/** How long a finger rests on the glass in a quick tap. */
const FINGER_DOWN_MS = 80;

/**
 * A tap as a finger makes it: down, a short rest, up. Playwright's own tap lifts at once, which
 * queues the lift behind the press's work and counts that wait against the response.
 */
export async function fingerTap(bench: BenchPage, selector: string): Promise<void> {
  const box = await bench.page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on the screen`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await bench.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await new Promise((r) => setTimeout(r, FINGER_DOWN_MS));
  await bench.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
