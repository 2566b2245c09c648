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
  options: { scripts: boolean; heap: boolean },
): Promise<FirstScreenRun> {
  const bench = await openPage(browser, origin);
  try {
    const { page } = bench;
    await installProbe(page);
    const scripts: Response[] = [];
    let painted = false;
    page.on('response', (r) => {
      if (!painted && r.request().resourceType() === 'script') scripts.push(r);
    });
    await bench.throttle(CPU_THROTTLING);
    await page.goto('/', { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (logo) => window.__bench.lcp.find((e) => e.url.includes(logo)) ?? null,
      LOGO,
      { polling: 50, timeout: 60_000 },
    );
    painted = true;
    const entry = (await handle.jsonValue()) as LcpEntry;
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
