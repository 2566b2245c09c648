import type { Locator, Page } from 'playwright-core';

import { boxOf, check } from './app.ts';

// Page scripts are strings: the runner's compiler would wrap functions in helpers the page lacks.

/** The document is never taller than the window, and the app's root stays at the top. */
export async function pageFits(page: Page, where: string): Promise<void> {
  const m = await page.evaluate<{ height: number; window: number; scrolled: number; top: number }>(
    `({
      height: document.scrollingElement.scrollHeight,
      window: window.innerHeight,
      scrolled: document.scrollingElement.scrollTop + document.body.scrollTop,
      top: document.querySelector('[data-testid="root"]')?.getBoundingClientRect().top ?? 0,
    })`,
  );
  check(
    m.height <= m.window,
    `${where}: the document is ${m.height} px in a ${m.window} px window`,
  );
  check(m.scrolled === 0 && m.top === 0, `${where}: the page slid by ${m.scrolled || -m.top} px`);
}

/**
 * Scrolls the screen's last field (or, without fields, its last element) into view; the page must
 * not slide and `bar` must stay where it was.
 */
export async function barStays(page: Page, bar: Locator, where: string): Promise<void> {
  const before = await boxOf(bar);
  await page.evaluate(`(() => {
    const shown = (e) => e.getClientRects().length > 0 && e.checkVisibility();
    const fields = [...document.querySelectorAll('input, textarea')].filter(shown);
    const all = fields.length > 0 ? fields : [...document.querySelectorAll('[data-testid]')].filter(shown);
    all[all.length - 1].scrollIntoView();
  })()`);
  await page.waitForTimeout(100);
  await pageFits(page, `${where}, after scrolling its last field into view`);
  const after = await boxOf(bar);
  check(
    Math.abs(after.y - before.y) < 1 && after.y >= 0,
    `${where}: the bar moved from y=${before.y} to y=${after.y}`,
  );
}

/** Every captured screen: it fits the window, and its bar stays put when the last field is shown. */
export async function layoutHolds(page: Page, where: string): Promise<void> {
  await pageFits(page, where);
  const bar = page.getByTestId('app_bar').filter({ visible: true });
  if ((await bar.count()) > 0) await barStays(page, bar.last(), where);
}

/** Taps at the centre and at ±20 px of it both ways all land on the control `id`. */
export async function tapsLand(page: Page, control: Locator, id: string): Promise<void> {
  const b = await boxOf(control);
  const cx = b.x + b.w / 2;
  const cy = b.y + b.h / 2;
  // The 3×3 grid at the centre and ±20 px: inside the 44×44 area of any control.
  const points = [-20, 0, 20].flatMap((dx) => [-20, 0, 20].map((dy) => [cx + dx, cy + dy]));
  const misses = await page.evaluate<number[][]>(
    `${JSON.stringify(points)}.filter(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return !hit || !hit.closest('[data-testid="${id}"]');
    })`,
  );
  check(
    misses.length === 0,
    `taps on ${id} (${Math.round(b.w)}×${Math.round(b.h)}) missed at ${misses
      .map(([x, y]) => `${Math.round(x - cx)},${Math.round(y - cy)}`)
      .join(' ')}`,
  );
}

/** Waits until nothing on the page moves (a drawer sliding in, a list settling). */
async function settled(page: Page): Promise<void> {
  const boxes = `Array.from(document.querySelectorAll('[data-testid]'), (el) => {
    const b = el.getBoundingClientRect();
    return [b.left, b.top, b.width, b.height].map(Math.round).join(',');
  }).join(';')`;
  let last = '';
  for (let i = 0; i < 30; i += 1) {
    const now = await page.evaluate<string>(boxes);
    if (now === last) return;
    last = now;
    await new Promise((r) => setTimeout(r, 150));
  }
}

/**
 * Every control on the screen (in the dialog on top, when one is open) takes the taps of the 3×3
 * grid at its centre and ±20 px: its 44×44 area belongs to it. Points outside the window or outside
 * the list the control scrolls in are left out, as a customer cannot tap there.
 */
