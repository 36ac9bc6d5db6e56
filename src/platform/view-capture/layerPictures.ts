import { rasteriseElement } from './rasteriseElement';

/**
 * Pictures of layers drawn without their own transform, kept while what they show stays the
 * same: a stamp's texts change once a minute at most, while it is captured on every shot.
 */
const pictures = new Map<string, Promise<HTMLCanvasElement>>();
// Each is a screen-sized bitmap: only the latest is kept.
const KEPT = 1;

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

/** The layer as drawn at `ratio`, untransformed, clear where it draws nothing. */
export function layerPicture(layer: HTMLElement, ratio: number): Promise<HTMLCanvasElement> {
  const key = contentKey(layer, ratio);
  const known = pictures.get(key);
  if (known) {
    // Most recently used last, so the oldest goes first.
    pictures.delete(key);
    pictures.set(key, known);
    return known;
  }
  const picture = rasteriseElement(layer, ratio, { size: layoutSize(layer), background: null });
  picture.catch(() => pictures.delete(key));
  pictures.set(key, picture);
  while (pictures.size > KEPT) pictures.delete(pictures.keys().next().value as string);
  return picture;
}

// Long enough for the pictures inside a newly shown layer to come in.
const SETTLE_MS = 150;
const IDLE_WAIT_MS = 1000;
const watched = new WeakSet<HTMLElement>();

/**
 * Keeps the layer's picture ready: drawn once what it shows has settled, and again after
 * each change of its content (its own transform is not content). A layer no longer on the
 * page is left alone.
 */
export function keepLayerPictureReady(layer: HTMLElement, ratio: number): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const draw = () => {
    if (layer.isConnected) layerPicture(layer, ratio).catch(() => undefined);
  };
  const drawSoon = () => {
    clearTimeout(timer);
    // In a quiet moment: reading the styles takes a while and a finger may be on the stamp.
    timer = setTimeout(() => requestIdleCallback(draw, { timeout: IDLE_WAIT_MS }), SETTLE_MS);
  };
  drawSoon();
  if (watched.has(layer)) return;
  watched.add(layer);
  new MutationObserver((changes) => {
    if (changes.some((c) => c.target !== layer || c.attributeName !== 'style')) drawSoon();
  }).observe(layer, { subtree: true, childList: true, attributes: true, characterData: true });
}
