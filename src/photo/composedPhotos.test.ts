/*
 * Composes photos through a fake capture and checks what is remembered about them afterwards. Each
 * test sets the fake's thumbnail, composes at an address it chose, then looks the thumbnail up by
 * that address or its bare path. The remembered photos live in one module-wide map, so the first
 * test's entry is still there when the second test starts.
 */
import { FakeViewCapture } from '@/platform/view-capture/viewCapture.fake';
import { defaultStampSettings } from '@/stamp/stampSettings';
import { takeStampSnapshot } from '@/stamp/stampSnapshot';
import { locationSnapshot } from '@/stamp/stampTexts';

import { composePhoto } from './composePhoto';
import { composedPhoto, composedThumbnail } from './composedPhotos';

const settings = defaultStampSettings(new Date(2024, 0, 1));
const snapshot = takeStampSnapshot(settings, locationSnapshot(settings.customLocation), new Date());

async function compose(capture: FakeViewCapture, uri: string) {
  capture.results.push(uri);
  return composePhoto(
    {
      view: { current: null },
      picture: { uri: 'file:///tmp/still.jpg', fit: 'cover' },
      layers: [],
      size: 'screen',
      snapshot,
    },
    capture,
  );
}

describe('the thumbnail made with a composition', () => {
  it('is found by the composition with or without its file scheme, and again on a retry', async () => {
    const capture = new FakeViewCapture();
    capture.thumbnail = Uint8Array.of(1);
    await compose(capture, 'file:///tmp/capture_1_1.jpg');
    expect(await composedThumbnail('/tmp/capture_1_1.jpg')).toEqual(Uint8Array.of(1));
    expect(await composedThumbnail('file:///tmp/capture_1_1.jpg')).toEqual(Uint8Array.of(1));
    // Not awaited: for an unknown address the lookup gives plain null, not a promise of null.
    expect(composedThumbnail('/tmp/capture_other.jpg')).toBeNull();
  });

  it('is kept only for the newest few, so shots never kept do not pile up', async () => {
    const capture = new FakeViewCapture();
    for (let i = 0; i < 20; i++) {
      capture.thumbnail = Uint8Array.of(i);
      await compose(capture, `file:///tmp/shot_${i}.jpg`);
    }
    // Eight are kept and the oldest entry goes first, so after shots 0 to 19 the map holds 12 to
    // 19. Shots 11 and 12 sit on either side of that edge.
    expect(composedThumbnail('/tmp/shot_0.jpg')).toBeNull();
    expect(composedThumbnail('/tmp/shot_11.jpg')).toBeNull();
    expect(await composedThumbnail('/tmp/shot_12.jpg')).toEqual(Uint8Array.of(12));
    expect(await composedThumbnail('/tmp/shot_19.jpg')).toEqual(Uint8Array.of(19));
    expect(composedPhoto('file:///tmp/shot_19.jpg')?.size).toBe('screen');
  });
});
