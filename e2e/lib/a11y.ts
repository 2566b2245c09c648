import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
const axeSource: string = (require('axe-core') as { source: string }).source;

type Node = { target: unknown[]; html: string; failureSummary?: string };
type Violation = { id: string; impact: string | null; help: string; nodes: Node[] };

/**
 * Reported, never failing: the brand colours that the design fixes (white on teal #09929B, teal
 * text on white) stay below the 4.5:1 ratio, and changing them is the design's call.
 */
const REPORT_ONLY = new Set(['color-contrast']);

export type ScanResult = { blocking: string[]; notes: string[] };

/** Runs axe-core in the page; "critical" and "serious" violations block. */
export async function scan(page: Page): Promise<ScanResult> {
  const hasAxe = await page.evaluate(() => 'axe' in window);
  if (!hasAxe) await page.addScriptTag({ content: axeSource });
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
    const serious = v.impact === 'critical' || v.impact === 'serious';
    const where = v.nodes
      .slice(0, 3)
      .map((n) => `${JSON.stringify(n.target)} ${n.html.slice(0, 120)}`)
      .join('\n      ');
    const line = `${v.impact} ${v.id}: ${v.help} (${v.nodes.length} nodes)\n      ${where}`;
    if (serious && !REPORT_ONLY.has(v.id)) blocking.push(line);
    else if (serious) notes.push(`${v.id} (${v.nodes.length} nodes)`);
  }
  return { blocking, notes };
}
