export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface FrameInput {
  /** The view's layout size. */
  view: { width: number; height: number };
  /** The picture's pixel size. */
  picture: { width: number; height: number };
  fit: 'cover' | 'contain';
  resolution: 'screen' | 'picture';
  /** Device pixels per layout unit. */
  deviceRatio: number;
  /** The largest canvas the platform draws: per side and in all. */
  maxSide: number;
  maxArea: number;
}

export interface Frame {
  /** Where the picture is drawn, in the view's layout units. */
  picture: Rect;
  /** The part of the view the output shows, in layout units. */
  region: Rect;
  /** Output pixels per layout unit. */
  ratio: number;
  /** The output's pixel size. */
  width: number;
  height: number;
}

/**
 * Where a picture shown in a view (cropped to cover it, or fitted whole) lands, and which
 * part of the view an output shows at what scale: the whole view at the device's pixels, or
 * at the picture's own pixels (at least the device's) just the part the picture covers (no
 * bands), scaled down only when it would pass the largest canvas.
 */
export function compositionFrame(input: FrameInput): Frame {
  const { view, picture, fit, resolution } = input;
  const fitted = (fit === 'cover' ? Math.max : Math.min)(
    view.width / picture.width,
    view.height / picture.height,
  );
  const w = picture.width * fitted;
  const h = picture.height * fitted;
  const placed = { x: (view.width - w) / 2, y: (view.height - h) / 2, width: w, height: h };
  const whole = { x: 0, y: 0, width: view.width, height: view.height };
  if (resolution === 'screen') {
    return {
      picture: placed,
      region: whole,
      ratio: input.deviceRatio,
      width: Math.round(view.width * input.deviceRatio),
      height: Math.round(view.height * input.deviceRatio),
    };
  }
  // A cropped picture covers the whole view; a fitted one only its own box.
  const region =
    fit === 'cover'
      ? whole
      : {
          x: Math.max(0, placed.x),
          y: Math.max(0, placed.y),
          width: Math.min(view.width, w),
          height: Math.min(view.height, h),
        };
  // A picture with fewer pixels than the screen shows it with is drawn at the screen's scale:
  // the picture's own resolution never gives a smaller photo than the screen's.
  let ratio = Math.max(1 / fitted, input.deviceRatio);
  const side = Math.max(region.width, region.height) * ratio;
  const area = region.width * region.height * ratio * ratio;
  const shrink = Math.min(1, input.maxSide / side, Math.sqrt(input.maxArea / area));
  ratio *= shrink;
  // Rounded up, a shrunk size could pass the limit it was shrunk to.
  const toPixels = shrink < 1 ? Math.floor : Math.round;
  return {
    picture: placed,
    region,
    ratio,
    width: toPixels(region.width * ratio),
    height: toPixels(region.height * ratio),
  };
}
