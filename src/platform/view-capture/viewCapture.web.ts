import { writeStoredFile } from '@/platform/files/opfs';

import { recordCaptureTime } from './captureTimings';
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
 * Draws the element as the browser shows it, at the device pixel ratio, and stores the JPEG
 * in the temporary folder of the origin-private file system.
 */
export const viewCapture: ViewCapture = {
  async capture(view, { quality }) {
    const target = view.current as unknown as HTMLElement | null;
    if (!target) throw new Error('Nothing to capture');
    const started = performance.now();
    const canvas = await rasteriseElement(target, window.devicePixelRatio);
    const blob = await toBlob(canvas, quality);
    recordCaptureTime(performance.now() - started);
    sequence += 1;
    const uri = `file:///tmp/capture_${Date.now()}_${sequence}.jpg`;
    await writeStoredFile(uri, blob);
    return uri;
  },
};
