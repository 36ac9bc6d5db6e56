import type { PixelSize } from './thumbnails.types';

const QUALITY = 0.85;

function encode(bitmap: ImageBitmap, { width, height }: PixelSize): Promise<Blob> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context');
    context.drawImage(bitmap, 0, 0, width, height);
    return canvas.convertToBlob({ type: 'image/jpeg', quality: QUALITY });
  }
  // A canvas that never joins the page, emptied once encoded.
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context');
  context.drawImage(bitmap, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => {
        canvas.width = 0;
        canvas.height = 0;
        if (blob) resolve(blob);
        else reject(new Error('Cannot encode the picture'));
      },
      'image/jpeg',
      QUALITY,
    ),
  );
}

/**
 * Decodes a picture once, scaled to `size` by the decoder (off the page's thread where the
 * browser can), and encodes it as a JPEG. Stretched like the grid cell stretches its picture.
 */
export async function shrinkPicture(picture: Blob, size: PixelSize): Promise<Blob> {
  const bitmap = await createImageBitmap(picture, {
    resizeWidth: size.width,
    resizeHeight: size.height,
    resizeQuality: 'medium',
  });
  try {
    return await encode(bitmap, size);
  } finally {
    bitmap.close();
  }
}
