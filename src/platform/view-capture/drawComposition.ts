import { PlatformColours } from '@/platform/colours/platformColours';
import { files } from '@/platform/files';

import { probes } from '@/platform/probes';
import { compositionFrame } from './compositionFrame';
import { layerPicture, type LayerPicture } from './layerPictures';
import type { Composition, CompositionPicture } from './viewCapture.types';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be drawn'));
    image.src = src;
  });
}

// The picture the view already shows is decoded; only a picture it does not show is loaded.
async function shownPicture(
  target: HTMLElement,
  uri: string,
): Promise<{ image: HTMLImageElement; shown: boolean }> {
  const src = await files.resolveForDisplay(uri);
  for (const image of target.querySelectorAll('img')) {
    if (image.complete && image.naturalWidth > 0 && image.currentSrc === src) {
      return { image, shown: true };
    }
  }
  return { image: await loadImage(src), shown: false };
}

// Layout position within the view, ignoring transforms (the layer's own and a screen's
// sliding in alike).
function offsetWithin(element: HTMLElement, target: HTMLElement): { x: number; y: number } {
  let x = 0;
  let y = 0;
  let at: HTMLElement | null = element;
  for (; at && at !== target; at = at.offsetParent as HTMLElement | null) {
    x += at.offsetLeft;
    y += at.offsetTop;
  }
  if (at === target) return { x, y };
  // The view is not among the layer's offset parents: both are measured from the page.
  const outer = offsetWithin(target, document.body);
  return { x: x - outer.x, y: y - outer.y };
}

// "transparent" and rgba(..., 0) draw nothing; anything else is painted as is.
function opaqueColour(colour: string): boolean {
  if (!colour || colour === 'transparent') return false;
  const alpha = /^rgba\(.*,\s*([\d.]+)\)$/.exec(colour);
  return !alpha || Number(alpha[1]) > 0;
}

function origin(style: CSSStyleDeclaration) {
  const [x = '0', y = '0'] = style.transformOrigin.split(' ');
  return { x: parseFloat(x), y: parseFloat(y) };
}

// What the platform's largest canvas holds (Chromium: 32767 per side, 2^28 pixels in all);
// a smaller side keeps other browsers drawing too.
export const MAX_CANVAS = { side: 16384, area: 268435456 } as const;

interface Drawable {
  source: CanvasImageSource;
  width: number;
  height: number;
  /** Frees what this capture itself decoded; a picture the view shows stays. */
  done(): void;
}

async function pictureOf(target: HTMLElement, picture: CompositionPicture): Promise<Drawable> {
  if (picture.image) {
    const width = picture.width ?? (picture.image as ImageBitmap).width;
    const height = picture.height ?? (picture.image as ImageBitmap).height;
    // The still belongs to the camera, which frees it.
    return { source: picture.image as CanvasImageSource, width, height, done: () => undefined };
  }
  if (!picture.uri) throw new Error('No picture to draw');
  const { image, shown } = await shownPicture(target, picture.uri);
  return {
    source: image,
    width: image.naturalWidth,
    height: image.naturalHeight,
    done: () => {
      if (!shown) image.removeAttribute('src');
    },
  };
}

// The scale a layer's picture is drawn at. At the picture's resolution it is the output's
// times the layer's own (a pinched stamp), so its texts are laid out at the size they land at;
// at the screen's, the screen's ratio, which the kept-ready picture has.
function layerRatio(element: HTMLElement, ratio: number, resolution: 'screen' | 'picture') {
  if (resolution === 'screen') return ratio;
  const { transform } = getComputedStyle(element);
  const m = new DOMMatrix(transform === 'none' ? undefined : transform);
  const own = Math.hypot(m.a, m.b);
  return ratio * (own > 0 ? own : 1);
}

/** The outcome of a drawing: the canvas, and what frees it once it is encoded. */
export interface DrawnComposition {
  canvas: HTMLCanvasElement;
  release(): void;
}

/**
 * Draws a picture filling the view and layers over it onto a canvas, the way the browser
 * shows them: the picture cropped to the view or fitted whole and centred (as an image view
 * does), each layer's visible part drawn afresh at the output's scale and placed by its
 * layout and its CSS transform. At the screen's resolution the canvas is the view at `ratio`;
 * at the picture's, it is what the picture covers at the picture's own pixels.
 */
