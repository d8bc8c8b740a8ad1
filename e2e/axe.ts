// The accessibility audit of a page: axe-core, run in the page, and the
// findings a screen must not have.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// The brand colours stay as the product gives them, contrast and all.
const ACCEPTED_RULES = new Set(['color-contrast']);
const BLOCKING_IMPACTS = new Set(['critical', 'serious']);

export type Finding = { rule: string; impact: string; targets: string[] };

type AxeResults = {
  violations: {
    id: string;
    impact: string | null;
    nodes: { target: unknown[] }[];
  }[];
};

/** Every critical or serious finding on the page as it stands, colour contrast aside. */
export async function blockingFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  const results = await page.evaluate(
    () =>
      (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe.run() as Promise<{
        violations: AxeResults['violations'];
      }>,
  );
  return results.violations
    .filter((v) => v.impact !== null && BLOCKING_IMPACTS.has(v.impact) && !ACCEPTED_RULES.has(v.id))
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
}
