/*
 * Turns the figures of one benchmark run into a Markdown table, a one-line description of the
 * setup, and a results file. The sections of the results are mostly optional: the table builder
 * prints a section's rows where it is present, and for most absent ones a row with the reason
 * looked up among the recorded errors. Writing saves the raw results as JSON first, then puts the
 * description and table between two markers in the README. Each target stands twice in its row, as
 * text and as a comparison, so both must change together.
 */
import fs from 'node:fs';
import os from 'node:os';

import { readmeFile, resultsFile } from './paths.ts';
import type { LighthouseFigures } from './lighthouse.ts';
import type { Summary } from './stats.ts';

export type Results = {
  /**
   * Must begin with the day, as an ISO timestamp does: the heading keeps the first ten characters.
   */
  date: string;
  machine: { cores: number; cpu: string; memoryGb: number; chromium: string };
  setup: {
    cpuThrottling: number;
    viewport: string;
    catalogueItems: number;
    orders: number;
    /**
     * The heading reads the keys `firstScreen`, `catalogue`, `orders` and `lighthouse`. Only
     * `lighthouse` falls back to 0, so the other three have to be set.
     */
    runs: Record<string, number>;
  };
  bundle?: {
    appGzip: number;
    floorGzip: number;
    ratio: number | null;
    appFiles: { path: string; bytes: number; gzip: number }[];
    floorFiles: { path: string; bytes: number; gzip: number }[];
  };
  firstScreen?: { app: Summary; floor: Summary; ratio: number | null };
  catalogueTap?: {
    /** Medians of the runs, each over its taps. */
    ms: Summary;
    /** The floor's own "+", the same way. */
    floorMs: Summary;
    ratio: number | null;
    /** The browser's event timing of the clicks, median: a cross-check in steps of 8 ms. */
    clickEventMedianMs: number | null;
    /**
     * Kept in the results file only; the table does not print it.
     */
    p95Ms: number;
    /** Item rows in the page at a tap, median: the list is virtualised. */
    rowsMounted: number;
    rendersPerTap: { median: number | null; max: number | null };
  };
  /** The catalogue by its address, its list kept from an earlier visit, the answer held back. */
  catalogueKept?: { firstType: Summary; floorFirstScreen: Summary | null; ratio: number | null };
  orders?: {
    opened: string;
    firstCard: Summary;
    /** A second visit in the same run: the first card from the kept copy, the answer held back. */
    keptFirstCard?: Summary;
    /** The same after the app started again. */
    keptFirstCardAfterRestart?: Summary;
    mounted: Summary;
    scrollToEnd: Summary;
    mountedAtEnd: Summary;
  };
  heap?: { app: Summary; floor: Summary; ratio: number | null };
  /** The Hermes bytecode bundles of the phone builds, side by side with the floor's. */
  nativeBundle?: Partial<Record<'android' | 'ios', NativeBundle>>;
  /** The whole phone export of each side, bytecode and assets, in bytes. */
  nativeExport?: Partial<
    Record<'android' | 'ios', { app: number; floor: number; ratio: number | null }>
  >;
  /** Lighthouse's mobile defaults, medians: the entry choice in each language, the floor's first screen. */
  lighthouse?: { app: { ar: LighthouseFigures; en: LighthouseFigures }; floor: LighthouseFigures };
  /**
   * Why a section is absent, by the key that `table` passes to `missing`. One key can explain two
   * rows: `firstScreen` serves the bundle and the first screen, `catalogue` the tap and the heap.
   * The phone builds use keys such as `nativeBundle.ios`.
   */
  errors: Record<string, string>;
};

export type NativeBundle = {
  appBytes: number;
  floorBytes: number;
  ratio: number | null;
  appGzip: number;
  floorGzip: number;
};

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const ms = (n: number) => `${Math.round(n)} ms`;
/**
 * The median with its range: 120, 110 and 135 through `ms` give "120 ms (110 ms–135 ms)".
 */
const spread = (s: Summary, f: (n: number) => string) => `${f(s.median)} (${f(s.min)}–${f(s.max)})`;
/**
 * Rounds for display only. Targets are tested on the unrounded ratio, so 1.154 prints as 1.15× and
 * still misses a target of ≤ 1.15×.
 */
const times = (r: number | null) => (r == null ? '–' : `${r.toFixed(2)}×`);
/**
 * Three outcomes: null means there was nothing to judge and prints a dash, which is not the same
 * as a missed target.
 */
const met = (ok: boolean | null) => (ok == null ? '–' : ok ? 'yes' : '**no**');

/**
 * Six cells in the order of `header` in `table`; unused cells are empty strings so that the
 * columns stay aligned.
 */
type Row = [string, string, string, string, string, string];