export async function drawComposition(
  target: HTMLElement,
  { picture, layers = [], resolution = 'screen' }: Composition,
  ratio: number,
): Promise<DrawnComposition> {
  const { width, height } = target.getBoundingClientRect();
  const elements = layers
    .map((layer) => layer.current as unknown as HTMLElement | null)
    .filter((element): element is HTMLElement => !!element);
  const drawable = await pictureOf(target, picture);
  const frame = compositionFrame({
    view: { width, height },
    picture: { width: drawable.width, height: drawable.height },
    fit: picture.fit,
    resolution,
    deviceRatio: ratio,
    maxSide: MAX_CANVAS.side,
    maxArea: MAX_CANVAS.area,
  });
  // A picture decoded here is counted once; the camera's still was decoded by the camera.
  const pictureHeld = drawable.width * drawable.height;
  probes.recordHeldPixels(pictureHeld);
  const keep = resolution === 'screen';
  const canvas = document.createElement('canvas');
  canvas.width = frame.width;
  canvas.height = frame.height;
  const outputHeld = canvas.width * canvas.height;
  probes.recordHeldPixels(outputHeld);
  const release = () => {
    // Zero-sized, the canvas gives its pixels back at once instead of at collection.
    canvas.width = 0;
    canvas.height = 0;
    probes.recordHeldPixels(-outputHeld);
  };
  const context = canvas.getContext('2d');
  if (!context) {
    drawable.done();
    picture.done?.();
    probes.recordHeldPixels(-pictureHeld);
    release();
    throw new Error('No 2D canvas');
  }
  // Bands beside a fitted picture show the view's own background; a JPEG has no
  // transparency, so where the view has none they come out white, not black.
  const background = getComputedStyle(target).backgroundColor;
  context.fillStyle = opaqueColour(background) ? background : PlatformColours.capture.background;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.scale(canvas.width / frame.region.width, canvas.height / frame.region.height);
  context.translate(-frame.region.x, -frame.region.y);

  const at = frame.picture;
  context.save();
  if (picture.mirrored) {
    context.translate(at.x * 2 + at.width, 0);
    context.scale(-1, 1);
  }
  context.imageSmoothingQuality = 'high';
  context.drawImage(drawable.source, at.x, at.y, at.width, at.height);
  context.restore();
  drawable.done();
  picture.done?.();
  probes.recordHeldPixels(-pictureHeld);

  // The screen's layer pictures are kept for the next shot; a photo-sized one goes with it.
  let drawnLayers: LayerPicture[];
  try {
    drawnLayers = await Promise.all(
      elements.map((element) =>
        layerPicture(element, layerRatio(element, frame.ratio, resolution), { keep }),
      ),
    );
  } catch (error) {
    release();
    throw error;
  }
  if (!keep) for (const { canvas: c } of drawnLayers) probes.recordHeldPixels(c.width * c.height);

  elements.forEach((element, i) => {
    const style = getComputedStyle(element);
    const offset = offsetWithin(element, target);
    const about = origin(style);
    const m = new DOMMatrix(style.transform === 'none' ? undefined : style.transform);
    const { region, canvas: layerCanvas } = drawnLayers[i];
    context.save();
    context.translate(offset.x + about.x, offset.y + about.y);
    context.transform(m.a, m.b, m.c, m.d, m.e, m.f);
    context.translate(-about.x, -about.y);
    const t = context.getTransform();
    const own = layerCanvas.width / region.width;
    if (
      t.b === 0 &&
      t.c === 0 &&
      Math.abs(t.a / own - 1) < 1e-3 &&
      Math.abs(t.d / own - 1) < 1e-3
    ) {
      // Unturned and at its own scale: copied onto whole pixels, not resampled half a pixel off.
      const x = Math.round(t.a * region.x + t.e);
      const y = Math.round(t.d * region.y + t.f);
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.drawImage(layerCanvas, x, y);
    } else {
      context.drawImage(layerCanvas, region.x, region.y, region.width, region.height);
    }
    context.restore();
  });
  if (!keep) {
    for (const { canvas: layerCanvas } of drawnLayers) {
      probes.recordHeldPixels(-layerCanvas.width * layerCanvas.height);
      layerCanvas.width = 0;
      layerCanvas.height = 0;
    }
  }
  return { canvas, release };
}
