/*
 * Pins the theme's values and the ways they are derived: colour numbers become CSS texts through
 * argb, and those feed the theme object and the custom properties. The text styles are checked
 * against their own names, so a style whose name and values disagree fails.
 */
import { describe, expect, test } from 'vitest';
import { AppColors, appTheme, argb, getAppTheme, themeCssVariables } from './app_theme';
import { TextStyles, b16_primary, copyWith, i12_black2 } from './text_styles';

describe('theme', () => {
  // CSS puts alpha last, so 0x75c4c4c4 becomes #c4c4c475. Full alpha is dropped, and zeros are
  // padded to keep all eight digits.
  test.each([
    [0xffbf0028, '#bf0028'],
    [0x75c4c4c4, '#c4c4c475'],
    [0x00000000, '#00000000'],
  ])('argb(%s) is %s', (value, css) => expect(argb(value)).toBe(css));

  test('colours and app theme values', () => {
    expect(AppColors).toMatchObject({
      primary: '#bf0028',
      black: '#545454',
      black2: '#6d6d6d',
      black3: '#989898',
      black4: '#848484',
      black5: '#3b3b3a',
      black6: '#bbbbbb',
      white: '#ffffff',
    });
    // toBe compares identity: the theme is built once and both ways of reading it give the same
    // frozen object.
    expect(getAppTheme()).toBe(appTheme);
    expect(appTheme.scaffoldBackgroundColor).toBe('#eeeeee');
    expect(appTheme.colorScheme).toMatchObject({
      secondary: '#bf0028',
      error: '#b00020',
      onSecondary: '#000000',
    });
    expect(appTheme.appBar).toMatchObject({
      background: '#bf0028',
      foreground: '#ffffff',
      elevation: 0,
      centerTitle: true,
    });
    expect(appTheme.divider).toEqual({ color: '#c4c4c475', thickness: 1 });
    expect(appTheme.outlinedButton.border).toEqual({ color: '#9e9e9e', width: 1.5 });
  });

  test('Ionic and app custom properties come from the same values', () => {
    const vars = themeCssVariables();
    expect(vars['--ion-color-primary']).toBe(AppColors.primary);
    // The channels of 0xbf0028 in decimal: bf is 191, 00 is 0 and 28 is 40.
    expect(vars['--ion-color-primary-rgb']).toBe('191, 0, 40');
    expect(vars['--ion-toolbar-background']).toBe(AppColors.primary);
    expect(vars['--ion-background-color']).toBe('#eeeeee');
    // The capital in primaryDisabled becomes a hyphen and a small letter, and its alpha 0x80 ends
    // the value.
    expect(vars['--app-color-primary-disabled']).toBe('#bf002880');
  });

  test('39 text styles, each only colour, size and weight', () => {
    expect(Object.keys(TextStyles)).toHaveLength(39);
    for (const [name, style] of Object.entries(TextStyles)) {
      // A name such as b16_primary gives the letter b and the size 16; b means weight 700, n and i
      // mean 400. A name outside this pattern makes the test throw.
      const [, w, size] = /^([nbi])(\d+)_/.exec(name)!;
      expect(style.fontSize).toBe(Number(size));
      expect(style.fontWeight).toBe(w === 'b' ? 700 : 400);
      // Keys are sorted so that the order they were declared in does not matter.
      expect(Object.keys(style).sort()).toEqual(
        name === 'i12_black2'
          ? ['color', 'fontSize', 'fontStyle', 'fontWeight']
          : ['color', 'fontSize', 'fontWeight'],
      );
    }
    expect(i12_black2).toEqual({ color: '#6d6d6d', fontSize: 12, fontWeight: 400, fontStyle: 'italic' });
    expect(copyWith(b16_primary, { fontSize: 50 })).toEqual({
      color: '#bf0028',
      fontSize: 50,
      fontWeight: 700,
    });
  });
});
