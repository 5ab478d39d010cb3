import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { eventually } from './eventually';

/** One broken accessibility rule on the page: the rule, its help text and the elements that break it. */
export interface A11yViolation {
  rule: string;
  help: string;
  nodes: string[];
}

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Rules off, each for a react-native-web pattern the app cannot change from outside. */
const DISABLED_RULES: Record<string, boolean> = {
  // react-native-web draws every ActivityIndicator as role="progressbar", which this rule wants
  // named, and the catalogs hold no "loading" text to name a bare spinner with; where a spinner
  // stands for a known action (sending a code, fetching a screen) it carries that action's text.
  'aria-progressbar-name': false,
};

/**
 * Elements a rule may flag because of how a library draws them, by rule and element markup.
 * - react-native-web's Modal marks every open modal aria-modal but gives the role "dialog" only to
 *   the topmost one, so a modal under another (the loading overlay over a dialog) breaks the rule.
 * - react-native-toast-message fades its card in and out: measured mid-fade, the card's #333333 on
 *   white reads as low contrast (settled, it is 12.6:1).
 */
const LIBRARY_PATTERNS: { rule: string; markup: RegExp }[] = [
  { rule: 'aria-allowed-attr', markup: /^<div aria-modal="true" class="[^"]*">/ },
  { rule: 'color-contrast', markup: /data-testid="toast\./ },
];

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
        nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html })),
      }));
    },
    { tags: WCAG_21_A_AA, rules: DISABLED_RULES },
  ).then((violations) =>
    violations
      .map((v) => ({
        rule: v.rule,
        help: v.help,
        nodes: v.nodes
          .filter((n) => !LIBRARY_PATTERNS.some((p) => p.rule === v.rule && p.markup.test(n.html)))
          .map((n) => `${n.target} ${n.html.slice(0, 160)}`),
      }))
      .filter((v) => v.nodes.length > 0),
  );
}

/**
 * The violations once the page has settled: a screen met mid-fade (its text over a half-faded
 * layer right after a start) reads as low contrast, so the check is made again for up to
 * `settleMs` while it finds any; a real fault stays.
 */
export async function settledAccessibilityViolations(page: Page, settleMs = 2000): Promise<A11yViolation[]> {
  const violations = await accessibilityViolations(page);
  if (violations.length === 0) return violations;
  return eventually(() => accessibilityViolations(page), (found) => found.length === 0, settleMs);
}
