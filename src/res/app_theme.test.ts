/*
 * Checks the theme by what it hands out: colour texts, custom properties and text styles. The
 * helpers parse those texts back into numbers, so contrast and the rgb triplets are measured on
 * the values the CSS receives. Names are checked too, because the custom property and text style
 * names follow patterns that tie them to palette entries.
 */
import { describe, expect, test } from 'vitest';
import {
  AppColors,
  AppColorValues,
  appTheme,
  argb,
  getAppTheme,
  themeCssVariables,
  type AppColorName,
} from './app_theme';
import { TextStyles, b16_primary, copyWith } from './text_styles';

/** "#rrggbb" or "#rrggbbaa" as its channels (alpha 0..1). */
function channels(css: string): { r: number; g: number; b: number; a: number } {
  // Accepts just the two lower-case forms `argb` writes. Anything else, a missing variable
  // included, throws instead of turning into NaN. For example '#c4c4c475' gives 196, 196, 196 and
  // alpha 117/255, about 0.46.
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/.exec(css);
  if (!m) throw new Error(`not a colour: ${css}`);
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h, 16));
  return { r, g, b, a: m[4] === undefined ? 1 : parseInt(m[4], 16) / 255 };
}

/** The relative luminance of an opaque colour, as the accessibility guidelines define it. */
function luminance(css: string): number {
  // Alpha is left out of the sum, so the result holds for opaque colours only.
  const { r, g, b } = channels(css);
  const linear = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(foreground: string, background: string): number {
  // Sorted lighter first, so the ratio is at least 1 whichever colour is the text. White on
  // #bf0028 (luminance about 0.112) gives 1.05 / 0.162, about 6.5; black on it gives about 3.2,
  // which passes 3 but not 4.5.
  const [light, dark] = [luminance(foreground), luminance(background)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Every colour text in a theme value, with where it stands. */
function colourTexts(value: unknown, path = 'appTheme'): Array<[string, string]> {
  // Strings without a leading '#', such as 'light', are not colours and are skipped. The path, for
  // example 'appTheme.divider.color', tells a failure where the colour stands.
  if (typeof value === 'string') return value.startsWith('#') ? [[path, value]] : [];
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) => colourTexts(inner, `${path}.${key}`));
}

/**
 * Turns primaryDisabled into --app-color-primary-disabled, while black2 keeps its digit
 * unhyphenated. `themeCssVariables` applies the same rule on its own, so the two must change
 * together.
 */
const cssName = (name: string) => `--app-color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

describe('theme', () => {
  // An opaque colour loses its alpha, a translucent one has it moved from the front to the end,
  // and zero keeps all its digits through padding.
  test.each([
    [0xffbf0028, '#bf0028'],
    [0x75c4c4c4, '#c4c4c475'],
    [0x00000000, '#00000000'],
  ])('argb(%s) is %s', (value, css) => expect(argb(value)).toBe(css));

  test('is built once', () => {
    expect(getAppTheme()).toBe(appTheme);
  });

  // Normal text needs 4.5:1. Ionic's secondary pair (black on the brand red) carries no text of the
  // app's; it keeps the 3:1 of large text and controls.
  const pairs: Array<[string, string, string, number]> = [
    ['the app bar title', appTheme.appBar.foreground, appTheme.appBar.background, 4.5],
    ['on primary', appTheme.colorScheme.onPrimary, appTheme.colorScheme.primary, 4.5],
    ['on secondary', appTheme.colorScheme.onSecondary, appTheme.colorScheme.secondary, 3],
    ['on error', appTheme.colorScheme.onError, appTheme.colorScheme.error, 4.5],
    ['on background', appTheme.colorScheme.onBackground, appTheme.colorScheme.background, 4.5],
    ['on surface', appTheme.colorScheme.onSurface, appTheme.colorScheme.surface, 4.5],
    ['a filled button', appTheme.elevatedButton.foreground, appTheme.elevatedButton.background, 4.5],
    ['an outlined button', appTheme.outlinedButton.foreground, appTheme.outlinedButton.background, 4.5],
    ['a text button on the page', appTheme.textButton.foreground, appTheme.scaffoldBackgroundColor, 4.5],
    [
      'page text',
      themeCssVariables()['--ion-text-color'],
      themeCssVariables()['--ion-background-color'],
      4.5,
    ],
    ...(['primary', 'secondary', 'danger'] as const).map((name): [string, string, string, number] => [
      `Ionic's ${name} and its contrast`,
      themeCssVariables()[`--ion-color-${name}-contrast`],
      themeCssVariables()[`--ion-color-${name}`],
      name === 'secondary' ? 3 : 4.5,
    ]),
  ];
  test.each(pairs)('%s is readable', (_, foreground, background, least) => {
    // Text over a see-through background would depend on what lies behind it, and the ratio below
    // could not tell.
    expect(channels(background).a).toBe(1);
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(least);
  });

  test('the theme draws every colour from the palette', () => {
    // Membership goes by colour text, not by name: black6 and hint are both #bbbbbb and count as
    // the same here.
    const palette = new Set(Object.values(AppColors));
    const stray = colourTexts(appTheme).filter(([, colour]) => !palette.has(colour));
    expect(stray).toEqual([]);
  });

  test('every palette colour is a custom property of the theme stylesheet, and only those', () => {
    const vars = themeCssVariables();
    const own = Object.keys(vars).filter((name) => name.startsWith('--app-color-'));
    // Comparing the full sorted lists catches a missing property as well as an extra one, whatever
    // their order.
    expect(own.sort()).toEqual(Object.keys(AppColors).map(cssName).sort());
    for (const name of Object.keys(AppColors) as AppColorName[])
      expect(vars[cssName(name)]).toBe(AppColors[name]);
  });

  test("Ionic's colours come from the palette and their rgb triplets say the same colour", () => {
    const vars = themeCssVariables();
    expect(vars['--ion-color-primary']).toBe(AppColors.primary);
    expect(vars['--ion-toolbar-background']).toBe(appTheme.appBar.background);
    expect(vars['--ion-background-color']).toBe(appTheme.scaffoldBackgroundColor);
    const triplets = Object.entries(vars).filter(
      ([name]) => name.startsWith('--ion-') && name.endsWith('-rgb'),
    );
    // Without this, a filter that matched nothing would let the loop pass without checking
    // anything.
    expect(triplets.length).toBeGreaterThan(0);
    for (const [name, triplet] of triplets) {
      // Cutting '-rgb' off gives the property the triplet must agree with: '191, 0, 40' belongs to
      // #bf0028. A triplet without such a partner fails in `channels`.
      const { r, g, b } = channels(vars[name.slice(0, -'-rgb'.length)]);
      expect([name, triplet]).toEqual([name, `${r}, ${g}, ${b}`]);
    }
  });

  test('the disabled primary is the primary at half strength', () => {
    // The mask drops the alpha byte, leaving red, green and blue to compare.
    expect(AppColorValues.primaryDisabled & 0xffffff).toBe(AppColorValues.primary & 0xffffff);
    // Alpha 0x80 is 128/255, about 0.502, so one decimal place of tolerance is needed.
    expect(channels(AppColors.primaryDisabled).a).toBeCloseTo(0.5, 1);
  });

  test('39 text styles, each only colour, size and weight, in the colour its name says', () => {
    expect(Object.keys(TextStyles)).toHaveLength(39);
    for (const [name, style] of Object.entries(TextStyles)) {
      // b16_primary reads as bold, size 16, colour primary. A name outside the pattern gives null,
      // and the destructuring then throws and fails the test.
      const [, w, size, colour] = /^([nbi])(\d+)_(\w+)$/.exec(name)!;
      expect(style.fontSize).toBe(Number(size));
      expect(style.fontWeight).toBe(w === 'b' ? 700 : 400);
      expect([name, style.color]).toEqual([name, AppColors[colour as AppColorName]]);
      // The exact key list makes any further property, such as a line height, a failure.
      expect(Object.keys(style).sort()).toEqual(
        w === 'i' ? ['color', 'fontSize', 'fontStyle', 'fontWeight'] : ['color', 'fontSize', 'fontWeight'],
      );
      if (w === 'i') expect(style.fontStyle).toBe('italic');
    }
    expect(copyWith(b16_primary, { fontSize: 50 })).toEqual({ ...b16_primary, fontSize: 50 });
  });
});
