import { appFontFamily } from './app_theme';

/**
 * Has the faces that `text` needs at `weight` downloaded ahead of the page that draws it: text whose face
 * is still on its way is first drawn invisible, then in another face, then again in its own. Once they
 * are in, the text is laid out once, unseen, at each of `sizes`: a face's first use at a size sets it up
 * for that size (a blocking call to the browser for its rendering settings, a few milliseconds on a slow
 * phone), which would otherwise fall in the frame that first draws the page.
 */
export function warmFont(weight: 400 | 700, text: string, sizes: readonly number[] = []): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  void document.fonts
    .load(`${weight} 16px ${appFontFamily}`, text)
    .then(() => layOutUnseen(weight, text, sizes))
    .catch(() => {});
}

function layOutUnseen(weight: number, text: string, sizes: readonly number[]): void {
  if (sizes.length === 0 || !document.body) return;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:absolute;top:0;left:0;visibility:hidden;pointer-events:none;contain:strict';
  for (const size of sizes) {
    const line = document.createElement('span');
    line.style.font = `${weight} ${size}px ${appFontFamily}`;
    line.textContent = text;
    box.append(line);
  }
  document.body.append(box);
  box.getBoundingClientRect();
  box.remove();
}
