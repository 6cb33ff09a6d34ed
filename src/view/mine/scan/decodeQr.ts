/** Reads a QR code from a picture or a video frame (jsQR: Chromium on Linux has no barcode detector). */
import jsQR from 'jsqr';

/** The largest side decoded; larger frames are scaled down first. */
const MAX_SIDE = 800;

export function decodeQr(
  source: CanvasImageSource,
  width: number,
  height: number,
  canvas: HTMLCanvasElement = document.createElement('canvas'),
): string | null {
  const k = Math.min(1, MAX_SIDE / Math.max(width, height));
  const w = Math.max(1, Math.round(width * k));
  const h = Math.max(1, Math.round(height * k));
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  ctx.drawImage(source, 0, 0, w, h);
  const code = jsQR(ctx.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: 'attemptBoth' });
  return code ? code.data : null;
}

/** Lets the pupil pick a picture and reads its code: null when it holds none, undefined when cancelled. */
export function pickPictureCode(): Promise<string | null | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('cancel', () => resolve(undefined));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        resolve(undefined);
        return;
      }
      createImageBitmap(file).then(
        (bitmap) => {
          const text = decodeQr(bitmap, bitmap.width, bitmap.height);
          bitmap.close();
          resolve(text);
        },
        () => resolve(null),
      );
    });
    input.click();
  });
}
