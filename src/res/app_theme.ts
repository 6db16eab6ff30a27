// With its extension: the build reads this file in Node as well (vite.config.ts).
import { tokenCssVariables } from './tokens.ts';

/**
 * The app's one source of colours and theme values. Components read the typed constants;
 * plain CSS and Ionic's own components read the custom properties of `themeCssVariables` (the page gets
 * them as the build's stylesheet `virtual:app-theme.css`; `installTheme` writes them on an element).
 */

/** A colour given as 0xAARRGGBB turned into a CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

function rgbTriplet(value: number): string {
  return `${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}`;
}

/** Mixes an opaque colour towards `toward` (black or white) by `amount` (0..1), as Ionic's shade and tint do. */
function mix(value: number, toward: number, amount: number): string {
  const channel = (shift: number) => {
    const from = (value >> shift) & 0xff;
    const to = (toward >> shift) & 0xff;
    return Math.round(from + (to - from) * amount);
  };
  return argb((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0));
}

/** Colours as 0xAARRGGBB, named as the screens name them. */
export const AppColorValues = {
  primary: 0xffbf0028,
  primaryDisabled: 0x80bf0028,
  black: 0xff545454,
  black2: 0xff6d6d6d,
  black3: 0xff989898,
  black4: 0xff848484,
  black5: 0xff3b3b3a,
  black6: 0xffbbbbbb,
  white: 0xffffffff,
  pureBlack: 0xff000000,
  error: 0xffb00020,
  primaryVariant: 0xff3700b3,
  secondaryVariant: 0xff018786,
  scaffoldBackground: 0xffeeeeee,
  divider: 0x75c4c4c4,
  outlinedBorder: 0xff9e9e9e,
  badge: 0xffe98300,
  toastBackground: 0xff303030,
  fieldFill: 0x70f6f6f6,
  fieldBorder: 0x0f000000,
  hint: 0xffbbbbbb,
  passwordHint: 0xffc4c4c4,
  shimmerBase: 0xffe0e0e0,
  shimmerHighlight: 0xfff5f5f5,
  dotInactive: 0xff989898,
  shadow: 0x26000000,
  mask: 0x80000000,
  /** The scanner: the darkened frame around its cut-out, its cyan bar, the photo button's square and the torch icon while on. */
  scannerMask: 0xb0000000,
  scannerBar: 0xa502b4d7,
  scannerButton: 0x4dffffff,
  flashOn: 0xfff9c153,
  lightGreenBand: 0xffeaf6ec,
  transparent: 0x00000000,
  /** Stock texts: "In Stock" green beside the brand red of "Out of Stock". */
  stockGreen: 0xff009100,
  /** The product detail's out-of-stock veil (at 30 %) and promotion badge. */
  detailVeil: 0xff191919,
  promotionBadge: 0xffef233c,
} as const;

export type AppColorName = keyof typeof AppColorValues;

/** The same colours as CSS colour texts. */
export const AppColors: { readonly [K in AppColorName]: string } = Object.freeze(
  Object.fromEntries(Object.entries(AppColorValues).map(([k, v]) => [k, argb(v)])) as {
    [K in AppColorName]: string;
  },
);

interface ButtonThemeData {
  readonly background: string;
  readonly foreground: string;
  readonly border?: { readonly color: string; readonly width: number };
  /** The tap target is the button's own size (no extra padding around it). */
  readonly shrinkWrap: true;
}

function elevatedButtonThemeData(): ButtonThemeData {
  return { background: AppColors.primary, foreground: AppColors.white, shrinkWrap: true };
}

function outlinedButtonThemeData(): ButtonThemeData {
  return {
    background: AppColors.white,
    foreground: AppColors.primary,
    border: { color: AppColors.outlinedBorder, width: 1.5 },
    shrinkWrap: true,
  };
}

function textButtonThemeData(): ButtonThemeData {
  return { background: AppColors.transparent, foreground: AppColors.primary, shrinkWrap: true };
}

export interface AppTheme {
  readonly brightness: 'light';
  readonly primaryColor: string;
  readonly colorScheme: {
    readonly primary: string;
    readonly primaryVariant: string;
    readonly secondary: string;
    readonly secondaryVariant: string;
    readonly onPrimary: string;
    readonly onSecondary: string;
    readonly error: string;
    readonly onError: string;
    readonly background: string;
    readonly surface: string;
    readonly onBackground: string;
    readonly onSurface: string;
  };
  readonly backgroundColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly appBar: {
    readonly background: string;
    readonly foreground: string;
    readonly elevation: 0;
    readonly centerTitle: true;
    readonly statusBarBrightness: 'light';
  };
  readonly divider: { readonly color: string; readonly thickness: number };
  readonly elevatedButton: ButtonThemeData;
  readonly outlinedButton: ButtonThemeData;
  readonly textButton: ButtonThemeData;
  readonly checkboxShrinkWrap: true;
}

