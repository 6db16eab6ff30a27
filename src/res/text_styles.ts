/*
 * Builds small frozen records of colour, size and weight from the app's palette and offers them by
 * name through one frozen table. Each constant is made once by `style` when the module loads, so
 * users of a name share one object. `copyWith` is the way to vary a style, since the shared
 * objects cannot be changed in place.
 */
import { AppColors } from './app_theme';

/**
 * Shared text styles, named weight + size + colour word (n regular, b bold, i italic).
 * Each sets only colour, size and weight; the font family comes from the surrounding text.
 * Stylesheets use them as the classes of text_styles.module.css (a test keeps both the same).
 */
export interface TextStyle {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: 400 | 700;
  /**
   * Upright styles lack this key altogether, so spreading one over an italic style leaves the
   * italic in place.
   */
  readonly fontStyle?: 'italic';
}

/**
 * The arguments follow the order of the names: `style(700, 10, c.black)` is `b10_black`.
 */
function style(fontWeight: 400 | 700, fontSize: number, color: string, italic = false): TextStyle {
  // Frozen because the one object is shared: in module code a write to it throws instead of
  // restyling other texts.
  return Object.freeze(
    italic ? { color, fontSize, fontWeight, fontStyle: 'italic' } : { color, fontSize, fontWeight },
  );
}

const c = AppColors;

const b10_black = style(700, 10, c.black);
const b12_black = style(700, 12, c.black);
const n12_black = style(400, 12, c.black);
const b14_black = style(700, 14, c.black);
const n14_black = style(400, 14, c.black);
const b16_black = style(700, 16, c.black);
const n16_black = style(400, 16, c.black);
const b17_black = style(700, 17, c.black);
const b20_black = style(700, 20, c.black);
const b25_black = style(700, 25, c.black);
const b10_black2 = style(700, 10, c.black2);
const i12_black2 = style(400, 12, c.black2, true);
const n12_black2 = style(400, 12, c.black2);
const b14_black2 = style(700, 14, c.black2);
const n14_black2 = style(400, 14, c.black2);
const n16_black2 = style(400, 16, c.black2);
const n20_black2 = style(400, 20, c.black2);
const b14_black3 = style(700, 14, c.black3);
const n14_black3 = style(400, 14, c.black3);
const n12_black4 = style(400, 12, c.black4);
const n14_black5 = style(400, 14, c.black5);
const n16_black6 = style(400, 16, c.black6);
const n12_primary = style(400, 12, c.primary);
/**
 * Also exported by itself; `TextStyles.b16_primary` is the same object.
 */
export const b16_primary = style(700, 16, c.primary);
const n16_primary = style(400, 16, c.primary);
const b17_primary = style(700, 17, c.primary);
const b18_primary = style(700, 18, c.primary);
const n18_primary = style(400, 18, c.primary);
const b20_primary = style(700, 20, c.primary);
const b25_primary = style(700, 25, c.primary);
const b40_primary = style(700, 40, c.primary);
const n9_white = style(400, 9, c.white);
const n10_white = style(400, 10, c.white);
const n14_white = style(400, 14, c.white);
const b16_white = style(700, 16, c.white);
const n16_white = style(400, 16, c.white);
const b17_white = style(700, 17, c.white);
const b20_white = style(700, 20, c.white);
const b25_white = style(700, 25, c.white);

/** All styles by name. */
export const TextStyles = Object.freeze({
  b10_black,
  b12_black,
  n12_black,
  b14_black,
  n14_black,
  b16_black,
  n16_black,
  b17_black,
  b20_black,
  b25_black,
  b10_black2,
  i12_black2,
  n12_black2,
  b14_black2,
  n14_black2,
  n16_black2,
  n20_black2,
  b14_black3,
  n14_black3,
  n12_black4,
  n14_black5,
  n16_black6,
  n12_primary,
  b16_primary,
  n16_primary,
  b17_primary,
  b18_primary,
  n18_primary,
  b20_primary,
  b25_primary,
  b40_primary,
  n9_white,
  n10_white,
  n14_white,
  b16_white,
  n16_white,
  b17_white,
  b20_white,
  b25_white,
});

/** A copy of `base` with some properties replaced (most often the colour). */
export function copyWith(base: TextStyle, changes: Partial<TextStyle>): TextStyle {
  // `changes` is spread last, so its keys win, even one that is present with the value undefined.
  // `base` stays as it was, and each call gives a new object.
  return Object.freeze({ ...base, ...changes });
}
