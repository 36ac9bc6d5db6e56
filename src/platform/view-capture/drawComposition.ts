import { files } from '@/platform/files';

import { layerPicture, layoutSize } from './layerPictures';
import type { Composition } from './viewCapture.types';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be drawn'));
    image.src = src;
  });
}

// The picture the view already shows is decoded; only a picture it does not show is loaded.
async function shownPicture(target: HTMLElement, uri: string): Promise<HTMLImageElement> {
  const src = await files.resolveForDisplay(uri);
  for (const image of target.querySelectorAll('img')) {
    if (image.complete && image.naturalWidth > 0 && image.currentSrc === src) return image;
  }
  return loadImage(src);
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

/**
 * Draws a picture filling the view and layers over it onto a canvas at `ratio`, the way the
 * browser shows them: the picture cropped to the view or fitted whole and centred (as an
 * image view does), each layer's picture placed by its layout and its CSS transform.
 */
export async function drawComposition(
  target: HTMLElement,
  { picture, layers = [] }: Composition,
  ratio: number,
): Promise<HTMLCanvasElement> {
  const { width, height } = target.getBoundingClientRect();
  const elements = layers
    .map((layer) => layer.current as unknown as HTMLElement | null)
    .filter((element): element is HTMLElement => !!element);
  // The layer pictures are usually ready; either way they are drawn while the picture loads.
  const [image, ...drawnLayers] = await Promise.all([
    shownPicture(target, picture.uri),
    ...elements.map((element) => layerPicture(element, ratio)),
  ]);

  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  // Bands beside a fitted picture show the view's own background; a JPEG has no
  // transparency, so where the view has none they come out white, not black.
  const background = getComputedStyle(target).backgroundColor;
  context.fillStyle = opaqueColour(background) ? background : '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.scale(canvas.width / width, canvas.height / height);

  const fitted = (picture.fit === 'cover' ? Math.max : Math.min)(
    width / image.naturalWidth,
    height / image.naturalHeight,
  );
  const w = image.naturalWidth * fitted;
  const h = image.naturalHeight * fitted;
  context.drawImage(image, (width - w) / 2, (height - h) / 2, w, h);

  elements.forEach((element, i) => {
    const style = getComputedStyle(element);
    const at = offsetWithin(element, target);
    const about = origin(style);
    const size = layoutSize(element);
    const m = new DOMMatrix(style.transform === 'none' ? undefined : style.transform);
    context.save();
    context.translate(at.x + about.x, at.y + about.y);
    context.transform(m.a, m.b, m.c, m.d, m.e, m.f);
    context.translate(-about.x, -about.y);
    context.drawImage(drawnLayers[i], 0, 0, size.width, size.height);
    context.restore();
  });
  return canvas;
}
