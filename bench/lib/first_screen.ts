import type { Browser, Response } from 'playwright-core';

import { CPU_THROTTLING, openPage } from './browser.ts';
import { installProbe, type LcpEntry } from './probe.ts';
import { gzipBytes } from './stats.ts';

export type FirstScreenRun = {
  /** Navigation start to the logo painted, in ms. */
  paint: number;
  /** JavaScript loaded before that paint: gzip bytes per file (the first run only). */
  scripts?: { path: string; bytes: number; gzip: number }[];
  /** JS heap after the first screen settled (bytes), or absent when not asked for. */
  heap?: number;
};

// Both first screens show the same picture: the app's splash logo, and the floor's copy of it.
const LOGO = 'transparent_logo';

/**
 * One cold start at 4× CPU throttling: a fresh context, so nothing is cached. The figure is the
 * browser's own largest-contentful-paint time of the logo.
 */
export async function firstScreenRun(
  browser: Browser,
  origin: string,
  options: { scripts: boolean; heap: boolean; screen: string },
): Promise<FirstScreenRun> {
  const bench = await openPage(browser, origin);
  try {
    const { page } = bench;
    await installProbe(page);
    const scripts: Response[] = [];
    let scriptsDone = false;
    page.on('response', (r) => {
      if (!scriptsDone && r.request().resourceType() === 'script') scripts.push(r);
    });
    await bench.throttle(CPU_THROTTLING);
    await page.goto('/', { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (logo) => window.__bench.lcp.find((e) => e.url.includes(logo)) ?? null,
      LOGO,
      { polling: 50, timeout: 60_000 },
    );
    const entry = (await handle.jsonValue()) as LcpEntry;
    // A page rendered to HTML paints the logo before its scripts have run: the bundle is what the
    // page loaded until its own code drew the first screen (the app's splash screen, the floor's
    // only screen), so that it counts the same scripts as a page that paints only from them.
    await page.waitForSelector(`[data-testid="${options.screen}"]`, {
      state: 'attached',
      timeout: 60_000,
    });
    scriptsDone = true;
    const run: FirstScreenRun = { paint: entry.time };
    if (options.scripts) {
      run.scripts = await Promise.all(
        scripts.map(async (r) => {
          const body = await r.body();
          return { path: new URL(r.url()).pathname, bytes: body.length, gzip: gzipBytes(body) };
        }),
      );
    }
    if (options.heap) {
      await bench.throttle(1);
      await page.waitForTimeout(1000);
      run.heap = await bench.heapUsed();
    }
    return run;
  } finally {
    await bench.close();
  }
}
