/*
 * Checks that a capture's thumbnail is found under either form of its path, can be read
 * repeatedly, and is dropped once enough newer ones arrive. The store is module state, so both
 * tests share it.
 */
import { capturedThumbnail, rememberThumbnail } from './capturedThumbnails';

const bytes = (n: number) => Promise.resolve(Uint8Array.of(n));

describe('thumbnails made beside a capture', () => {
  it('are found by the capture with or without its file scheme, and again on a retry', async () => {
    rememberThumbnail('file:///tmp/capture_1_1.jpg', bytes(1));
    expect(await capturedThumbnail('/tmp/capture_1_1.jpg')).toEqual(Uint8Array.of(1));
    expect(await capturedThumbnail('file:///tmp/capture_1_1.jpg')).toEqual(Uint8Array.of(1));
    expect(capturedThumbnail('/tmp/capture_other.jpg')).toBeNull();
  });

  it('keep only the newest few, so shots never kept do not pile up', async () => {
    // Eight are kept: of shots 0 to 19, 12 to 19 remain, so 11 and 12 sit on either side of the
    // limit.
    for (let i = 0; i < 20; i++) rememberThumbnail(`/tmp/shot_${i}.jpg`, bytes(i));
    expect(capturedThumbnail('/tmp/shot_0.jpg')).toBeNull();
    expect(capturedThumbnail('/tmp/shot_11.jpg')).toBeNull();
    expect(await capturedThumbnail('/tmp/shot_12.jpg')).toEqual(Uint8Array.of(12));
    expect(await capturedThumbnail('/tmp/shot_19.jpg')).toEqual(Uint8Array.of(19));
  });
});
