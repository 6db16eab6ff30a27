import { appFontFamily } from './app_theme';

/**
 * Has the faces that `text` needs at `weight` downloaded ahead of the page that draws it: text whose face
 * is still on its way is first drawn invisible, then in another face, then again in its own.
 */
export function warmFont(weight: 400 | 700, text: string): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  void document.fonts.load(`${weight} 16px ${appFontFamily}`, text).catch(() => {});
}
