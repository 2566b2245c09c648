import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
const axeSource: string = (require('axe-core') as { source: string }).source;

type Node = {
  target: unknown[];
  html: string;
  failureSummary?: string;
  any?: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[];
};
type Violation = { id: string; impact: string | null; help: string; nodes: Node[] };

/**
 * The brand colour that the design fixes, #09929B, stays below the 4.5:1 ratio against white in
 * either direction. Contrast findings on it are reported without failing; any other pair fails.
 */
const BRAND = '#09929b';

function isBrandContrast(n: Node): boolean {
  const d = n.any?.[0]?.data;
  return d?.fgColor?.toLowerCase() === BRAND || d?.bgColor?.toLowerCase() === BRAND;
}

/**
 * axe skips text it takes for an icon font's ligature: a word drawn narrower than its letters
 * drawn one by one. Arabic letters join, so every Arabic word looks like one to it, and after
 * three of them the whole font is taken for an icon font: in Arabic no text was checked for
 * contrast at all. The contrast rule is told that visible text holding Arabic letters is text.
 * (A string, not a function: the runner's compiler would wrap a function in helpers the page
 * lacks.)
 */
const SEE_ARABIC = `(() => {
  const original = axe._thisWillBeDeletedDoNotUse.base.metadataFunctionMap['color-contrast-matches'];
  const arabic = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
  axe.configure({
    rules: [{
      id: 'color-contrast',
      matches: (node, vNode) => {
        if (original(node, vNode)) return true;
        const text = vNode.children.some(
          (c) => c.props.nodeType === 3 && arabic.test(c.props.nodeValue || ''),
        );
        return text && axe.commons.dom.isVisibleOnScreen(vNode) && !axe.commons.forms.isDisabled(vNode)
          && parseFloat(window.getComputedStyle(node).fontSize) > 0;
      },
    }],
  });
})()`;

export type ScanResult = { blocking: string[]; notes: string[] };

/** Runs axe-core in the page; "critical" and "serious" violations block. */
export async function scan(page: Page): Promise<ScanResult> {
  const hasAxe = await page.evaluate(() => 'axe' in window);
  // Evaluated through the browser's debugging protocol: the app's Content-Security-Policy forbids
  // inline scripts, and a script tag would be one.
  if (!hasAxe) {
    await page.evaluate(axeSource);
    await page.evaluate(SEE_ARABIC);
  }
  const violations = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: unknown;
    };
    return result.violations;
  })) as Violation[];
  const blocking: string[] = [];
  const notes: string[] = [];
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    const brand = v.id === 'color-contrast' ? v.nodes.filter(isBrandContrast) : [];
    const others = v.nodes.filter((n) => !brand.includes(n));
    if (brand.length > 0) {
      const detail = process.env.E2E_A11Y_DETAILS === '1' ? colours(brand) : '';
      notes.push(`${v.id} (${brand.length} nodes)${detail}`);
    }
    if (others.length === 0) continue;
    const where = others
      .slice(0, 3)
      .map((n) => `${JSON.stringify(n.target)} ${n.html.slice(0, 120)}`)
      .join('\n      ');
    blocking.push(
      `${v.impact} ${v.id}: ${v.help} (${others.length} nodes)${colours(others)}\n      ${where}`,
    );
  }
  return { blocking, notes };
}

/** The colour pairs of contrast findings; nothing for other rules. */
function colours(nodes: Node[]): string {
  const pairs = new Set(
    nodes.map((n) => {
      const d = n.any?.[0]?.data;
      return d ? `${d.fgColor} on ${d.bgColor} ${d.contrastRatio}:1` : '?';
    }),
  );
  return [...pairs].some((p) => p !== '?') ? ` [${[...pairs].join(', ')}]` : '';
}
