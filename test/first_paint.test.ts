/*
 * Checks two rewrites of the built page, both from text to text without running a build:
 * stylesheets copied inline, and the entry script turned into a preload that is imported later.
 */
import { describe, expect, it } from 'vitest';
import { inlineStylesheets, runEntryAfterFirstPaint } from '../scripts/first_paint';

describe('the built page paints before its files', () => {
  it('writes the stylesheets it has into the page and leaves each link disabled for the loader', () => {
    const html =
      '<link rel="stylesheet" crossorigin href="/assets/index-a.css">\n' +
      '<link rel="stylesheet" crossorigin href="/assets/other-b.css">';
    // The lookup receives the address without its leading slash. Undefined means the stylesheet's
    // text is not available, and that link must come out unchanged.
    const out = inlineStylesheets(html, (file) =>
      file === 'assets/index-a.css' ? 'body{margin:0}' : undefined,
    );
    expect(out).toBe(
      '<style>body{margin:0}</style>\n    <link rel="stylesheet" crossorigin href="/assets/index-a.css" disabled>\n' +
        '<link rel="stylesheet" crossorigin href="/assets/other-b.css">',
    );
  });

  it('fetches the entry and its preloads at low priority, and runs the entry after the first frame', () => {
    const out = runEntryAfterFirstPaint(
      '<script type="module" crossorigin src="/assets/index-x.js"></script>\n' +
        '<link rel="modulepreload" crossorigin href="/assets/dep-y.js">',
    );
    expect(out).not.toContain('src="/assets/index-x.js"');
    expect(out).toContain(
      '<link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/index-x.js">',
    );
    expect(out).toContain(
      '<link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/dep-y.js">',
    );
    // A frame callback runs before its frame is painted, so the timeout inside it is what lets the
    // paint go first.
    expect(out).toContain('requestAnimationFrame(function () { setTimeout(start); });');
    expect(out).toContain('import("/assets/index-x.js")');
  });
});
