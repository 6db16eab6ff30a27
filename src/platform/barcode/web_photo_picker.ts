/*
 * Opens a file input for one picture and turns the chosen file into RGBA pixels through a bitmap
 * and a canvas. The promise settles once: pixels, null without a file, or a rejection when
 * decoding or drawing fails.
 */
import type { PhotoPickerPort, RgbaImage } from '../ports';

/** A picture file drawn at most `maxSide` a side, as RGBA bytes. */
async function readScaled(file: Blob, maxSide: number): Promise<RgbaImage> {
  const bitmap = await createImageBitmap(file);
  try {
    // Only shrinks: with maxSide 1000, 4000×3000 gets scale 0.25 and becomes 1000×750, while
    // 800×600 keeps scale 1.
    const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
    // A very thin picture could round to 0 pixels, and getImageData throws on a zero size.
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to read the picture');
    context.drawImage(bitmap, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  } finally {
    // Frees the decoded pixels even when drawing throws.
    bitmap.close();
  }
}

/**
 * The browser's file picker for one picture. A cancel (the input's `cancel` event, or a change that
 * leaves no file) answers null.
 */
export const webPhotoPicker: PhotoPickerPort = {
  pickImage(maxSide) {
    return new Promise<RgbaImage | null>((resolve, reject) => {
      // A fresh input per call, so picking the same file again still fires `change`.
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      input.setAttribute('data-testid', 'photo-picker-input');
      input.setAttribute('aria-hidden', 'true');
      const finish = () => input.remove();
      input.addEventListener(
        'cancel',
        () => {
          finish();
          resolve(null);
        },
        { once: true },
      );
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          finish();
          if (!file) resolve(null);
          else readScaled(file, maxSide).then(resolve, reject);
        },
        { once: true },
      );
      document.body.append(input);
      input.click();
    });
  },
};