let built: AppTheme | undefined;

function buildTheme(): AppTheme {
  return Object.freeze({
    brightness: 'light',
    primaryColor: AppColors.primary,
    colorScheme: Object.freeze({
      primary: AppColors.primary,
      primaryVariant: AppColors.primaryVariant,
      secondary: AppColors.primary,
      secondaryVariant: AppColors.secondaryVariant,
      onPrimary: AppColors.white,
      onSecondary: AppColors.pureBlack,
      error: AppColors.error,
      onError: AppColors.white,
      background: AppColors.white,
      surface: AppColors.white,
      onBackground: AppColors.pureBlack,
      onSurface: AppColors.pureBlack,
    }),
    backgroundColor: AppColors.scaffoldBackground,
    scaffoldBackgroundColor: AppColors.scaffoldBackground,
    appBar: Object.freeze({
      background: AppColors.primary,
      foreground: AppColors.white,
      elevation: 0,
      centerTitle: true,
      statusBarBrightness: 'light',
    }),
    divider: Object.freeze({ color: AppColors.divider, thickness: 1 }),
    elevatedButton: Object.freeze(elevatedButtonThemeData()),
    outlinedButton: Object.freeze(outlinedButtonThemeData()),
    textButton: Object.freeze(textButtonThemeData()),
    checkboxShrinkWrap: true,
  } as const);
}

/** The app theme, built once on first use. */
export function getAppTheme(): AppTheme {
  built ??= buildTheme();
  return built;
}

/** Same object as `getAppTheme()`, for readers that want a constant. */
export const appTheme: AppTheme = getAppTheme();

/** Fonts bundled with the app (theme.css); the browser picks per script. */
export const appFontFamily =
  "'Noto Sans', 'Noto Sans Thai', 'Noto Sans Myanmar', 'Noto Sans Khmer', 'Noto Sans SC', system-ui, sans-serif";

function ionicColor(name: string, value: number, contrast: number): Record<string, string> {
  return {
    [`--ion-color-${name}`]: argb(value),
    [`--ion-color-${name}-rgb`]: rgbTriplet(value),
    [`--ion-color-${name}-contrast`]: argb(contrast),
    [`--ion-color-${name}-contrast-rgb`]: rgbTriplet(contrast),
    [`--ion-color-${name}-shade`]: mix(value, 0x000000, 0.12),
    [`--ion-color-${name}-tint`]: mix(value, 0xffffff, 0.1),
  };
}

/** Every CSS custom property of the theme: the app's own (--app-*, the tokens) and Ionic's (--ion-*). */
export function themeCssVariables(): Record<string, string> {
  const theme = getAppTheme();
  const own: Record<string, string> = {};
  for (const [name, value] of Object.entries(AppColors)) {
    own[`--app-color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`] = value;
  }
  return {
    ...own,
    ...tokenCssVariables(),
    '--app-font-family': appFontFamily,
    ...ionicColor('primary', AppColorValues.primary, AppColorValues.white),
    ...ionicColor('secondary', AppColorValues.primary, AppColorValues.pureBlack),
    ...ionicColor('danger', AppColorValues.error, AppColorValues.white),
    '--ion-font-family': appFontFamily,
    '--ion-background-color': theme.scaffoldBackgroundColor,
    '--ion-background-color-rgb': rgbTriplet(AppColorValues.scaffoldBackground),
    '--ion-text-color': theme.colorScheme.onBackground,
    '--ion-text-color-rgb': rgbTriplet(AppColorValues.pureBlack),
    '--ion-toolbar-background': theme.appBar.background,
    '--ion-toolbar-color': theme.appBar.foreground,
    '--ion-toolbar-border-color': 'transparent',
    '--ion-border-color': theme.divider.color,
    '--ion-item-border-color': theme.divider.color,
    '--ion-item-background': AppColors.white,
  };
}

/** Writes the theme's custom properties on the document root; call once before the first render. */
export function installTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeCssVariables())) root.style.setProperty(name, value);
  root.style.colorScheme = 'light';
}
