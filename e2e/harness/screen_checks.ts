import type { CDPSession, Locator, Page } from '@playwright/test';
import { seriousAxeFindings } from './axe';

/** The faces the app bundles; a glyph drawn in any other face is a fallback (or tofu). */
const bundledFaces: ReadonlySet<string> = new Set([
  'Noto Sans',
  'Noto Sans Thai',
  'Noto Sans Khmer',
  'Noto Sans Myanmar',
  'Noto Sans SC',
]);

/**
 * Frames whose document is not the app's: the backend's tracking page brings its own faces. The
 * content web view is the app's (it lends the frame its faces), so it is checked.
 */
const foreignFrames = ['track-browser-frame'];

/** Marks the element the checks look within: the screen's page (with its shell) or the dialog or sheet. */
const SCOPE_ATTRIBUTE = 'data-screen-check';
const SCOPE = `[${SCOPE_ATTRIBUTE}]`;

/** Waits for the fades and slides under way to end, for the overlay to go and for the faces to load. */
async function settle(page: Page): Promise<void> {
  await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
  await page.evaluate(async () => {
    await document.fonts.ready;
    const running = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
      .map((a) => a.finished.catch(() => undefined));
    await Promise.race([Promise.all(running), new Promise((resolve) => setTimeout(resolve, 1000))]);
  });
}

/**
 * Text that overflows or is cut where the layout does not mean it to be: the box of each text (its
 * nearest box that is not inline) against its own size and against the nearest box that clips it.
 * A box that ellipsises (`text-overflow: ellipsis`) or clamps its lines (`-webkit-line-clamp`) cuts
 * on purpose, and a scroll container shows the rest by scrolling.
 */
