/*
 * Keeps the TypeScript tokens and the stylesheets in step by reading the CSS files as text. Token
 * values are checked through the custom properties they produce; the stylesheets are then searched
 * for properties the theme does not set and for classes that override a text style they compose.
 * Finally the text style classes are parsed with `rules` and compared with `TextStyles` in both
 * directions.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { AppColors, themeCssVariables } from './app_theme';
import { TextStyles } from './text_styles';
import { Size, Space, tokenCssVariables } from './tokens';

const srcDir = join(import.meta.dirname, '..');

function stylesheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? stylesheets(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : [],
  );
}

/** Each `.name { prop: value; }` rule of a stylesheet without nesting. */
function rules(css: string): Map<string, Record<string, string>> {
  // Keyed by class name, so a later rule for the same class replaces the earlier one.
  const found = new Map<string, Record<string, string>>();
  // Comments go first, since a brace or semicolon inside one would upset the splitting below.
  const plain = css.replace(/\/\*[\s\S]*?\*\//g, '');
  // The class must stand directly before the brace: ".a:hover {" is skipped, and ".a .b {" is
  // recorded under "b".
  for (const [, name, body] of plain.matchAll(/\.([\w-]+)\s*\{([^}]*)\}/g)) {
    // "color: red; font-size: 14px;" gives two pairs; the filter drops the empty piece after the
    // last semicolon.
    const declarations = body
      .split(';')
      .map((d) => d.trim())
      .filter(Boolean)
      .map((d) => d.split(/:\s*/, 2) as [string, string]);
    found.set(name, Object.fromEntries(declarations));
  }
  return found;
}

describe('tokens', () => {
  test.each([
    ['--space-lg', '16px'],
    ['--space-xl', '20px'],
    ['--radius-none', '0px'],
    ['--size-bar', '56px'],
    ['--size-band-short', '250px'],
    ['--size-icon-sm', '20px'],
    ['--elevation-bottom-bar', '0 -1px 8px rgba(0, 0, 0, 0.12)'],
  ])('%s is %s, installed with the theme', (name, value) => {
    expect(tokenCssVariables()[name]).toBe(value);
    expect(themeCssVariables()[name]).toBe(value);
  });

  test('the spacing scale only grows', () => {
    const steps = Object.values(Space);
    // Object.values follows declaration order, so this checks the order in which the steps are
    // written. The comparator is needed because a plain sort compares as text and puts 16 before
    // 8.
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    expect(Size.bandShort).toBeLessThan(Size.bandTall);
  });

  test('every custom property a stylesheet reads is one the theme sets', () => {
    const known = new Set(Object.keys(themeCssVariables()));
    const unknown: string[] = [];
    for (const file of stylesheets(srcDir)) {
      // Only these prefixes are checked, so properties named otherwise are ignored. The closing
      // bracket is not part of the pattern, which lets a `var()` with a fallback value match too.
      for (const [, name] of readFileSync(file, 'utf8').matchAll(
        /var\((--(?:app-color|app-font|space|radius|elevation|size)-[\w-]+)/g,
      ))
        if (!known.has(name)) unknown.push(`${file.slice(srcDir.length + 1)}: ${name}`);
    }
    expect(unknown).toEqual([]);
  });
});

describe('text style classes', () => {
  test('a class composing a text style sets no colour, size or weight of its own', () => {
    // Two classes on one element setting the same property: the winner depends on load order.
    const clashes: string[] = [];
    for (const file of stylesheets(srcDir)) {
      for (const [name, declarations] of rules(readFileSync(file, 'utf8'))) {
        // Classes without `composes` give undefined here and are skipped.
        if (!declarations.composes?.includes('text_styles.module.css')) continue;
        // The `font` shorthand is listed because it sets size, weight and style at once.
        for (const property of ['color', 'font-size', 'font-weight', 'font-style', 'font'])
          if (property in declarations) clashes.push(`${file.slice(srcDir.length + 1)} .${name} ${property}`);
      }
    }
    expect(clashes).toEqual([]);
  });

  const classes = rules(readFileSync(join(srcDir, 'res/text_styles.module.css'), 'utf8'));
  // A capital becomes a hyphen and its lower-case letter: "fooBar" gives var(--app-color-foo-bar),
  // while "black2" stays as it is.
  const colourVar = (name: string) =>
    `var(--app-color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)})`;
  // Goes from value back to name and takes the first match, so if two colours share a value the
  // class must use the variable of the one declared first.
  const colourName = (css: string) => Object.entries(AppColors).find(([, v]) => v === css)?.[0];

  test('one class per text style and no other', () => {
    expect([...classes.keys()].sort()).toEqual(Object.keys(TextStyles).sort());
  });

  test.each(Object.entries(TextStyles))('.%s draws what the text style says', (name, style) => {
    const expected: Record<string, string> = {
      color: colourVar(colourName(style.color)!),
      'font-size': `${style.fontSize}px`,
      'font-weight': String(style.fontWeight),
    };
    if (style.fontStyle) expected['font-style'] = style.fontStyle;
    // Compares the whole rule, so an extra declaration in the class fails just as a missing one
    // does.
    expect(classes.get(name)).toEqual(expected);
  });
});