/** The table printed at the end of a run and kept in the README. */
export function table(r: Results): string {
  const rows: Row[] = [];
  // Puts the reason in the App column, or "no result" when no error was recorded under the key.
  const missing = (what: string, key: string) =>
    rows.push([what, `not measured: ${r.errors[key] ?? 'no result'}`, '', '', '', '']);

  if (r.bundle) {
    const b = r.bundle;
    rows.push([
      'Bundle: JS of the first screen, gzip',
      kb(b.appGzip),
      kb(b.floorGzip),
      times(b.ratio),
      '≤ 1.15×',
      met(b.ratio == null ? null : b.ratio <= 1.15),
    ]);
  } else missing('Bundle', 'firstScreen');

  if (r.firstScreen) {
    const f = r.firstScreen;
    rows.push([
      'First screen: logo painted',
      spread(f.app, ms),
      spread(f.floor, ms),
      times(f.ratio),
      '≤ 0.8×',
      met(f.ratio == null ? null : f.ratio <= 0.8),
    ]);
  } else missing('First screen', 'firstScreen');

  if (r.catalogueTap) {
    const c = r.catalogueTap;
    rows.push([
      'Catalogue: tap on "+" to count painted, every card open, median of 50 taps in both lists',
      spread(c.ms, ms),
      spread(c.floorMs, ms),
      times(c.ratio),
      '≤ 1.2×',
      met(c.ratio == null ? null : c.ratio <= 1.2),
    ]);
    const max = c.rendersPerTap.max;
    rows.push([
      'Catalogue: item rows rendered per tap, most',
      max == null ? 'not counted' : String(max),
      '',
      '',
      '≤ 2',
      met(max == null ? null : max <= 2),
    ]);
  } else missing('Catalogue tap', 'catalogue');

  // No `else` here: when this section is absent the table simply has no such row. The floor's
  // figure can be missing on its own, and its cell then says so.
  if (r.catalogueKept) {
    const c = r.catalogueKept;
    rows.push([
      'Catalogue: opened by its address, first clothes type painted from the kept copy (floor: its first screen)',
      spread(c.firstType, ms),
      c.floorFirstScreen ? spread(c.floorFirstScreen, ms) : 'not measured',
      times(c.ratio),
      '',
      '',
    ]);
  }

  if (r.orders) {
    const o = r.orders;
    // The row names the way the list was really opened, since a cold load of the address and a tap
    // in the drawer are timed from different starts.
    const from = o.opened === 'drawer' ? 'tap on "My orders"' : 'loading its address';
    rows.push([
      `Orders: ${from} to first card painted`,
      spread(o.firstCard, ms),
      '',
      '',
      '≤ 150 ms',
      met(o.firstCard.median <= 150),
    ]);
    if (o.keptFirstCard)
      rows.push([
        'Orders: second visit, tap on "My orders" to first card painted from the kept copy',
        spread(o.keptFirstCard, ms),
        '',
        '',
        '≤ 80 ms',
        met(o.keptFirstCard.median <= 80),
      ]);
    if (o.keptFirstCardAfterRestart)
      rows.push([
        'Orders: the same after the app started again',
        spread(o.keptFirstCardAfterRestart, ms),
        '',
        '',
        '',
        '',
      ]);
    // Judged on the highest run, not the median: runs of 12, 14 and 31 cards miss the target of
    // 30.
    rows.push([
      'Orders: cards mounted',
      String(o.mounted.max),
      '',
      '',
      '≤ 30',
      met(o.mounted.max <= 30),
    ]);
    rows.push([
      'Orders: scroll to the end, last card painted',
      spread(o.scrollToEnd, ms),
      '',
      '',
      '≤ 150 ms',
      met(o.scrollToEnd.median <= 150),
    ]);
    rows.push(['Orders: cards mounted at the end', String(o.mountedAtEnd.max), '', '', '', '']);
  } else missing('Orders list', 'orders');

  if (r.heap) {
    const h = r.heap;
    rows.push([
      'Memory: JS heap, catalogue with every card open (floor: first screen)',
      spread(h.app, mb),
      spread(h.floor, mb),
      times(h.ratio),
      '≤ 1.6×',
      met(h.ratio == null ? null : h.ratio <= 1.6),
    ]);
  } else missing('Memory', 'catalogue');

  // Each platform stands alone, so a failed iOS build leaves the Android row in place.
  for (const platform of ['android', 'ios'] as const) {
    const n = r.nativeBundle?.[platform];
    if (!n) {
      missing(`Native bundle, ${platform}`, `nativeBundle.${platform}`);
      continue;
    }
    rows.push([
      `Native bundle, ${platform}: Hermes bytecode (gzip)`,
      `${kb(n.appBytes)} (${kb(n.appGzip)})`,
      `${kb(n.floorBytes)} (${kb(n.floorGzip)})`,
      times(n.ratio),
      '',
      '',
    ]);
  }

  for (const platform of ['android', 'ios'] as const) {
    const n = r.nativeExport?.[platform];
    if (!n) {
      missing(`Native export, ${platform}`, `nativeExport.${platform}`);
      continue;
    }
    rows.push([
      `Native export, ${platform}: bytecode and assets`,
      mb(n.app),
      mb(n.floor),
      times(n.ratio),
      '',
      '',
    ]);
  }
  if (r.lighthouse) rows.push(...lighthouseRows(r.lighthouse));
  else missing('Lighthouse', 'lighthouse');

  const header: Row = ['Measure', 'App', 'Floor', 'Ratio', 'Target', 'Met'];
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  // The row of dashes after the header is what makes Markdown read these lines as a table.
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

/**
 * Six rows for each language, both against the same floor report, then one for installability if
 * it was asked for.
 */
function lighthouseRows(l: NonNullable<Results['lighthouse']>): Row[] {
  const rows: Row[] = [];
  const name = { ar: 'Arabic', en: 'English' } as const;
  for (const lang of ['ar', 'en'] as const) {
    const a = l.app[lang];
    const f = l.floor;
    const where = `Lighthouse, entry choice in ${name[lang]}`;
    rows.push(
      [
        `${where}: performance`,
        String(a.performance),
        String(f.performance),
        times(ratio(a.performance, f.performance)),
        '≥ 95',
        met(a.performance >= 95),
      ],
      [
        `${where}: Total Blocking Time`,
        ms(a.tbtMs),
        ms(f.tbtMs),
        times(ratio(a.tbtMs, f.tbtMs)),
        '≤ 0.5×',
        met(a.tbtMs <= 0.5 * f.tbtMs),
      ],
      [
        `${where}: Largest Contentful Paint`,
        ms(a.lcpMs),
        ms(f.lcpMs),
        times(ratio(a.lcpMs, f.lcpMs)),
        '≤ 0.6×',
        met(a.lcpMs <= 0.6 * f.lcpMs),
      ],
      [
        `${where}: accessibility`,
        String(a.accessibility),
        String(f.accessibility),
        '',
        '100',
        met(a.accessibility === 100),
      ],
      [
        `${where}: best practices`,
        String(a.bestPractices),
        String(f.bestPractices),
        '',
        '100',
        met(a.bestPractices === 100),
      ],
      [`${where}: SEO`, String(a.seo), String(f.seo), '', '≥ 90', met(a.seo >= 90)],
    );
  }
  // Read from the Arabic report alone. An empty list still gives a row, "none" and met; only an
  // absent list, meaning Chromium was not asked, leaves the row out.
  const errors = l.app.ar.installabilityErrors;
  if (errors)
    rows.push([
      'Web app: installability errors (Chromium)',
      errors.length ? errors.join(', ') : 'none',
      '',
      '',
      'none',
      met(errors.length === 0),
    ]);
  return rows;
}

/**
 * Null for NaN or a floor of zero, which `times` prints as a dash. The blocking time and paint
 * targets multiply the floor instead of using this ratio, so 0 ms against a floor of 0 ms shows a
 * dash but counts as met.
 */
function ratio(app: number, floor: number): number | null {
  return Number.isFinite(app) && Number.isFinite(floor) && floor > 0 ? app / floor : null;
}

/**
 * Describes the computer the function runs on; only the browser's description comes from the
 * caller. Memory is rounded to whole GiB.
 */
export function machine(chromium: string): Results['machine'] {
  return {
    cores: os.cpus().length,
    cpu: os.cpus()[0]?.model.trim() ?? 'unknown',
    memoryGb: Math.round(os.totalmem() / 1024 ** 3),
    chromium,
  };
}

export function heading(r: Results): string {
  const s = r.setup;
  return (
    `${r.date.slice(0, 10)}, ${r.machine.cores} cores (${r.machine.cpu}), ${r.machine.chromium}; ` +
    `CPU throttled ${s.cpuThrottling}×, viewport ${s.viewport}; median (min–max) over ` +
    `${s.runs.firstScreen} cold starts each, ${s.runs.catalogue} catalogue runs, ${s.runs.orders} orders runs, ` +
    `${s.runs.lighthouse ?? 0} Lighthouse runs (its own mobile throttling).`
  );
}

/**
 * Both markers must stand in the README exactly as written here, the start before the end, or
 * `write` leaves that file alone.
 */
const START = '<!-- bench:table -->';
const END = '<!-- /bench:table -->';

export function write(r: Results): void {
  // Saved before the README is looked at, so the early returns below never cost the figures.
  fs.writeFileSync(resultsFile, `${JSON.stringify(r, null, 2)}\n`);
  if (!fs.existsSync(readmeFile)) return;
  const readme = fs.readFileSync(readmeFile, 'utf8');
  const a = readme.indexOf(START);
  const b = readme.indexOf(END);
  // The second test also covers a missing end marker: `b` is then -1, below any valid `a`.
  if (a < 0 || b < a) return;
  const block = `${START}\n${heading(r)}\n\n${table(r)}\n${END}`;
  // The block carries its own markers and the tail resumes after the old end marker, so the next
  // run finds one pair again and replaces the block instead of adding another.
  fs.writeFileSync(readmeFile, readme.slice(0, a) + block + readme.slice(b + END.length));
}
