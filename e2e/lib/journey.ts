import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { messagesAr } from '../../src/l10n/messages_ar.ts';
import { messagesEn, type MessageKey } from '../../src/l10n/messages_en.ts';
import { scan } from './a11y.ts';
import { layoutHolds } from './layout.ts';
import { screenshotDir } from './paths.ts';
import type { ServerSetup, TestServer } from './server.ts';

export type Lang = 'ar' | 'en';

/** Thrown (or reported by `requires`) when a journey cannot run yet; never for an app bug. */
export class Skip extends Error {}

export type JourneyContext = {
  lang: Lang;
  server: TestServer;
  context: BrowserContext;
  /** The journey's first page, already at the phone viewport. */
  page: Page;
  /** The catalogue text of `key` in this run's language. */
  t(key: MessageKey): string;
  /** The text in this run's language: `ar` in Arabic, `en` in English. */
  pick<T>(ar: T, en: T): T;
  /** Screenshot and accessibility scan of the screen now showing. */
  capture(screen: string, page?: Page): Promise<void>;
};

export type Journey = {
  id: string;
  title: string;
  langs?: Lang[];
  /** Paths (from the repository root) that must exist; otherwise the journey is skipped. */
  requires?: string[];
  server?: ServerSetup;
  /** A run longer than the usual limit (milliseconds). */
  timeoutMs?: number;
  run(ctx: JourneyContext): Promise<void>;
};

export function translate(lang: Lang, key: MessageKey): string {
  const catalogue: Record<string, string> = lang === 'ar' ? messagesAr : messagesEn;
  return Object.prototype.hasOwnProperty.call(catalogue, key) ? catalogue[key] : key;
}

/** Collects the captures of one run, so that every accessibility finding is listed at once. */
export class CaptureLog {
  readonly blocking: string[] = [];
  readonly notes: string[] = [];
  private readonly seen = new Set<string>();

  constructor(
    private readonly journey: string,
    private readonly lang: Lang,
  ) {}

  async capture(page: Page, screen: string): Promise<void> {
    const name = `${this.journey}-${screen}-${this.lang}`;
    if (this.seen.has(name)) throw new Error(`Screen name used twice in one run: ${name}`);
    this.seen.add(name);
    // Fonts change the layout; a shot taken before they load shows another screen.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await settle(page);
    fs.mkdirSync(screenshotDir, { recursive: true });
    await page.screenshot({
      path: path.join(screenshotDir, `${name}.png`),
      animations: 'disabled',
    });
    const result = await scan(page);
    this.blocking.push(...result.blocking.map((v) => `${screen}: ${v}`));
    this.notes.push(...result.notes.map((v) => `${screen}: ${v}`));
    await layoutHolds(page, `the screen ${screen}`);
  }

  async failureShot(page: Page): Promise<string> {
    fs.mkdirSync(screenshotDir, { recursive: true });
    const file = path.join(screenshotDir, `${this.journey}-failure-${this.lang}.png`);
    await page.screenshot({ path: file }).catch(() => undefined);
    return file;
  }
}

// The inline styles of the page; animations (a notice fading in, a dialog) change them each frame.
// A string, not a function: the runner's compiler would wrap a function in helpers the page lacks.
const STYLES = `Array.from(document.querySelectorAll('[style]'), (e) => e.getAttribute('style')).join('|')`;

/** Waits until nothing moves: two looks at the styles 100 ms apart agree (2 s at most). */
async function settle(page: Page): Promise<void> {
  let before = await page.evaluate<string>(STYLES);
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(100);
    const now = await page.evaluate<string>(STYLES);
    if (now === before) return;
    before = now;
  }
}
