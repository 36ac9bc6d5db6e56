import { captureRef } from 'react-native-view-shot';

import type { ViewCapture } from './viewCapture.types';

// The library writes into the app's cache folder and sizes the capture in device pixels; it
// draws the view natively, so a composition needs no help.
export const viewCapture: ViewCapture = {
  async capture(view, { format, quality }) {
    if (!view.current) throw new Error('Nothing to capture');
    return captureRef(view, { format, quality, result: 'tmpfile' });
  },
  prepareLayers() {},
};
