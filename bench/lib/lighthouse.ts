import fs from 'node:fs';
import path from 'node:path';

import lighthouse from 'lighthouse';
import { chromium, type BrowserContext } from 'playwright-core';

import { freePort } from './backend.ts';
import { CHROMIUM_ARGS } from './browser.ts';
import { tmpDir } from './paths.ts';
import { median } from './stats.ts';

/** One Lighthouse report, scores 0–100. */
export type LighthouseScores = {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  tbtMs: number;
  lcpMs: number;
};

export type LighthouseFigures = LighthouseScores & {
  runs: LighthouseScores[];
  /** Chromium's installability errors of the page (`Page.getInstallabilityErrors`), when asked. */
  installabilityErrors?: string[];
};

export type LighthouseTarget = {
  name: string;
  url: string;
  /** Also ask Chromium whether the page can be installed (after its service worker took over). */
  installable?: boolean;
  /** The saved language, as the app keeps it in the device store before the page loads. */
  lang?: 'ar' | 'en';
};

const score = (value: number | null | undefined) => Math.round((value ?? NaN) * 100);

/**
 * Every target `runs` times, the targets taking turns, each run on an origin emptied first (HTTP
 * cache, storage, service workers), so that each is a first visit. Lighthouse's mobile defaults
 * (a mid-range phone, simulated slow 4G and 4× CPU) on the same chromium as the other figures.
 * The browser is opened here with a debugging port for Lighthouse, and Playwright sets the
 * saved language of a target before Lighthouse loads it (Lighthouse keeps the storage then).
 */
export async function lighthouseRuns(
  executablePath: string,
  targets: LighthouseTarget[],
  runs: number,
): Promise<Record<string, LighthouseFigures>> {
  const port = await freePort();
  const profile = path.join(tmpDir, 'lighthouse-profile');
  fs.rmSync(profile, { recursive: true, force: true });
  const context: BrowserContext = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
  });
  const reports: Record<string, LighthouseScores[]> = {};
  const installability: Record<string, string[]> = {};
  try {
    for (const target of targets.filter((t) => t.installable)) {
      installability[target.name] = await installabilityErrors(context, target);
    }
    for (let i = 0; i < runs; i++) {
      for (const target of targets) {
        await prepare(context, target);
        const result = await lighthouse(target.url, {
          port,
          output: 'json',
          logLevel: 'error',
          disableStorageReset: true,
          onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
        });
        const lhr = result?.lhr;
        if (!lhr) throw new Error(`Lighthouse gave no report for ${target.name}`);
        if (lhr.runtimeError) throw new Error(`${target.name}: ${lhr.runtimeError.message}`);
        (reports[target.name] ??= []).push({
          performance: score(lhr.categories.performance?.score),
          accessibility: score(lhr.categories.accessibility?.score),
          bestPractices: score(lhr.categories['best-practices']?.score),
          seo: score(lhr.categories.seo?.score),
          tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
          lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
        });
        if (i === 0) {
          // What lowered a score, for the next developer (in bench/.tmp, not committed).
          fs.writeFileSync(
            path.join(tmpDir, `lighthouse-${target.name}.json`),
            JSON.stringify(lhr, null, 1),
          );
        }
      }
    }
  } finally {
    await context.close().catch(() => undefined);
  }
  const figures: Record<string, LighthouseFigures> = {};
  for (const [name, list] of Object.entries(reports)) {
    const mid = (key: keyof LighthouseScores) => median(list.map((r) => r[key]));
    figures[name] = {
      performance: mid('performance'),
      accessibility: mid('accessibility'),
      bestPractices: mid('bestPractices'),
      seo: mid('seo'),
      tbtMs: mid('tbtMs'),
      lcpMs: mid('lcpMs'),
      runs: list,
      ...(installability[name] ? { installabilityErrors: installability[name] } : {}),
    };
  }
  return figures;
}

/** Empties the target's origin and saves its language, through a page of its own. */
async function prepare(context: BrowserContext, target: LighthouseTarget): Promise<void> {
  const origin = new URL(target.url).origin;
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    if (target.lang) {
      await page.goto(`${origin}/api/v1/app_version`);
      await page.evaluate((lang) => window.localStorage.setItem('lang', lang), target.lang);
    }
    await cdp.detach();
  } finally {
    await page.close();
  }
}

/** Loads the target in the (not private) profile and asks Chromium what stops an install. */
async function installabilityErrors(
  context: BrowserContext,
  target: LighthouseTarget,
): Promise<string[]> {
  await prepare(context, target);
  const page = await context.newPage();
  try {
    await page.goto(target.url);
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
      timeout: 30_000,
    });
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    await cdp.detach();
    return installabilityErrors.map((e) => e.errorId);
  } finally {
    await page.close();
  }
}
