/*
 * Runs the chosen journeys one at a time, once per language, and turns their outcomes into the
 * process exit code: 0 when none failed, otherwise 1, with skips not counted as failures. The web
 * export and the browser are shared by the whole run, while each journey gets its own backend,
 * work directory and browser context. Whatever must be released sits in one shared record, so the
 * same cleanup serves a normal end, an error in the setup and a signal.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { journeys } from './journeys/index.ts';
import { launchBrowser, newPhoneContext } from './lib/browser.ts';
import { findChromium } from './lib/chromium.ts';
import { exportWeb } from './lib/export.ts';
import { CaptureLog, Skip, translate, type Journey, type Lang } from './lib/journey.ts';
import { repoRoot, screenshotDir } from './lib/paths.ts';
import { startServer, type TestServer } from './lib/server.ts';

// The journeys keep the laundry's clock, as `npm start` does, so that the backend in this process,
// the `ops` commands and the browser read one zone.
process.env.TZ ??= 'Asia/Riyadh';

const RUN_TIMEOUT_MS = 180_000;

type Outcome = 'passed' | 'failed' | 'skipped';

/**
 * Filled in as the run proceeds: main sets the directory and then the browser, and runOne adds its
 * server and removes it once closed. Cleanup may therefore find any part still unset.
 */
const open = { browser: null as Browser | null, servers: new Set<TestServer>(), tmp: '' };
const exporting = new AbortController();

/**
 * Servers close before the directory is removed because their databases live inside it. allSettled
 * keeps one failed close from stopping the rest.
 */
async function stopEverything(): Promise<void> {
  exporting.abort();
  await Promise.allSettled([...open.servers].map((s) => s.close()));
  open.servers.clear();
  await open.browser?.close().catch(() => undefined);
  open.browser = null;
  if (open.tmp) fs.rmSync(open.tmp, { recursive: true, force: true });
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    console.log(`\n${signal}: stopping`);
    void stopEverything().finally(() => process.exit(130));
  });
}

/**
 * Anything that is not exactly --lang=ar or --lang=en becomes a filter, so --lang=fr is looked for
 * in journey ids. The last valid --lang wins.
 */
function parseArgs(argv: string[]): { filters: string[]; langs: Lang[] } {
  const filters: string[] = [];
  let langs: Lang[] = ['ar', 'en'];
  for (const arg of argv) {
    const lang = /^--lang=(ar|en)$/.exec(arg);
    if (lang) langs = [lang[1] as Lang];
    else filters.push(arg);
  }
  return { filters, langs };
}

function missing(journey: Journey): string[] {
  return (journey.requires ?? []).filter((p) => !fs.existsSync(path.join(repoRoot, p)));
}