export async function controlsTakeTheirTaps(page: Page, where: string): Promise<void> {
  await settled(page);
  const misses = await page.evaluate<string[]>(
    `(() => {
      const layers = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
      const scope = layers.length > 0 ? layers[layers.length - 1] : document.body;
      const selector = 'button, a[href], input, textarea, [role="button"], [role="link"], ' +
        '[role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], [role="tab"]';
      const seen = [];
      for (const el of scope.querySelectorAll(selector)) {
        const b = el.getBoundingClientRect();
        if (b.width === 0 || b.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
        // The dimmed page around a dialog or the drawer is no control of a size of its own.
        if (/\.barrier$/.test(el.getAttribute('data-testid') || '')) continue;
        // A control inside another is the same control.
        if (el.parentElement && el.parentElement.closest(selector)) continue;
        let clip = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
        for (let p = el.parentElement; p; p = p.parentElement) {
          const s = getComputedStyle(p);
          if (/(auto|scroll)/.test(s.overflowY + s.overflowX)) {
            const r = p.getBoundingClientRect();
            clip = {
              left: Math.max(clip.left, r.left), top: Math.max(clip.top, r.top),
              right: Math.min(clip.right, r.right), bottom: Math.min(clip.bottom, r.bottom),
            };
          }
        }
        const cx = b.left + b.width / 2;
        const cy = b.top + b.height / 2;
        if (cx < clip.left || cx > clip.right || cy < clip.top || cy > clip.bottom) continue;
        const missed = [];
        for (const dx of [-20, 0, 20]) {
          for (const dy of [-20, 0, 20]) {
            const x = cx + dx;
            const y = cy + dy;
            if (x < clip.left || x >= clip.right || y < clip.top || y >= clip.bottom) continue;
            const hit = document.elementFromPoint(x, y);
            if (!hit || !el.contains(hit)) missed.push(dx + ',' + dy);
          }
        }
        if (missed.length > 0) {
          const name = el.getAttribute('data-testid') || el.getAttribute('aria-label') ||
            (el.textContent || '').trim().slice(0, 24) || el.tagName;
          seen.push(name + ' (' + Math.round(b.width) + '×' + Math.round(b.height) + ') at ' +
            missed.join(' '));
        }
      }
      return seen;
    })()`,
  );
  check(misses.length === 0, `${where}: taps missed ${misses.join('; ')}`);
}

/** The app's own families; system and icon fonts are the platform's business. */
const APP_FAMILIES = ['JF-Flat', 'Din-Next'];

/**
 * Every family and weight that a visible text of the page is drawn in ("JF-Flat 600"), and those
 * of them that have no loaded face in `document.fonts` (the browser would fake or replace them).
 */
export async function fontFacesOf(page: Page): Promise<{ drawn: string[]; missing: string[] }> {
  return page.evaluate<{ drawn: string[]; missing: string[] }>(`(() => {
    const families = ${JSON.stringify(APP_FAMILIES)};
    const weight = (w) => (w === 'normal' ? '400' : w === 'bold' ? '700' : String(w));
    const unquote = (f) => f.trim().replace(/^["']|["']$/g, '');
    const faces = new Set(
      [...document.fonts]
        .filter((f) => f.status === 'loaded')
        .map((f) => unquote(f.family) + ' ' + weight(f.weight)),
    );
    const drawn = new Set();
    for (const el of document.querySelectorAll('body *')) {
      const hasText = [...el.childNodes].some((n) => n.nodeType === 3 && n.nodeValue.trim() !== '');
      if (!hasText || !el.checkVisibility()) continue;
      const style = getComputedStyle(el);
      const family = unquote(style.fontFamily.split(',')[0]);
      if (families.includes(family)) drawn.add(family + ' ' + weight(style.fontWeight));
    }
    return { drawn: [...drawn].sort(), missing: [...drawn].filter((d) => !faces.has(d)).sort() };
  })()`);
}
