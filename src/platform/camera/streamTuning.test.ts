import { largestPictureSize } from './liveView';
import { tuneStreams } from './streamTuning.web';

jest.mock('expo-camera', () => ({ Camera: {}, CameraView: () => null }));

type Size = { width: number; height: number };
const DEFAULT_SIZE: Size = { width: 640, height: 480 };
const MAX: Size = { width: 3840, height: 2160 };

const sizeAsked = (c: MediaTrackConstraints): Size | null => {
  const w = (c.width as ConstrainULongRange | undefined)?.ideal;
  const h = (c.height as ConstrainULongRange | undefined)?.ideal;
  return w && h ? { width: Math.min(w, MAX.width), height: Math.min(h, MAX.height) } : null;
};

/**
 * A camera track as browsers differ on it. "replacing": each call replaces the whole set, so
 * a call without a size falls back to the default (the standard). "split": focus and torch
 * are kept apart from the size; a call naming them leaves the size as it was, and so does one
 * naming no size (Chromium).
 */
class FakeTrack {
  size: Size = DEFAULT_SIZE;
  calls: MediaTrackConstraints[] = [];
  constructor(
    private readonly model: 'replacing' | 'split',
    private readonly focusModes: string[] | null = ['manual', 'continuous'],
  ) {}
  getCapabilities() {
    return {
      width: { max: MAX.width },
      height: { max: MAX.height },
      ...(this.focusModes && { focusMode: this.focusModes }),
    };
  }
  getSettings() {
    return { ...this.size };
  }
  async applyConstraints(constraints: MediaTrackConstraints = {}) {
    this.calls.push(constraints);
    const asked = sizeAsked(constraints);
    if (this.model === 'replacing') this.size = asked ?? DEFAULT_SIZE;
    else if (!constraints.advanced?.length && asked) this.size = asked;
  }
}

/** The live view's element: a video showing one track at a time. */
function liveView() {
  const video = new EventTarget() as EventTarget & { srcObject: unknown };
  const show = (track: FakeTrack) => {
    video.srcObject = { getVideoTracks: () => [track] };
    video.dispatchEvent(new Event('loadstart'));
    video.dispatchEvent(new Event('loadedmetadata'));
  };
  return { wrapper: { querySelector: () => video }, show };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
// What the camera library sends on its own: the torch, the focus, each as an advanced set only.
const torchOn = { advanced: [{ torch: true } as MediaTrackConstraintSet] };
const focusOn = { advanced: [{ focusMode: 'continuous' } as MediaTrackConstraintSet] };

describe('asking the camera for its best', () => {
  it('picks the largest still size by area, whatever order or orientation the camera lists', () => {
    expect(largestPictureSize(['1920x1080', '4032x3024', '3840x2160', 'High'])).toBe('4032x3024');
    expect(largestPictureSize(['3024x4032', '4000x2250'])).toBe('3024x4032');
    expect(largestPictureSize(['Photo', ''])).toBeUndefined();
  });

  it.each([
    ['can focus continuously', ['manual', 'continuous'], true],
    ['has a fixed focus only', ['manual'], false],
    ['names no focus modes', null, false],
  ])('asks continuous focus only when the track %s', async (_what, modes, focus) => {
    const { wrapper, show } = liveView();
    tuneStreams(wrapper);
    const track = new FakeTrack('replacing', modes);
    show(track);
    await settle();
    const asked = track.calls.flatMap((c) => c.advanced ?? []);
    expect(asked).toEqual(focus ? [{ focusMode: 'continuous' }] : []);
    // The library's torch call keeps that focus, but does not add one the track lacks.
    await track.applyConstraints(torchOn);
    expect(track.calls.at(-1)?.advanced).toEqual(
      focus ? [{ torch: true }, { focusMode: 'continuous' }] : [{ torch: true }],
    );
  });

  describe.each(['replacing', 'split'] as const)('on a track that is %s', (model) => {
    it('streams the best size once open and after the torch and focus are set', async () => {
      const { wrapper, show } = liveView();
      tuneStreams(wrapper);
      const track = new FakeTrack(model);
      show(track);
      await settle();
      expect(track.getSettings()).toEqual(MAX);
      await track.applyConstraints(torchOn);
      expect(track.getSettings()).toEqual(MAX);
      await track.applyConstraints(focusOn);
      expect(track.getSettings()).toEqual(MAX);
      // The torch asked for is still in the call that reached the browser.
      expect(track.calls.some((c) => c.advanced?.some((set) => 'torch' in set))).toBe(true);
    });

    it('tunes the new track of a facing switch before the library sets its torch', async () => {
      const { wrapper, show } = liveView();
      tuneStreams(wrapper);
      show(new FakeTrack(model));
      await settle();
      const front = new FakeTrack(model);
      show(front);
      await front.applyConstraints(torchOn);
      await settle();
      expect(front.getSettings()).toEqual(MAX);
    });
  });

  it('leaves a size the caller asks for itself to the caller', async () => {
    const { wrapper, show } = liveView();
    tuneStreams(wrapper);
    const track = new FakeTrack('replacing');
    show(track);
    await settle();
    await track.applyConstraints({ width: { ideal: 1280 }, height: { ideal: 720 } });
    expect(track.getSettings()).toEqual({ width: 1280, height: 720 });
  });
});
