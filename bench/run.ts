// Start-up, bundle, catalogue and orders-list figures of the web build, side by side with the
// floor app. Prints figures; it never fails on them.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import {
  CATALOGUE,
  ORDER_COUNT,
  randomPassword,
  seedDatabase,
  signIn,
  startBackend,
  stopAllBackends,
  catalogueLists,
  type Backend,
} from './lib/backend.ts';
import { CPU_THROTTLING, findChromium, launchBrowser } from './lib/browser.ts';
import { exportNative, exportWeb } from './lib/build.ts';
import { catalogueRun, floorTapRun, type CatalogueRun } from './lib/catalogue.ts';
import { firstScreenRun, type FirstScreenRun } from './lib/first_screen.ts';
import { keptCatalogueRun, keptOrdersRun, type KeptOrdersRun } from './lib/kept.ts';
import { lighthouseRuns } from './lib/lighthouse.ts';
import { ordersRun, type OrdersRun } from './lib/orders.ts';
import { appBenchDist, appDist, floorDir, floorDist, repoRoot, tmpDir } from './lib/paths.ts';
import { heading, machine, table, write, type Results } from './lib/report.ts';
import { gzipBytes, median, ratio, summarise } from './lib/stats.ts';

/**
 * An unset, zero or non-numeric BENCH_RUNS comes out as 0 here, which makes each count below fall
 * back to its own default.
 */
const runsWanted = Number(process.env.BENCH_RUNS) || 0;
/**
 * BENCH_RUNS replaces the defaults, except that the catalogue never goes above 3. BENCH_RUNS=10
 * gives 10 first screens, 3 catalogue runs, 10 orders runs and 10 Lighthouse runs; BENCH_RUNS=1
 * gives one of each.
 */
const RUNS = {
  firstScreen: runsWanted || 15,
  catalogue: Math.min(runsWanted || 3, 3),
  orders: runsWanted || 5,
  lighthouse: runsWanted || 3,
};
// BENCH_ONLY=catalogue,orders measures only those (firstScreen, catalogue, orders, nativeBundle,
// lighthouse).
const only = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : null;
/**
 * Names are compared exactly as they were split at the commas, without trimming. With no list, or
 * an empty one, everything is wanted.
 */
const wanted = (name: string) => only == null || only.includes(name);
const PHONE = '0500000990';

/**
 * What main has started so far, kept at module level so that both the signal handlers and the
 * final clean-up can reach it.
 */
const open: { browser: Browser | null; backends: Backend[] } = { browser: null, backends: [] };

/**
 * Failures while closing are swallowed, so one browser or backend that will not stop does not keep
 * the rest from being stopped. It can run at any point of main: with no browser yet the first step
 * is skipped, and an empty backend list settles at once.
 */
async function stopEverything() {
  await open.browser?.close().catch(() => undefined);
  await Promise.allSettled(open.backends.map((b) => b.stop()));
  stopAllBackends();
}

// Listening for a signal switches off Node's own ending of the process, so the handler has to exit
// itself. It does so once the clean-up has settled, with 130 for either signal.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void stopEverything().finally(() => process.exit(130));
  });
}

/**
 * The version is only a label in the report, so a browser that fails to answer, or takes over ten
 * seconds, is named by its file instead of ending the run.
 */
function chromiumVersion(file: string): string {
  try {
    return execFileSync(file, ['--version'], {
      encoding: 'utf8',
      timeout: 10_000,
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return path.basename(file);
  }
}

/**
 * Runs one group of measurements so that its failure costs only its own figures. Undefined comes
 * back both for a group not asked for and for one that failed; only the failure leaves an entry in
 * errors, which later turns the exit code to 1. Callers must therefore test the result before
 * using it.
 */
async function section<T>(name: string, errors: Record<string, string>, work: () => Promise<T>) {
  if (!wanted(name)) return undefined;
  const started = Date.now();
  try {
    const result = await work();
    console.log(`  ${name}: ${Math.round((Date.now() - started) / 1000)} s`);
    return result;
  } catch (error) {
    // Only the first line is kept, since browser errors often carry a long call log after it.
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    errors[name] = message;
    console.log(`  ${name}: not measured (${message})`);
    return undefined;
  }
}

/** Bytes of every file under a folder. */
function treeBytes(dir: string): number {
  let total = 0;
  // The recursive listing gives entries from all depths, so each path is built from the entry's
  // own parent folder, not from dir. Folders and symbolic links are not counted.
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) total += fs.statSync(path.join(entry.parentPath, entry.name)).size;
  }
  return total;
}

