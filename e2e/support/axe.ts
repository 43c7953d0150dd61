import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

/** A finding a page may keep: the rule and the element it is about, with the reason beside it. */
export interface AxeAllowance {
  rule: string;
  /** A CSS selector as axe reports the element's target. */
  target: string;
  why: string;
}

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** Runs axe-core over the page as it stands and returns the critical and serious findings. */
export async function axeFindings(page: Page, allow: AxeAllowance[] = []): Promise<Result[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  }
  const results = (await page.evaluate(
    (tags) =>
      (
        window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<unknown> } }
      ).axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        // target-size is tagged wcag22aa; it runs with the rest.
        resultTypes: ['violations'],
      }),
    WCAG_TAGS,
  )) as AxeResults;
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      ...v,
      nodes: v.nodes.filter(
        (n) => !allow.some((a) => a.rule === v.id && n.target.join(' ') === a.target),
      ),
    }))
    .filter((v) => v.nodes.length > 0);
}

/** One line per finding: rule, impact, element and axe's own summary. */
export function describeFindings(found: Result[]): string[] {
  return found.flatMap((v) =>
    v.nodes.map(
      (n) =>
        `${v.id} (${v.impact}) ${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ').trim()}`,
    ),
  );
}

/** Fails when axe finds any critical or serious violation on the page, bar the allowed ones. */
export async function expectNoAxeViolations(page: Page, allow: AxeAllowance[] = []): Promise<void> {
  expect(describeFindings(await axeFindings(page, allow))).toEqual([]);
}
