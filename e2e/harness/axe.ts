import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Findings that come from the screens' own given colours and sizes, known and accepted: each names
 * the rule, the elements it may hit and why. Anything else serious or critical fails the test.
 */
export const knownAxeFindings: ReadonlyArray<{ rule: string; target: RegExp; why: string }> = [
  {
    rule: 'color-contrast',
    // The stepper's own dimmed class (CSS Modules keep the name inside the hashed one).
    target: /^\._dimmed_\w+ > [^ ]*(\[data-testid="cart-row-counter-field"\]|input\[value)/,
    why: 'the stepper of a product that can be neither had nor back-ordered is drawn at 0.2 opacity',
  },
];

export interface AxeFinding {
  rule: string;
  impact: string;
  targets: string[];
}

/** Serious and critical findings on the page, less the known ones. */
export async function seriousAxeFindings(page: Page, include?: string): Promise<AxeFinding[]> {
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const out: AxeFinding[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    const targets = v.nodes
      .map((n) => `${n.target.join(' ')} ${n.html}`)
      .filter((t) => !knownAxeFindings.some((k) => k.rule === v.id && k.target.test(t)));
    if (targets.length > 0) out.push({ rule: v.id, impact: v.impact, targets });
  }
  return out;
}
