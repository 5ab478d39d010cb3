import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

/** One broken accessibility rule on the page: the rule, its help text and the elements that break it. */
export interface A11yViolation {
  rule: string;
  help: string;
  nodes: string[];
}

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

const DISABLED_RULES: Record<string, boolean> = {};

/**
 * Runs axe-core's WCAG 2.1 A and AA rules on the page as drawn now. Elements hidden from
 * everyone (a screen left under the stack, display: none) are skipped by axe itself.
 */
export async function accessibilityViolations(page: Page): Promise<A11yViolation[]> {
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(
    async ({ tags, rules }) => {
      type Axe = {
        run(
          context: Document,
          options: object,
        ): Promise<{ violations: { id: string; help: string; nodes: { target: unknown[]; html: string }[] }[] }>;
      };
      const axe = (window as unknown as { axe: Axe }).axe;
      const disabled: Record<string, { enabled: boolean }> = {};
      for (const id of Object.keys(rules)) disabled[id] = { enabled: rules[id] };
      const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, rules: disabled, resultTypes: ['violations'] });
      return result.violations.map((v) => ({
        rule: v.id,
        help: v.help,
        nodes: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`),
      }));
    },
    { tags: WCAG_21_A_AA, rules: DISABLED_RULES },
  );
}
