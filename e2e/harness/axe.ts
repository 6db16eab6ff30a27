import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * The one list of accepted findings: each comes from a colour or size the app's design fixes, and
 * names the rule, the elements it may hit and why. Anything else serious or critical fails the test.
 */
const knownAxeFindings: ReadonlyArray<{ rule: string; target: RegExp; why: string }> = [
  {
    rule: 'color-contrast',
    // The splash's own slogan and the `b14_black3` slogan of the moving notice, start and service pages.
    target: /data-testid="[\w-]*slogan"/,
    why: 'the brand slogan is drawn in the fixed light grey b14_black3 (#989898): 2.5:1 on the scaffold grey, 2.9:1 on white',
  },
  {
    rule: 'color-contrast',
    // The stepper's own dimmed class (CSS Modules keep the name inside the hashed one).
    // axe may add further classes to keep the selector unique among the pages below.
    target: /^\._dimmed_\w+(\.[\w-]+)* > [^ ]*(\[data-testid="cart-row-counter-field"\]|input\[value)/,
    why: 'the stepper of a product that can be neither had nor back-ordered is drawn at 0.2 opacity',
  },
  {
    rule: 'color-contrast',
    target: /\._infoLabel_\w+/,
    why: "the labels of checkout's lines (unit price, quantity, SKU) are in the given light grey #989898",
  },
  {
    rule: 'color-contrast',
    // Anchored at the element, wherever axe's path to it begins.
    target:
      /(^|> )span\[data-testid="[\w-]+-header-status"\]|\._statusText_\w+\[data-testid="[\w-]+-header-status"\]/,
    why: "an order's status name is drawn in its status colour (blue, green or red), as the business gives them",
  },
  {
    rule: 'color-contrast',
    target: /class="_slogan_\w+ _b14_black3_\w+"/,
    why: 'the slogan under a page (the language page) is grey bold 14, as the maker gives it',
  },
  {
    rule: 'color-contrast',
    target: /data-testid="filter-clear"/,
    why: "the order filter's Clear Filter is white at 58 % opacity on the red app bar",
  },
  {
    rule: 'aria-allowed-attr',
    target: /^ion-datetime,\.calendar-day/,
    why: "Ionic's calendar marks the chosen day with aria-selected on its day button, inside its own shadow markup",
  },
];

export interface AxeFinding {
  rule: string;
  impact: string;
  targets: string[];
}

/**
 * Frames axe cannot enter: the content web view's frame runs no script at all (axe would wait on it for
 * good), and what it shows is the backend's text.
 */
const scriptlessFrames = ['[data-testid="webview-frame"]'];

/**
 * Waits until the fades and slides under way have ended, so colours are read as they rest; spinners
 * go on, and a paused animation is waited for no longer than a second.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => {
    const running = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
      .map((a) => a.finished.catch(() => undefined));
    return Promise.race([Promise.all(running), new Promise((resolve) => setTimeout(resolve, 1000))]);
  });
}

/** Serious and critical findings on the page (or within `include`, a selector), less the known ones. */
export async function seriousAxeFindings(page: Page, include?: string): Promise<AxeFinding[]> {
  await settle(page);
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  for (const frame of scriptlessFrames) builder = builder.exclude(frame);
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

/** Fails on any serious or critical finding outside the known ones; `context` says what is on screen. */
export async function expectNoAxeViolations(page: Page, context: string, include?: string): Promise<void> {
  expect(await seriousAxeFindings(page, include), `accessibility of ${context}`).toEqual([]);
}