function textOverflows(page: Page): Promise<string[]> {
  return page.evaluate((scopeSelector) => {
    const scope = document.querySelector(scopeSelector) ?? document.body;
    const SLACK = 1;
    const found: string[] = [];
    const describe = (el: Element) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
      return `${id} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    };
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const meant = (el: Element, axis: 'x' | 'y') => {
      for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (axis === 'x' && s.textOverflow === 'ellipsis') return true;
        if (axis === 'y' && s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '') return true;
        if (e !== el) break;
      }
      return false;
    };
    const boxes = new Set<Element>();
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      let el = node.parentElement;
      if (!el || el.closest('script, style, noscript, template, svg, option, [data-covered="true"]'))
        continue;
      while (el && el !== document.body && /^(inline|contents)$/.test(getComputedStyle(el).display)) {
        el = el.parentElement;
      }
      if (el && el !== document.body) boxes.add(el);
    }
    for (const el of boxes) {
      if (!(el instanceof HTMLElement) || el.getClientRects().length === 0) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const s = getComputedStyle(el);
      // A box that shows what leaves it lets the glyphs' ascent and descent stand out of a tight line
      // height: that much is type, not overflow.
      const spill = s.overflowY === 'visible' ? parseFloat(s.fontSize) * 0.5 : SLACK;
      const wide = el.scrollWidth - el.clientWidth > SLACK && !scrolls(s.overflowX) && !meant(el, 'x');
      const tall = el.scrollHeight - el.clientHeight > spill && !scrolls(s.overflowY) && !meant(el, 'y');
      if (wide) found.push(`${describe(el)} is ${el.scrollWidth - el.clientWidth}px wider than its box`);
      if (tall) found.push(`${describe(el)} is ${el.scrollHeight - el.clientHeight}px taller than its box`);
      // Cut by an ancestor that hides what leaves it (not one that scrolls, not one that clamps).
      const rect = el.getBoundingClientRect();
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const as = getComputedStyle(a);
        const hidesX = /hidden|clip/.test(as.overflowX);
        const hidesY = /hidden|clip/.test(as.overflowY);
        // Ionic's content scrolls inside its shadow root.
        if (a.tagName === 'ION-CONTENT' || scrolls(as.overflowX) || scrolls(as.overflowY)) break;
        if (!hidesX && !hidesY) continue;
        const box = a.getBoundingClientRect();
        // In the box's column, whether partly or wholly cut off below or above it (a box squeezed
        // in height); a text wholly beside it is set aside on purpose (a carousel's other items).
        const inside = rect.right > box.left && rect.left < box.right;
        const cutX = hidesX && (rect.left < box.left - SLACK || rect.right > box.right + SLACK);
        const cutY = hidesY && (rect.top < box.top - SLACK || rect.bottom > box.bottom + SLACK);
        if (inside && (cutX || cutY) && !meant(a, cutX ? 'x' : 'y')) {
          found.push(`${describe(el)} is cut by ${describe(a).split(' ')[0]}`);
        }
        break;
      }
    }
    // Text beyond the screen's sides (a dialog wider than the screen): the part of each box that its
    // clipping boxes leave, unless a box that scrolls sideways holds it.
    for (const el of boxes) {
      if (!(el instanceof HTMLElement) || el.getClientRects().length === 0) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      let [left, right] = [r.left, r.right];
      for (
        let a = el.parentElement;
        a && a !== document.documentElement && left < right;
        a = a.parentElement
      ) {
        const as = getComputedStyle(a);
        if (a.tagName === 'ION-CONTENT' || scrolls(as.overflowX)) {
          left = right;
          break;
        }
        if (/hidden|clip/.test(as.overflowX)) {
          const box = a.getBoundingClientRect();
          [left, right] = [Math.max(left, box.left), Math.min(right, box.right)];
        }
      }
      if (left < right && (left < -SLACK || right > window.innerWidth + SLACK)) {
        found.push(
          `${describe(el)} runs ${Math.round(Math.max(-left, right - window.innerWidth))}px off the screen`,
        );
      }
    }
    if (document.documentElement.scrollWidth > window.innerWidth + SLACK) {
      found.push(
        `the page is ${document.documentElement.scrollWidth - window.innerWidth}px wider than the screen`,
      );
    }
    return found;
  }, SCOPE);
}

interface DomNode {
  nodeId: number;
  nodeType: number;
  nodeName: string;
  nodeValue: string;
  attributes?: string[];
  children?: DomNode[];
  contentDocument?: DomNode;
  shadowRoots?: DomNode[];
}

/**
 * Text nodes within the checked screen (and the app's own frames in it), skipping what draws no
 * glyphs and the pages it covers.
 */
function textNodes(node: DomNode, out: DomNode[] = [], inScope = false): DomNode[] {
  if (/^(SCRIPT|STYLE|NOSCRIPT|TEMPLATE|TITLE|HEAD)$/.test(node.nodeName)) return out;
  const attrs = node.attributes ?? [];
  for (let i = 0; i < attrs.length; i += 2) {
    if (attrs[i] === 'data-testid' && foreignFrames.includes(attrs[i + 1])) return out;
    if (attrs[i] === 'data-covered' && attrs[i + 1] === 'true') return out;
    if (attrs[i] === SCOPE_ATTRIBUTE) inScope = true;
  }
  if (inScope && node.nodeType === 3 && node.nodeValue.trim()) out.push(node);
  for (const child of node.children ?? []) textNodes(child, out, inScope);
  for (const root of node.shadowRoots ?? []) textNodes(root, out, inScope);
  if (node.contentDocument) textNodes(node.contentDocument, out, inScope);
  return out;
}

interface PlatformFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/**
 * A face the app downloaded, named as its file names it: the platform reports the family from the
 * font file ("Noto Sans SC Thin" for the Chinese faces' subsets), never an installed face.
 */
function isBundled(font: PlatformFont): boolean {
  if (!font.isCustomFont) return false;
  const family = font.familyName.replace(/ (Thin|Light|Regular|Medium|SemiBold|Bold|Black)$/, '');
  return bundledFaces.has(family);
}

/** Glyphs drawn in a face the app does not bundle, per face, with a sample of their texts. */
async function fallbackFonts(session: CDPSession): Promise<string[]> {
  await session.send('DOM.enable');
  await session.send('CSS.enable');
  const { root } = (await session.send('DOM.getDocument', { depth: -1, pierce: true })) as {
    root: DomNode;
  };
  const foreign = new Map<string, Set<string>>();
  await Promise.all(
    textNodes(root).map(async (node) => {
      let fonts: PlatformFont[];
      try {
        ({ fonts } = (await session.send('CSS.getPlatformFontsForNode', { nodeId: node.nodeId })) as {
          fonts: PlatformFont[];
        });
      } catch {
        return; // gone meanwhile
      }
      for (const font of fonts) {
        if (font.glyphCount === 0 || isBundled(font)) continue;
        const face = `${font.familyName}${font.isCustomFont ? '' : ' (installed)'}`;
        const texts = foreign.get(face) ?? new Set<string>();
        texts.add(node.nodeValue.trim().slice(0, 30));
        foreign.set(face, texts);
      }
    }),
  );
  await session.send('CSS.disable');
  await session.send('DOM.disable');
  return [...foreign].map(([face, texts]) => `${face}: ${[...texts].slice(0, 4).join(' | ')}`);
}

/**
 * Line breaking that cuts a syllable: a rule that breaks anywhere (`word-break: break-all`,
 * `line-break: anywhere`), or a line that begins with what can only end a syllable — in Myanmar a
 * consonant killed by asat ("င့်" of "အကောင့်"), in Thai a following vowel (ะ า ำ) or the repetition
 * mark. Thai, Khmer and Myanmar are written without spaces between words, so the browser breaks them
 * by its dictionary, which does not know every loanword.
 */
function breaksWithinWords(page: Page): Promise<string[]> {
  return page.evaluate((scopeSelector) => {
    const scope = document.querySelector(scopeSelector) ?? document.body;
    const found = new Set<string>();
    const where = (el: Element) =>
      el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
    for (const el of scope.querySelectorAll<HTMLElement>('*')) {
      if (!el.firstChild || el.closest('[data-covered="true"]')) continue;
      const s = getComputedStyle(el);
      if (s.wordBreak === 'break-all' || s.lineBreak === 'anywhere') {
        found.add(`${where(el)}: word-break ${s.wordBreak}, line-break ${s.lineBreak}`);
      }
    }
    const syllableEnd = /^([\u1000-\u1021\u103f]\u1037?\u103a|[\u0e30\u0e32\u0e33\u0e45\u0e46])/;
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const text = node.data;
      if (
        !/[\u0e00-\u0e7f\u1000-\u109f]/.test(text) ||
        node.parentElement?.closest('[data-covered="true"]')
      ) {
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      // One line box: nothing to look at.
      if (new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size < 2) continue;
      let lastTop: number | undefined;
      for (let i = 0; i < text.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0];
        if (!rect || rect.width === 0) continue;
        if (lastTop !== undefined && rect.top > lastTop + 1 && syllableEnd.test(text.slice(i))) {
          found.add(
            `${where(node.parentElement!)}: a line begins inside a syllable at "…${text.slice(Math.max(0, i - 6), i)}|${text.slice(i, i + 6)}…"`,
          );
        }
        lastTop = rect.top;
      }
    }
    return [...found];
  }, SCOPE);
}

/**
 * Words cut in two at the end of a line ("Subt|otal:"): a line that begins where the language's word
 * segmentation sees no boundary, between two letters or digits, in text written with spaces between
 * words. Where the words are not spaced (Chinese, Thai, Khmer, Myanmar) a line may begin inside a word
 * by the script's own rules, so only Latin, Greek and Cyrillic words and numbers count. A break after
 * a hyphen or a slash is a boundary, one beside the dot or the @ of an address is where an address
 * may break; a number ("495.76") is never broken.
 */
function wordsBrokenInside(page: Page): Promise<string[]> {
  return page.evaluate((scopeSelector) => {
    const scope = document.querySelector(scopeSelector) ?? document.body;
    const found = new Set<string>();
    const where = (el: Element) =>
      el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
    const spaced = /[\p{Script=Latin}\p{Script=Greek}\p{Script=Cyrillic}\p{Nd}]/u;
    const letter = /[\p{L}\p{N}\p{M}]/u;
    const number = /^[\p{Nd}.,]+$/u;
    const segmenters = new Map<string, Intl.Segmenter>();
    const segmenter = (lang: string) => {
      let s = segmenters.get(lang);
      if (!s) segmenters.set(lang, (s = new Intl.Segmenter(lang || 'en', { granularity: 'word' })));
      return s;
    };
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const text = node.data;
      const parent = node.parentElement;
      if (!parent || !spaced.test(text) || parent.closest('[data-covered="true"], script, style, svg')) {
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      if (new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size < 2) continue;
      // Where a word begins or ends, and the word each position lies in.
      const boundaries = new Set<number>();
      const wordAt: string[] = [];
      const lang = parent.closest('[lang]')?.getAttribute('lang') ?? '';
      for (const { segment, index } of segmenter(lang).segment(text)) {
        boundaries.add(index);
        boundaries.add(index + segment.length);
        for (let k = 0; k < segment.length; k++) wordAt[index + k] = segment;
      }
      let lastTop: number | undefined;
      for (let i = 0; i < text.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0];
        if (!rect || rect.width === 0) continue;
        const inside =
          !boundaries.has(i) &&
          spaced.test(wordAt[i]) &&
          (number.test(wordAt[i]) || (letter.test(text[i - 1]) && letter.test(text[i])));
        if (lastTop !== undefined && rect.top > lastTop + 1 && inside) {
          found.add(
            `${where(parent)}: "${wordAt[i]}" is broken inside at "…${text.slice(Math.max(0, i - 6), i)}|${text.slice(i, i + 6)}…"`,
          );
        }
        lastTop = rect.top;
      }
    }
    return [...found];
  }, SCOPE);
}

/**
 * Bars that take more than half the screen: what stays in place beside the screen's scrolling
 * content (the largest box that scrolls up and down), above or below it — app bars, tab bars,
 * bottom bars and the fixed lines between them. Bars that tall leave the content a slit to be read
 * through.
 */
function tallBars(page: Page): Promise<string[]> {
  return page.evaluate((scopeSelector) => {
    const scope = document.querySelector(scopeSelector) ?? document.body;
    const found: string[] = [];
    // A bar by its own name, or the first one inside it (a frame's footer holds the bottom bar).
    const describe = (el: Element) =>
      el.getAttribute('data-testid') ??
      el.querySelector('[data-testid]')?.getAttribute('data-testid') ??
      el.tagName.toLowerCase();
    const shown = (el: Element) =>
      el.getClientRects().length > 0 &&
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      !el.closest('[data-covered="true"]');
    const visibleArea = (el: Element) => {
      const r = el.getBoundingClientRect();
      const w = Math.min(r.right, window.innerWidth) - Math.max(r.left, 0);
      const h = Math.min(r.bottom, window.innerHeight) - Math.max(r.top, 0);
      return w > 0 && h > 0 ? w * h : 0;
    };
    let content: Element | undefined;
    let largest = 0;
    for (const el of scope.querySelectorAll('*')) {
      // Ionic's content scrolls inside its shadow root.
      const scrolls = el.tagName === 'ION-CONTENT' || /auto|scroll/.test(getComputedStyle(el).overflowY);
      if (!scrolls || !shown(el)) continue;
      const area = visibleArea(el);
      if (area > largest) [content, largest] = [el, area];
    }
    if (!content) return found;
    const limit = window.innerHeight / 2;
    for (let e: Element = content; e !== scope && e.parentElement; e = e.parentElement) {
      const r = e.getBoundingClientRect();
      for (const bar of e.parentElement.children) {
        if (bar === e || !shown(bar)) continue;
        const b = bar.getBoundingClientRect();
        // Beside the content in the column, not over it or next to it.
        if (b.height === 0 || (b.bottom > r.top + 1 && b.top < r.bottom - 1)) continue;
        if (b.height > limit) {
          found.push(
            `${describe(bar)} is ${Math.round(b.height)}px high, ${Math.round((100 * b.height) / window.innerHeight)}% of the screen`,
          );
        }
      }
      if (e.parentElement === scope) break;
    }
    return found;
  }, SCOPE);
}

export interface ScreenFindings {
  overflow: string[];
  fonts: string[];
  breaking: string[];
  /** Words cut in two at a line's end. */
  words: string[];
  /** Bars over half the screen's height. */
  bars: string[];
  axe: string[];
}

/**
 * Every check on what shows within `root`: a page's own route element (the outermost, so a tab's
 * page is checked with the shell's bars), or the dialog or sheet itself. `axe` false leaves the
 * accessibility check out.
 */
export async function checkScreen(
  page: Page,
  session: CDPSession,
  root: Locator,
  { axe = true, shot }: { axe?: boolean; shot: string },
): Promise<ScreenFindings> {
  await settle(page);
  await page.screenshot({ path: shot });
  await root.first().evaluate((el, attribute) => {
    for (const marked of document.querySelectorAll(`[${attribute}]`)) marked.removeAttribute(attribute);
    let scope: Element = el;
    for (let e = el.closest('[data-route]'); e; e = e.parentElement?.closest('[data-route]') ?? null)
      scope = e;
    scope.setAttribute(attribute, '');
  }, SCOPE_ATTRIBUTE);
  const overflow = await textOverflows(page);
  const fonts = await fallbackFonts(session);
  const breaking = await breaksWithinWords(page);
  const words = await wordsBrokenInside(page);
  const bars = await tallBars(page);
  const axeFindings = axe
    ? (await seriousAxeFindings(page, SCOPE)).map((f) => `${f.rule} (${f.impact}): ${f.targets.join(' ; ')}`)
    : [];
  return { overflow, fonts, breaking, words, bars, axe: axeFindings };
}
