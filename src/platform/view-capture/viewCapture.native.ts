import { PixelRatio, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { compositionFrame } from './compositionFrame';
import type { CaptureOptions, ViewCapture } from './viewCapture.types';

// Android's largest bitmap a view is drawn into comfortably: a 12-megapixel still's side.
const MAX_SIDE = 8192;
const MAX_AREA = 8192 * 8192;

function layoutOf(view: View): Promise<{ width: number; height: number }> {
  return new Promise((resolve) =>
    view.measure((_x, _y, width, height) => resolve({ width, height })),
  );
}

// The output size a picture-resolution capture asks the library for; the library draws the
// view natively, so the still and the stamp come out at that size.
async function pictureSize(view: View, { composition }: CaptureOptions) {
  const picture = composition?.picture;
  if (composition?.resolution !== 'picture' || !picture?.width || !picture.height) return {};
  const frame = compositionFrame({
    view: await layoutOf(view),
    picture: { width: picture.width, height: picture.height },
    fit: picture.fit,
    resolution: 'picture',
    deviceRatio: PixelRatio.get(),
    maxSide: MAX_SIDE,
    maxArea: MAX_AREA,
  });
  return { width: frame.width, height: frame.height };
}

// The library writes into the app's cache folder and sizes the capture in device pixels
// unless told a size.
export const viewCapture: ViewCapture = {
  async capture(view, options) {
    if (!view.current) throw new Error('Nothing to capture');
    const size = await pictureSize(view.current, options);
    return captureRef(view, {
      format: options.format,
      quality: options.quality,
      result: 'tmpfile',
      ...size,
    });
  },
  prepareLayers() {},
};
