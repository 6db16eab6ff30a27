/*
 * Checks how the backend's HTML is prepared for the frame: what the sanitiser drops and keeps, how
 * the document is put together, and where link taps go. The link tests listen on the test's own
 * document instead of a frame's, and a launcher double records the addresses in `opened`. The
 * listener is removed after each of them, or the next tap would be handled twice.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { contentDocument, routeLinksOutside, sanitizeContent } from './content_document';

describe('sanitizeContent', () => {
  test.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="/"></iframe><p>b</p>', '<p>b</p>'],
    ['an object', '<object data="x.swf"></object><p>c</p>', '<p>c</p>'],
    ['markup written as text', '<p>&lt;script&gt;</p>', '<p>&lt;script&gt;</p>'],
  ])('drops %s', (_, html, clean) => expect(sanitizeContent(html)).toBe(clean));

  test('keeps text in any script and ordinary links', () => {
    const html = '<h2>ข้อกำหนด 条款</h2><a href="https://korvel.example/terms">terms</a>';
    expect(sanitizeContent(html)).toBe(html);
  });

  test('the document declares its language and keeps a closing style tag out of the style', () => {
    // A closing style tag inside fontFaces would end the style element early, and what follows it
    // would be parsed as markup. contentDocument puts a backslash before the slash, so the
    // sequence no longer closes anything.
    const doc = contentDocument('<p>x</p>', {
      lang: 'th',
      fontFaces: 'a</style><script>',
      fontFamily: 'sans',
    });
    expect(doc).toContain('<html lang="th">');
    expect(doc).not.toContain('a</style><script>');
    expect(doc).toContain('<body><p>x</p></body>');
  });
});

describe('routeLinksOutside', () => {
  let opened: string[];
  let stop: () => void;

  beforeEach(() => {
    opened = [];
    installPlatform(quietPlatform({ launcher: { openExternal: async (url) => void opened.push(url) } }));
    document.body.innerHTML = '';
    stop = routeLinksOutside(document);
  });
  afterEach(() => stop());

  // Null stands for an address whose scheme is not on the list, so the launcher is not called. The
  // tap is still cancelled, because that happens before the scheme is looked at.
  test.each([
    ['https://www.korvel.example/terms', 'https://www.korvel.example/terms'],
    ['http://korvel.example/', 'http://korvel.example/'],
    ['mailto:legal@korvel.example', 'mailto:legal@korvel.example'],
    ['tel:+60312345678', 'tel:+60312345678'],
    ['ftp://files.korvel.example/a', null],
    ['data:text/html,<p>x</p>', null],
  ])('a tap on %s opens %s outside, and the page never navigates', (href, outside) => {
    document.body.innerHTML = `<a href="${href}"><span>link</span></a>`;
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The tap lands on the span, so the handler has to climb to the link around it. Without
    // cancelable, defaultPrevented would stay false whatever the handler did.
    document.querySelector('span')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(opened).toEqual(outside === null ? [] : [outside]);
  });

  test('a link to a place in the page scrolls there as usual', () => {
    document.body.innerHTML = '<a href="#part-2">part 2</a>';
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.querySelector('a')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(false);
    expect(opened).toEqual([]);
  });
});
