import { compositionFrame, type FrameInput } from './compositionFrame';

const base: Omit<FrameInput, 'picture' | 'fit' | 'resolution'> = {
  view: { width: 390, height: 650 },
  deviceRatio: 2,
  maxSide: 16384,
  maxArea: 268435456,
};

describe('compositionFrame', () => {
  it.each([
    // A landscape 4K frame cropped to a portrait preview: full height, the middle of its width.
    ['4K frame, cover, full', { width: 3840, height: 2160 }, 'cover', 'picture', [1296, 2160]],
    // The same at the screen's pixels: the preview area in device pixels, whatever the camera.
    ['4K frame, cover, screen', { width: 3840, height: 2160 }, 'cover', 'screen', [780, 1300]],
    // A landscape import fitted whole: its own pixels, no bands.
    [
      '4032x3024 import, contain, full',
      { width: 4032, height: 3024 },
      'contain',
      'picture',
      [4032, 3024],
    ],
    [
      '3024x4032 import, contain, full',
      { width: 3024, height: 4032 },
      'contain',
      'picture',
      [3024, 4032],
    ],
  ] as const)('%s', (_name, picture, fit, resolution, [width, height]) => {
    const frame = compositionFrame({ ...base, picture, fit, resolution });
    expect([frame.width, frame.height]).toEqual([width, height]);
  });

  // The same shot is never smaller at the picture's resolution than at the screen's: the part
  // of the view the picture covers (all of it when cropped) has at least the device's pixels.
  it.each([
    ['640x480 frame at ratio 2', { width: 640, height: 480 }, 'cover', 2],
    ['1280x720 frame at ratio 3', { width: 1280, height: 720 }, 'cover', 3],
    ['1080x1920 frame at ratio 3', { width: 1080, height: 1920 }, 'cover', 3],
    ['300x200 import at ratio 2', { width: 300, height: 200 }, 'contain', 2],
    ['900x1600 import at ratio 3', { width: 900, height: 1600 }, 'contain', 3],
  ] as const)(
    'a %s: Full resolution has at least Screen’s pixels',
    (_n, picture, fit, deviceRatio) => {
      const at = (resolution: 'screen' | 'picture') =>
        compositionFrame({ ...base, deviceRatio, picture, fit, resolution });
      const screen = at('screen');
      const full = at('picture');
      const covered = (side: 'width' | 'height') =>
        Math.round(Math.min(screen.picture[side], screen.region[side]) * deviceRatio);
      expect(full.width).toBeGreaterThanOrEqual(covered('width'));
      expect(full.height).toBeGreaterThanOrEqual(covered('height'));
      if (fit === 'cover') expect([full.width, full.height]).toEqual([screen.width, screen.height]);
    },
  );

  it('keeps a fitted picture and the stamp over it in register: the output shows the picture box only', () => {
    const frame = compositionFrame({
      ...base,
      picture: { width: 4032, height: 3024 },
      fit: 'contain',
      resolution: 'picture',
    });
    // 390 wide, 292.5 high, centred in the 650-high view.
    expect(frame.region).toEqual({ x: 0, y: 178.75, width: 390, height: 292.5 });
    expect(frame.picture).toEqual(frame.region);
    expect(frame.ratio).toBeCloseTo(4032 / 390, 9);
  });

  it('scales a picture larger than the biggest canvas down to fit it, keeping its proportions', () => {
    const frame = compositionFrame({
      ...base,
      picture: { width: 24000, height: 18000 },
      fit: 'contain',
      resolution: 'picture',
      maxSide: 16384,
      maxArea: 16384 * 16384,
    });
    expect(frame.width).toBe(16384);
    expect(frame.height).toBe(12288);
    const areaCapped = compositionFrame({
      ...base,
      picture: { width: 12000, height: 9000 },
      fit: 'contain',
      resolution: 'picture',
      maxArea: 4096 * 4096,
    });
    expect(areaCapped.width * areaCapped.height).toBeLessThanOrEqual(4096 * 4096);
    expect(areaCapped.width / areaCapped.height).toBeCloseTo(4 / 3, 2);
  });
});
