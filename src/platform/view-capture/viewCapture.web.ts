import { storePictureInBackground } from '@/platform/files/files.web';

import { recordCaptureTime } from './captureTimings';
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

/**
 * Draws the view as the browser shows it, at the device pixel ratio, and stores the JPEG in
 * the temporary folder of the origin-private file system. A view whose make-up is known is
 * drawn straight onto the canvas; anything else goes through the element rasteriser.
 */
export const viewCapture: ViewCapture = {
  async capture(view, { quality, composition }) {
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
    try {
      blob = await toBlob(canvas, quality);
    } finally {
      drawn.release();
    }
    recordCaptureTime(performance.now() - started);
    sequence += 1;
    const uri = `file:///tmp/capture_${Date.now()}_${sequence}.jpg`;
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
