import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Frames axe cannot enter: the content frame runs no script at all (and shows the backend's text). */
const scriptlessFrames = ['[data-testid="webview-frame"]'];

/**
 * Runs axe over what the page shows (covered pages are inert and hidden from it) and fails with
 * every violation of WCAG 2.1 A and AA, each with the elements it was found on.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  for (const frame of scriptlessFrames) builder = builder.exclude(frame);
  const results = await builder.analyze();
  const violations = results.violations.map(
    (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`,
  );
  expect(violations, `accessibility of ${what}`).toEqual([]);
}