/**
 * Exports, seeds, starts the backends, measures group by group and writes the report. A throw
 * outside the guarded groups, such as a failed web export or seeding, ends the run before anything
 * is written.
 */
async function main(): Promise<number> {
  const started = Date.now();
  const chromium = findChromium();
  fs.mkdirSync(tmpDir, { recursive: true });

  console.log('Exporting the web builds');
  const reuse = process.env.BENCH_REUSE_EXPORT === '1';
  const builds = [
    { name: 'floor', projectRoot: floorDir, outDir: floorDist },
    // With its service worker, as customers get it (first screen, Lighthouse).
    { name: 'app', projectRoot: repoRoot, outDir: appDist, serviceWorker: true },
    // The same app with its render counter switched on, for the catalogue and orders figures;
    // without the service worker, whose downloads after the load would run into the taps.
    {
      name: 'app-bench',
      projectRoot: repoRoot,
      outDir: appBenchDist,
      env: { EXPO_PUBLIC_BENCH: '1' },
    },
  ];
  // The counting build serves only the catalogue and orders figures.
  const counting = wanted('catalogue') || wanted('orders');
  for (const build of builds) {
    // Without the counting build its backend is still started below, because the sign-in goes
    // through that origin.
    if (build.name === 'app-bench' && !counting) continue;
    // An index.html from an earlier run is taken as a finished export. Nothing compares it with
    // the sources, so after a change to either app the reuse switch would measure the old build.
    if (reuse && fs.existsSync(path.join(build.outDir, 'index.html'))) continue;
    await exportWeb(build);
  }
  const errors: Record<string, string> = {};
  const nativeBundle: Results['nativeBundle'] = {};
  // The whole export (bytecode and assets): what the phone build carries of the JavaScript side.
  const nativeExport: Results['nativeExport'] = {};
  // This group does not go through section: each platform has its own try, so a failed Android
  // export still leaves the iOS figures, and the error is filed under its platform, as in
  // nativeBundle.android.
  if (wanted('nativeBundle')) {
    for (const platform of ['android', 'ios'] as const) {
      // Side by side, the same way: the floor's phone bundle and the app's.
      const bytes = async (name: string, projectRoot: string) => {
        // One folder for each app and platform, because treeBytes adds up whatever lies in it and
        // a shared folder would mix the exports.
        const outDir = path.join(tmpDir, `native-${name}-${platform}`);
        const file = await exportNative(
          { name: `${name}-${platform}`, projectRoot, outDir },
          platform,
          reuse,
        );
        const body = fs.readFileSync(file);
        return { bytes: body.length, gzip: gzipBytes(body), exported: treeBytes(outDir) };
      };
      try {
        // Both exports must succeed before either result is stored, so a platform has figures for
        // the two sides or none.
        const floorBundle = await bytes('floor', floorDir);
        const appBundle = await bytes('app', repoRoot);
        nativeBundle[platform] = {
          appBytes: appBundle.bytes,
          floorBytes: floorBundle.bytes,
          ratio: ratio(appBundle.bytes, floorBundle.bytes),
          appGzip: appBundle.gzip,
          floorGzip: floorBundle.gzip,
        };
        nativeExport[platform] = {
          app: appBundle.exported,
          floor: floorBundle.exported,
          ratio: ratio(appBundle.exported, floorBundle.exported),
        };
      } catch (error) {
        errors[`nativeBundle.${platform}`] =
          error instanceof Error ? error.message.split('\n')[0] : String(error);
      }
    }
  }

  console.log('Seeding the benchmark database and starting the backends');
  const password = randomPassword();
  const dbPath = path.join(tmpDir, 'bench.sqlite');
  // The seeding has to be finished before the backends open this database, and the account it
  // creates is the one signed in to below, with the same phone and password.
  const seeded = await seedDatabase(dbPath, PHONE, password);
  // Both app backends share the seeded database and differ in the build they serve; the floor has
  // a database file of its own.
  const [floor, app, appBench] = await Promise.all([
    startBackend('floor', floorDist, path.join(tmpDir, 'floor.sqlite')),
    startBackend('app', appDist, dbPath),
    startBackend('app-bench', appBenchDist, dbPath),
  ]);
  open.backends.push(floor, app, appBench);
  const customer = await signIn(appBench.origin, PHONE, password);
  console.log(`  ${seeded.items} catalogue items, ${customer.orderNumbers.length} orders`);

  // Stored in the shared state first, so that a signal from here on closes it. The local constant
  // keeps its non-null type inside the callbacks below, where a check on the property would not
  // hold.
  open.browser = await launchBrowser(chromium);
  const browser = open.browser;
  // The errors object is shared, not copied: failures of the groups below still appear in the
  // written results.
  const results: Results = {
    date: new Date().toISOString(),
    machine: machine(chromiumVersion(chromium)),
    setup: {
      cpuThrottling: CPU_THROTTLING,
      viewport: '390×844',
      catalogueItems: seeded.items,
      orders: customer.orderNumbers.length,
      runs: RUNS,
    },
    errors,
    nativeBundle,
    nativeExport,
  };

  console.log(`First screen and bundle: ${RUNS.firstScreen} cold starts each`);
  const starts = await section('firstScreen', errors, async () => {
    const appRuns: FirstScreenRun[] = [];
    const floorRuns: FirstScreenRun[] = [];
    // Interleaved, so that a slow moment of the machine hits both alike, and each side goes first
    // in every other pair, so that neither always starts right after the other's work.
    for (let i = 0; i < RUNS.firstScreen; i++) {
      // Wrapped in functions so that nothing starts before its turn. Script sizes are collected in
      // the first pair only, and the heap only for the floor, as the app's heap figure comes from
      // the catalogue runs.
      const appRun = () =>
        firstScreenRun(browser, app.origin, {
          scripts: i === 0,
          heap: false,
          screen: 'splash.screen',
        });
      const floorRun = () =>
        firstScreenRun(browser, floor.origin, {
          scripts: i === 0,
          heap: true,
          screen: 'floor.screen',
        });
      // With 15 pairs the app goes first in 8 and the floor in 7.
      if (i % 2 === 0) {
        appRuns.push(await appRun());
        floorRuns.push(await floorRun());
      } else {
        floorRuns.push(await floorRun());
        appRuns.push(await appRun());
      }
    }
    return { appRuns, floorRuns };
  });
  if (starts) {
    // Only the first run of each side asked for scripts, so the bundle sizes are read from index
    // 0.
    const appFiles = starts.appRuns[0].scripts ?? [];
    const floorFiles = starts.floorRuns[0].scripts ?? [];
    const sum = (files: typeof appFiles) => files.reduce((n, f) => n + f.gzip, 0);
    results.bundle = {
      appGzip: sum(appFiles),
      floorGzip: sum(floorFiles),
      ratio: ratio(sum(appFiles), sum(floorFiles)),
      appFiles,
      floorFiles,
    };
    const appPaint = summarise(starts.appRuns.map((r) => r.paint));
    const floorPaint = summarise(starts.floorRuns.map((r) => r.paint));
    results.firstScreen = {
      app: appPaint,
      floor: floorPaint,
      ratio: ratio(appPaint.median, floorPaint.median),
    };
  }

  console.log(
    `Catalogue: ${RUNS.catalogue} runs of 50 taps on ${CATALOGUE.types * CATALOGUE.itemsPerType} items`,
  );
  const catalogue = await section('catalogue', errors, async () => {
    const lists = await catalogueLists(appBench.origin);
    const runs: CatalogueRun[] = [];
    const floorRuns: number[][] = [];
    for (let i = 0; i < RUNS.catalogue; i++) {
      runs.push(await catalogueRun(browser, appBench.origin, lists));
      floorRuns.push(await floorTapRun(browser, floor.origin));
    }
    // The kept-catalogue starts follow the orders count, 5 by default, and not the catalogue's
    // limit of 3.
    const keptRuns: number[] = [];
    for (let i = 0; i < RUNS.orders; i++)
      keptRuns.push(await keptCatalogueRun(browser, appBench.origin));
    return { runs, floorRuns, keptRuns };
  });
  if (catalogue) {
    // Taps of all runs are pooled for the 95th percentile, sorted as numbers because the default
    // sort compares text. Three runs of 50 taps give 150 values, and floor(150 × 0.95) = 142 picks
    // the 143rd smallest.
    const all = catalogue.runs.flatMap((r) => r.taps).sort((a, b) => a - b);
    // Missing counts are dropped rather than read as zero; if none are left, the figures below
    // become null.
    const counted = catalogue.runs.flatMap((r) => r.renders).filter((n): n is number => n != null);
    const clicks = catalogue.runs.flatMap((r) => r.clicks).filter((n): n is number => n != null);
    // The headline is a median over run medians, so one slow run weighs as a single value. The
    // floor's runs return raw taps, hence the inner median.
    const appTap = summarise(catalogue.runs.map((r) => r.tapMedian));
    const floorTap = summarise(catalogue.floorRuns.map((taps) => median(taps)));
    results.catalogueTap = {
      ms: appTap,
      floorMs: floorTap,
      ratio: ratio(appTap.median, floorTap.median),
      clickEventMedianMs: clicks.length ? median(clicks) : null,
      p95Ms: all[Math.min(all.length - 1, Math.floor(all.length * 0.95))],
      rowsMounted: median(catalogue.runs.flatMap((r) => r.rowsMounted)),
      rendersPerTap: {
        median: counted.length ? median(counted) : null,
        max: counted.length ? Math.max(...counted) : null,
      },
    };
    // Taken from the first-screen group above, which must run earlier. If it was left out or
    // failed, the kept figure stands without a ratio.
    const floorPaint = results.firstScreen?.floor ?? null;
    const keptPaint = summarise(catalogue.keptRuns);
    results.catalogueKept = {
      firstType: keptPaint,
      floorFirstScreen: floorPaint,
      ratio: floorPaint ? ratio(keptPaint.median, floorPaint.median) : null,
    };
  }

  console.log(`Orders list: ${RUNS.orders} runs with ${ORDER_COUNT} orders`);
  const orders = await section('orders', errors, async () => {
    const runs: OrdersRun[] = [];
    const keptRuns: KeptOrdersRun[] = [];
    for (let i = 0; i < RUNS.orders; i++) {
      runs.push(await ordersRun(browser, appBench.origin, customer));
      keptRuns.push(await keptOrdersRun(browser, appBench.origin, customer));
    }
    return { runs, keptRuns };
  });
  if (orders) {
    const { runs } = orders;
    results.orders = {
      opened: runs[0].opened,
      firstCard: summarise(runs.map((r) => r.firstCard)),
      keptFirstCard: summarise(orders.keptRuns.map((r) => r.again)),
      keptFirstCardAfterRestart: summarise(orders.keptRuns.map((r) => r.afterRestart)),
      mounted: summarise(runs.map((r) => r.mounted)),
      scrollToEnd: summarise(runs.map((r) => r.scrollToEnd)),
      mountedAtEnd: summarise(runs.map((r) => r.mountedAtEnd)),
    };
  }

  console.log(
    `Lighthouse: ${RUNS.lighthouse} runs each of the entry choice (both languages) and the floor`,
  );
  // The names given here become the keys read from the result below, so the two must change
  // together.
  const lighthouse = await section('lighthouse', errors, () =>
    lighthouseRuns(
      chromium,
      [
        { name: 'floor', url: `${floor.origin}/` },
        { name: 'ar', url: `${app.origin}/choose_screen`, lang: 'ar', installable: true },
        { name: 'en', url: `${app.origin}/choose_screen`, lang: 'en' },
      ],
      RUNS.lighthouse,
    ),
  );
  if (lighthouse) {
    results.lighthouse = {
      app: { ar: lighthouse.ar, en: lighthouse.en },
      floor: lighthouse.floor,
    };
  }

  // Each side's heap comes from a different group, so BENCH_ONLY=catalogue alone gives no heap
  // comparison.
  if (catalogue && starts) {
    const appHeap = summarise(catalogue.runs.map((r) => r.heap));
    const floorHeap = summarise(starts.floorRuns.map((r) => r.heap ?? NaN));
    results.heap = {
      app: appHeap,
      floor: floorHeap,
      ratio: ratio(appHeap.median, floorHeap.median),
    };
  }

  write(results);
  console.log(`\n${heading(results)}\n\n${table(results)}\n`);
  console.log(
    `Written to ${path.relative(repoRoot, path.join(tmpDir, '..', 'results.json'))} ` +
      `in ${Math.round((Date.now() - started) / 1000)} s`,
  );
  // Slow figures leave the code at 0; only a group that could not be measured makes it 1.
  return Object.keys(errors).length > 0 ? 1 : 0;
}

/**
 * Starts as a failure, so a throw from main keeps 1.
 */
let exitCode = 1;
try {
  exitCode = await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  // Awaited before the exit below, because process.exit would not wait for pending closes.
  await stopEverything();
}
process.exit(exitCode);
