import { rasteriseElement } from './rasteriseElement';

/** A layer's visible part, drawn without its own transform, and where it sits in the layer. */
export interface LayerPicture {
  canvas: HTMLCanvasElement;
  /** In the layer's layout units. */
  region: { x: number; y: number; width: number; height: number };
}

/**
 * Pictures of layers, kept while what they show stays the same: a stamp's texts change once
 * a minute at most, while it is captured on every shot.
 */
const pictures = new Map<string, Promise<LayerPicture>>();
// One per scale in use (the screen's and a full-size photo's).
const KEPT = 2;
// Room around the layer's content for what it draws outside its boxes (shadows).
const MARGIN = 16;

/** The layer's size as laid out, before its transform. */
export function layoutSize(layer: HTMLElement) {
  const style = getComputedStyle(layer);
  return { width: parseFloat(style.width), height: parseFloat(style.height) };
}

// Markup and classes hold every text, picture and style the layer draws; the loaded font
// faces change how the same markup looks.
function contentKey(layer: HTMLElement, ratio: number) {
  const { width, height } = layoutSize(layer);
  let loadedFaces = 0;
  document.fonts.forEach((face) => {
    if (face.status === 'loaded') loadedFaces += 1;
  });
  return `${width}x${height}@${ratio}|${loadedFaces}|${layer.className}|${layer.innerHTML}`;
}

/**
 * The part of a layer its content covers, in layer units: a layer spans the whole view while
 * the stamp in it is small, and only that part is worth a bitmap at a photo's scale.
 */
function contentRegion(layer: HTMLElement) {
  const size = layoutSize(layer);
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const child of layer.children) {
    if (!(child instanceof HTMLElement)) continue;
    left = Math.min(left, child.offsetLeft);
    top = Math.min(top, child.offsetTop);
    right = Math.max(right, child.offsetLeft + child.offsetWidth);
    bottom = Math.max(bottom, child.offsetTop + child.offsetHeight);
  }
  if (!(right > left && bottom > top)) return { x: 0, y: 0, ...size };
  const x = Math.max(0, left - MARGIN);
  const y = Math.max(0, top - MARGIN);
  return {
    x,
    y,
    width: Math.min(size.width, right + MARGIN) - x,
    height: Math.min(size.height, bottom + MARGIN) - y,
  };
}

function drawLayer(layer: HTMLElement, ratio: number): Promise<LayerPicture> {
  const region = contentRegion(layer);
  return rasteriseElement(layer, ratio, {
    size: layoutSize(layer),
    region,
    background: null,
    // Past the screen's scale, laid out at it: the stamp's pictures come out as sharp as its text.
    laidOutAtScale: ratio > window.devicePixelRatio,
  }).then((canvas) => ({ canvas, region }));
}

/** The layer's content as drawn at `ratio`, untransformed, clear where it draws nothing. */
export function layerPicture(
  layer: HTMLElement,
  ratio: number,
  { keep = true }: { keep?: boolean } = {},
): Promise<LayerPicture> {
  // A photo-sized picture is drawn for one photo and given back with it.
  if (!keep) return drawLayer(layer, ratio);
  const key = contentKey(layer, ratio);
  const known = pictures.get(key);
  if (known) {
    // Most recently used last, so the oldest goes first.
    pictures.delete(key);
    pictures.set(key, known);
    return known;
  }
  const picture = drawLayer(layer, ratio);
  // A failed drawing is not kept; the caller hears of it.
  picture.catch(() => pictures.delete(key));
  pictures.set(key, picture);
  while (pictures.size > KEPT) pictures.delete(pictures.keys().next().value as string);
  return picture;
}

// Long enough for the pictures inside a newly shown layer to come in.
const SETTLE_MS = 150;
const IDLE_WAIT_MS = 1000;
// The scales each watched layer is kept ready at.
const watched = new WeakMap<HTMLElement, Set<number>>();

/**
 * Keeps the layer's picture ready at `ratio`: drawn once what it shows has settled, and again
 * after each change of its content (its own transform is not content). A layer no longer on
 * the page is left alone.
 */
export function keepLayerPictureReady(layer: HTMLElement, ratio: number): void {
  let ratios = watched.get(layer);
  const known = !!ratios;
  ratios ??= new Set();
  ratios.add(ratio);
  watched.set(layer, ratios);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const draw = () => {
    if (!layer.isConnected) return;
    // Drawn ahead only: a shot draws it again when it is not ready.
    for (const r of watched.get(layer) ?? []) layerPicture(layer, r).catch(() => undefined);
  };
  const drawSoon = () => {
    clearTimeout(timer);
    // In a quiet moment: reading the styles takes a while and a finger may be on the stamp.
    timer = setTimeout(() => requestIdleCallback(draw, { timeout: IDLE_WAIT_MS }), SETTLE_MS);
  };
  drawSoon();
  if (known) return;
  new MutationObserver((changes) => {
    if (changes.some((c) => c.target !== layer || c.attributeName !== 'style')) drawSoon();
  }).observe(layer, { subtree: true, childList: true, attributes: true, characterData: true });
}
