/**
 * Design tokens beside the colours: spacing, corner radius, elevation and sizes, in CSS pixels.
 * Stylesheets read them as custom properties (`var(--space-lg)`, set by the theme stylesheet); code reads
 * the typed constants where a number is needed at run time (a picture's width and height props).
 */

/** Gaps, paddings and margins. */
export const Space = {
  xxs: 4,
  xs: 8,
  sm: 10,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 40,
} as const;

/** Corners: screens are square; a few controls round off. */
const Radius = {
  none: 0,
  sm: 4,
  lg: 16,
  pill: 999,
} as const;

/** Shadows as CSS box-shadow values. */
const Elevation = {
  none: 'none',
  /** A small lift: the cart badge. */
  badge: '0 1px 2px rgba(0, 0, 0, 0.3)',
  /** A bar fixed to the bottom edge, casting its shadow upwards over the content. */
  bottomBar: '0 -1px 8px rgba(0, 0, 0, 0.12)',
} as const;

/** Heights of bars and controls, icon boxes and the red band. */
export const Size = {
  hairline: 1,
  /** The ring round the control or region that has the keyboard's focus. */
  focusRing: 2,
  iconSm: 20,
  iconMd: 24,
  iconLg: 40,
  iconXl: 64,
  iconXxl: 70,
  touch: 48,
  bar: 56,
  buttonLg: 52,
  buttonMd: 40,
  logoWidth: 180,
  logoHeight: 53,
  bandShort: 250,
  bandTall: 350,
} as const;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function group(prefix: string, values: Readonly<Record<string, number | string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(values).map(([name, value]) => [
      `--${prefix}-${kebab(name)}`,
      typeof value === 'number' ? `${value}px` : value,
    ]),
  );
}

/** The tokens as CSS custom properties: --space-*, --radius-*, --elevation-*, --size-*. */
export function tokenCssVariables(): Record<string, string> {
  return {
    ...group('space', Space),
    ...group('radius', Radius),
    ...group('elevation', Elevation),
    ...group('size', Size),
  };
}
