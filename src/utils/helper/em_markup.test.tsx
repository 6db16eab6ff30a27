/*
 * Renders markup strings through `EmMarkup` and compares the HTML the container ends up with, then
 * checks that event handlers in the input do not set their flag.
 */
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { EmMarkup } from './em_markup';

const shown = (html: string) => render(<EmMarkup html={html} />).container;

describe('EmMarkup', () => {
  test.each([
    ['marks in bold', 'Omeprex <em>Gel</em> 20 g', 'Omeprex <em>Gel</em> 20 g'],
    ['entities as text', 'A &amp; B &lt;x&gt;', 'A &amp; B &lt;x&gt;'],
    ['an image with a handler dropped', 'Gel<img src=x onerror="alert(1)">', 'Gel'],
    ['a script dropped with its content', '<script>alert(1)</script><em>Gel</em>', '<em>Gel</em>'],
    ['attributes of em dropped', '<em onclick="alert(1)" style="color:red">Gel</em>', '<em>Gel</em>'],
    ['other tags unwrapped', '<b>Big</b> <a href="javascript:alert(1)">link</a>', 'Big link'],
  ])('%s', (_, html, expected) => {
    // Reading `innerHTML` escapes text nodes again, so the entity row comes back unchanged only if
    // its angle brackets stayed text and did not become an element.
    expect(shown(html).innerHTML).toBe(expected);
  });

  test('nothing of a hostile name runs', () => {
    const w = window as unknown as { hit?: boolean };
    shown('<img src=x onerror="window.hit=true"><svg onload="window.hit=true"></svg>');
    expect(w.hit).toBeUndefined();
  });
});
