import { captureRef } from 'react-native-view-shot';

import { writeStoredFile } from '@/platform/files/opfs';

import type { ViewCapture } from './viewCapture.types';

let sequence = 0;

// The library draws the element with html2canvas at the device pixel ratio; the JPEG
// goes into the temporary folder of the origin-private file system.
export const viewCapture: ViewCapture = {
  async capture(view, { format, quality }) {
    if (!view.current) throw new Error('Nothing to capture');
    const dataUri = await captureRef(view, { format, quality, result: 'data-uri' });
    const blob = await (await fetch(dataUri)).blob();
    sequence += 1;
    const uri = `file:///tmp/capture_${Date.now()}_${sequence}.jpg`;
    await writeStoredFile(uri, blob);
    return uri;
  },
};
