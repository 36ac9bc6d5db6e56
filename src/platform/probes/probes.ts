import type { Probes } from './probes.types';

const nothing = () => undefined;

// Outside end-to-end builds the figures are not kept.
export const probes: Probes = {
  recordExifTime: nothing,
  recordCaptureTime: nothing,
  recordThumbnailTime: nothing,
  recordSignTime: nothing,
  recordTimestampTime: nothing,
  recordHeldPixels: nothing,
  countRender: nothing,
};
