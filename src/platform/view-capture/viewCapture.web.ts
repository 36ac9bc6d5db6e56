import { storePictureInBackground } from '@/platform/files/files.web';
import { thumbnailSize } from '@/platform/photo-thumbnail';

import { probes } from '@/platform/probes';
import { drawComposition } from './drawComposition';
import { keepLayerPictureReady } from './layerPictures';
import { rasteriseElement } from './rasteriseElement';
import type { ViewCapture } from './viewCapture.types';

let sequence = 0;

const toBlob = (canvas: HTMLCanvasElement, quality: number) =>
  new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
      'image/jpeg',
      quality,
    ),
  );

const THUMBNAIL_QUALITY = 0.85;

interface SmallCopy {
  canvas: OffscreenCanvas;
  /** How long drawing it took. */
  ms: number;
}

// Drawn before the big canvas is freed; encoded later, when the page is idle.
function smallCopy(canvas: HTMLCanvasElement, longSide: number): SmallCopy | null {
  if (typeof OffscreenCanvas === 'undefined') return null;
  const started = performance.now();
  const size = thumbnailSize(canvas, longSide);
  const small = new OffscreenCanvas(size.width, size.height);
  const context = small.getContext('2d');
  if (!context) return null;
  context.imageSmoothingQuality = 'high';
  try {
    context.drawImage(canvas, 0, 0, size.width, size.height);
  } catch {
    // The signing makes its own from the saved file.
    return null;
  }
  return { canvas: small, ms: performance.now() - started };
}

// The next screen draws first: the thumbnail is only needed once the photo is kept.
const IDLE_WAIT_MS = 500;
const idle = () =>
  new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS })
      : setTimeout(resolve, 0),
  );

async function encodeThumbnail({ canvas, ms }: SmallCopy): Promise<Uint8Array | null> {
  await idle();
  const started = performance.now();
  try {
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: THUMBNAIL_QUALITY });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    probes.recordThumbnailTime(ms + performance.now() - started);
    return bytes;
  } catch {
    // The signing makes its own from the saved file.
    return null;
  } finally {
    canvas.width = 0;
    canvas.height = 0;
  }
}

/**
 * Draws the view as the browser shows it, at the device pixel ratio, and stores the JPEG in
 * the temporary folder of the origin-private file system. A view whose make-up is known is
 * drawn straight onto the canvas; anything else goes through the element rasteriser.
 */
export const viewCapture: ViewCapture = {
  async capture(view, { quality, composition, thumbnail }) {
    const target = view.current as unknown as HTMLElement | null;
    if (!target) throw new Error('Nothing to capture');
    const started = performance.now();
    const ratio = window.devicePixelRatio;
    const drawn = composition
      ? await drawComposition(target, composition, ratio)
      : { canvas: await rasteriseElement(target, ratio), release: () => undefined };
    const { canvas } = drawn;
    const size = { width: canvas.width, height: canvas.height };
    let blob: Blob;
    let small: SmallCopy | null = null;
    try {
      const encoded = toBlob(canvas, quality);
      if (thumbnail) small = smallCopy(canvas, thumbnail.longSide);
      blob = await encoded;
    } catch (error) {
      if (small) small.canvas.width = small.canvas.height = 0;
      throw error;
    } finally {
      drawn.release();
    }
    probes.recordCaptureTime(performance.now() - started);
    sequence += 1;
    const uri = `file:///tmp/capture_${Date.now()}_${sequence}.jpg`;
    if (small) thumbnail?.made(encodeThumbnail(small));
    // The next screen shows this picture at once, from memory, while the file is written.
    storePictureInBackground(uri, blob, size);
    return uri;
  },

  prepareLayers(layers, ratio = window.devicePixelRatio) {
    for (const layer of layers) {
      const element = layer.current as unknown as HTMLElement | null;
      // A failure here shows again, and is handled, at the capture itself.
      if (element) keepLayerPictureReady(element, ratio);
    }
  },
};