async function runOne(journey: Journey, lang: Lang, webRoot: string, n: number): Promise<Outcome> {
  const label = `${journey.id} [${lang}]`;
  const absent = missing(journey);
  if (absent.length > 0) {
    console.log(`- skipped ${label}: not built yet (${absent.join(', ')})`);
    return 'skipped';
  }
  // Only this journey's images in this language go, and only after the check above, so a skipped
  // journey keeps its earlier ones.
  for (const old of fs.readdirSync(screenshotDir, { withFileTypes: true })) {
    if (old.name.startsWith(`${journey.id}-`) && old.name.endsWith(`-${lang}.png`)) {
      fs.rmSync(path.join(screenshotDir, old.name));
    }
  }
  const started = Date.now();
  const captures = new CaptureLog(journey.id, lang);
  // Entries here are only printed when the journey fails; those in uncaught make it fail by
  // themselves.
  const pageErrors: string[] = [];
  const uncaught: string[] = [];
  const watch = (p: Page) => {
    p.on('pageerror', (e) => {
      uncaught.push(e.message);
      pageErrors.push(e.message);
    });
    p.on('console', (m) => {
      if (m.type() === 'error' || process.env.E2E_CONSOLE === '1') pageErrors.push(m.text());
    });
  };
  let server: TestServer | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let outcome: Outcome = 'passed';
  let timer: NodeJS.Timeout | undefined;
  try {
    server = await startServer(
      webRoot,
      path.join(open.tmp, `${n}-${journey.id}-${lang}`),
      journey.server,
    );
    open.servers.add(server);
    context = await newPhoneContext(open.browser!, server.origin);
    // Registered before the first page opens, so that page and any later popup are both watched.
    context.on('page', watch);
    const first = await context.newPage();
    page = first;
    const run = journey.run({
      lang,
      server,
      context,
      page: first,
      t: (key) => translate(lang, key),
      pick: (ar, en) => (lang === 'ar' ? ar : en),
      capture: (screen, p = first) => captures.capture(p, screen),
    });
    // This promise can only reject. Losing the race does not cancel the journey; closing its
    // context and server in the finally block cuts it off.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () =>
          reject(new Error(`timed out after ${(journey.timeoutMs ?? RUN_TIMEOUT_MS) / 1000} s`)),
        journey.timeoutMs ?? RUN_TIMEOUT_MS,
      );
    });
    await Promise.race([run, timeout]);
    if (uncaught.length > 0) {
      throw new Error(`uncaught errors in the page:\n    ${uncaught.join('\n    ')}`);
    }
    if (captures.blocking.length > 0) {
      throw new Error(`accessibility violations:\n    ${captures.blocking.join('\n    ')}`);
    }
    console.log(`✓ ${label} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  } catch (error) {
    if (error instanceof Skip) {
      console.log(`- skipped ${label}: ${error.message}`);
      outcome = 'skipped';
    } else {
      outcome = 'failed';
      const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
      console.log(`✗ ${label}: ${message}`);
      // The newest open page is the likeliest place of the failure. With no page yet, as when the
      // server did not start, there is no screenshot.
      const last = context?.pages().at(-1) ?? page;
      if (last) {
        const shot = await captures.failureShot(last);
        console.log(`    screenshot: ${path.relative(repoRoot, shot)}`);
      }
      if (pageErrors.length > 0) {
        console.log(`    page console:\n      ${pageErrors.slice(-15).join('\n      ')}`);
      }
    }
  } finally {
    clearTimeout(timer);
    if (captures.notes.length > 0) {
      console.log(`    a11y, not blocking: ${captures.notes.join('; ')}`);
    }
    // Close errors are swallowed so that they cannot replace the outcome already decided.
    await context?.close().catch(() => undefined);
    if (server) {
      await server.close().catch(() => undefined);
      open.servers.delete(server);
    }
  }
  return outcome;
}

async function main(): Promise<number> {
  const { filters, langs } = parseArgs(process.argv.slice(2));
  const chosen = journeys.filter(
    (j) => filters.length === 0 || filters.some((f) => j.id.includes(f)),
  );
  if (chosen.length === 0) throw new Error(`No journey matches ${filters.join(', ')}`);
  findChromium(); // fail before the slow export when there is no browser
  const webRoot = await exportWeb(exporting.signal);
  fs.mkdirSync(screenshotDir, { recursive: true });
  open.tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'fenlix-e2e-'));
  open.browser = await launchBrowser();
  const counts: Record<Outcome, number> = { passed: 0, failed: 0, skipped: 0 };
  const started = Date.now();
  let n = 0;
  for (const journey of chosen) {
    for (const lang of journey.langs ?? langs) {
      // A journey limited to ar under --lang=en runs nothing and appears in no count.
      if (!langs.includes(lang)) continue;
      // The rising n gives every run its own work directory, such as 0-<id>-ar and then 1-<id>-en.
      counts[await runOne(journey, lang, webRoot, n++)]++;
    }
  }
  console.log(`\nJourneys took ${Math.round((Date.now() - started) / 1000)} s`);
  const skipped = counts.skipped > 0 ? `, ${counts.skipped} skipped` : '';
  console.log(`${counts.passed} passed, ${counts.failed} failed${skipped}`);
  return counts.failed > 0 ? 1 : 0;
}

/**
 * Stays 1 if main throws, so a failed setup also fails the command.
 */
let exitCode = 1;
try {
  exitCode = await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  console.log('0 passed, 1 failed');
} finally {
  await stopEverything();
}
process.exit(exitCode);
