/*
 * Checks how a page's fetched files are summed by kind up to a given moment, how a pathname gets
 * its kind, and how inline style text is pulled from HTML. The tally tests share one list of
 * fetches and one size table and mostly vary the moment, so a changed entry shifts several
 * expected sums.
 */
import { describe, expect, test } from 'vitest';
import { inlineStyles, kindOf, tally, type Fetched } from './resources';

const origin = 'http://127.0.0.1:4000';
const sizes: Record<string, number> = {
  '/assets/index-a.js': 1000,
  '/assets/moving-b.js': 300,
  '/assets/index-c.css': 200,
  '/assets/noto-sans-latin-400-normal-d.woff2': 9000,
};
/**
 * Answers undefined for a pathname outside the table, such as '/'.
 */
const size = (pathname: string) => sizes[pathname];

describe('tally', () => {
  const fetched: Fetched[] = [
    { url: `${origin}/`, end: 10 },
    { url: `${origin}/assets/index-a.js`, end: 100 },
    { url: `${origin}/assets/index-c.css`, end: 120 },
    { url: `${origin}/assets/noto-sans-latin-400-normal-d.woff2`, end: 300 },
    { url: `${origin}/assets/moving-b.js`, end: 900 },
    // fetched again (a second request for the same file) and from elsewhere: neither counts twice or at all
    { url: `${origin}/assets/index-a.js?again`, end: 150 },
    { url: 'http://cdn.example/x.js', end: 50 },
    { url: `${origin}/occ/v2/site/products/search?q=1`, end: 200 },
  ];

  test('counts each file fetched from the origin by the moment given, by kind', () => {
    // At 500 the script ending at 900 is still out, and the repeated index-a.js leaves js at 1000
    // bytes, not 2000.
    const t = tally(fetched, origin, 500, size);
    expect(t.js).toEqual({ files: ['/assets/index-a.js'], bytes: 1000 });
    expect(t.css).toEqual({ files: ['/assets/index-c.css'], bytes: 200 });
    expect(t.font).toEqual({ files: ['/assets/noto-sans-latin-400-normal-d.woff2'], bytes: 9000 });
    // The search request is listed by its pathname, without the query.
    expect(t.other.files).toEqual(['/', '/occ/v2/site/products/search']);
  });

  test('a file whose last byte came after the moment is not counted', () => {
    // The moment itself is included: at 899 only index-a.js counts, at 900 moving-b.js adds its
    // 300.
    expect(tally(fetched, origin, 899, size).js.bytes).toBe(1000);
    expect(tally(fetched, origin, 900, size).js.bytes).toBe(1300);
  });

  test('a file the sizes do not know counts with no bytes', () => {
    const t = tally([{ url: `${origin}/assets/gone.js`, end: 1 }], origin, 10, size);
    expect(t.js).toEqual({ files: ['/assets/gone.js'], bytes: 0 });
  });
});

test.each([
  ['/assets/a.js', 'js'],
  ['/assets/a.mjs', 'js'],
  ['/assets/a.css', 'css'],
  ['/assets/a.woff2', 'font'],
  ['/assets/a.ttf', 'font'],
  ['/assets/a.png', 'other'],
  ['/assets/a.json', 'other'],
] as const)('%s is %s', (pathname, kind) => {
  expect(kindOf(pathname)).toBe(kind);
});

test('inlineStyles answers the text of every style element of the page', () => {
  const html =
    '<head><style>a{}</style><link rel="stylesheet" href="/x.css"><style media="x">b{}</style></head>';
  // A style element with attributes counts too, the linked stylesheet does not, and a newline
  // joins the texts in page order.
  expect(inlineStyles(html)).toBe('a{}\nb{}');
});
