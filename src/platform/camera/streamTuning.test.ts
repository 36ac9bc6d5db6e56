import { largestPictureSize } from './liveView';
import { bestStreamConstraints } from './streamTuning.web';

jest.mock('expo-camera', () => ({ Camera: {}, CameraView: () => null }));

describe('asking the camera for its best', () => {
  it('picks the largest still size by area, whatever order or orientation the camera lists', () => {
    expect(largestPictureSize(['1920x1080', '4032x3024', '3840x2160', 'High'])).toBe('4032x3024');
    expect(largestPictureSize(['3024x4032', '4000x2250'])).toBe('3024x4032');
    expect(largestPictureSize(['Photo', ''])).toBeUndefined();
  });

  it.each([
    ['can focus continuously', { focusMode: ['manual', 'continuous'] }, true],
    ['has a fixed focus only', { focusMode: ['manual'] }, false],
    ['names no focus modes', {}, false],
  ])('asks up to 4K and, when the track %s, continuous focus', (_what, caps, focus) => {
    const constraints = bestStreamConstraints(caps as MediaTrackCapabilities);
    expect(constraints).toMatchObject({ width: { ideal: 3840 }, height: { ideal: 2160 } });
    expect('advanced' in constraints && constraints.advanced).toEqual(
      focus ? [{ focusMode: 'continuous' }] : false,
    );
  });
});
