/**
 * Draws an element the way the browser itself shows it: the subtree is cloned with its
 * computed styles, pictures and fonts inlined, and rendered through an SVG foreignObject.
 * Text clamping with ellipses, transforms and image fitting come out as on screen, which a
 * re-implementation of CSS (html2canvas) does not manage.
 */

import { PlatformColours } from '@/platform/colours/platformColours';
import { createLogger } from '@/platform/log';

const log = createLogger('platform.view-capture');
const BLANK = PlatformColours.capture.background;

const SVG_NS = 'http://www.w3.org/2000/svg';
const XHTML_NS = 'http://www.w3.org/1999/xhtml';

// Inlined resources by address, kept for the page's life: the same stamp pictures and
// icon fonts come back on every capture.
const inlined = new Map<string, Promise<string>>();

function toDataUrl(url: string): Promise<string> {
  if (url.startsWith('data:')) return Promise.resolve(url);
  let known = inlined.get(url);
  if (!known) {
    known = fetch(url)
      .then((response) => {
        if (!response.ok) throw new Error(`Cannot read ${url}`);
        return response.blob();
      })
      .then(
        (blob) =>
          new Promise<string>((resolve, reject) => {
            const reader = new FileReader();
            reader.onload = () => resolve(reader.result as string);
            reader.onerror = () => reject(reader.error);
            reader.readAsDataURL(blob);
          }),
      );
    // Object URLs die with their files; only lasting addresses are worth keeping. A failed
    // read is not kept either, and its caller hears of it.
    if (url.startsWith('blob:')) known.finally(() => inlined.delete(url)).catch(() => undefined);
    else known.catch(() => inlined.delete(url));
    inlined.set(url, known);
  }
  return known;
}

const URL_IN_CSS = /url\((['"]?)([^'")]+)\1\)/g;

async function inlineCssUrls(value: string): Promise<string> {
  const urls = [...value.matchAll(URL_IN_CSS)].map((m) => m[2]);
  let out = value;
  for (const url of urls) {
    if (url.startsWith('data:')) continue;
    const data = await toDataUrl(new URL(url, document.baseURI).href).catch((error: unknown) => {
      log.warn('picture left out of the capture', error, { url });
      return '';
    });
    out = out.split(url).join(data);
  }
  return out;
}

function copyStyle(from: Element, to: HTMLElement | SVGElement, families: Set<string>) {
  const computed = getComputedStyle(from);
  const parts: string[] = [];
  for (let i = 0; i < computed.length; i++) {
    const name = computed[i];
    parts.push(`${name}:${computed.getPropertyValue(name)}`);
  }
  // Clamped text computes to display "flow-root", which does not clamp when set as such;
  // the clamp needs the legacy box it was declared with.
  if (computed.getPropertyValue('-webkit-line-clamp') !== 'none') parts.push('display:-webkit-box');
  to.setAttribute('style', parts.join(';'));
  for (const family of computed.fontFamily.split(',')) {
    families.add(family.trim().replace(/^["']|["']$/g, ''));
  }
  return computed;
}

async function cloneWithStyles(node: Node, families: Set<string>): Promise<Node | null> {
  if (node.nodeType === Node.TEXT_NODE) return document.createTextNode(node.textContent ?? '');
  if (!(node instanceof Element)) return null;
  if (node instanceof HTMLScriptElement || node instanceof HTMLStyleElement) return null;
  if (node instanceof HTMLVideoElement || node instanceof HTMLCanvasElement) {
    // A frame of a live video or a canvas becomes a picture of itself.
    const picture = document.createElement('img');
    const canvas = document.createElement('canvas');
    canvas.width = node instanceof HTMLVideoElement ? node.videoWidth : node.width;
    canvas.height = node instanceof HTMLVideoElement ? node.videoHeight : node.height;
    canvas.getContext('2d')?.drawImage(node, 0, 0);
    picture.setAttribute('src', canvas.toDataURL('image/png'));
    copyStyle(node, picture, families);
    return picture;
  }
  const clone = node.cloneNode(false) as HTMLElement;
  const computed = copyStyle(node, clone, families);
  if (computed.display === 'none') return null;
  const background = computed.backgroundImage;
  if (background && background !== 'none') {
    clone.style.backgroundImage = await inlineCssUrls(background);
  }
  // An image view draws its picture as a background; the transparent <img> beside it is only
  // there for the browser's image menu and need not be drawn (or inlined) a second time.
  if (node instanceof HTMLImageElement && computed.opacity === '0') return null;
  if (node instanceof HTMLImageElement && node.currentSrc) {
    const src = await toDataUrl(node.currentSrc).catch((error: unknown) => {
      log.warn('image left out of the capture', error, { url: node.currentSrc });
      return '';
    });
    clone.setAttribute('src', src);
    clone.removeAttribute('srcset');
  }
  const children = await Promise.all([...node.childNodes].map((c) => cloneWithStyles(c, families)));
  for (const child of children) if (child) clone.appendChild(child);
  return clone;
}

// Font faces by the set of families asked for; icon fonts are large to inline each time.
const fontFaceCss = new Map<string, Promise<string>>();

function fontFacesFor(families: Set<string>): Promise<string> {
  const key = [...families].sort().join('|');
  let css = fontFaceCss.get(key);
  if (!css) {
    css = readFontFaces(families);
    // Not kept when it fails; the caller hears of it.
    css.catch(() => fontFaceCss.delete(key));
    fontFaceCss.set(key, css);
  }
  return css;
}

async function readFontFaces(families: Set<string>): Promise<string> {
  const rules: string[] = [];
  for (const sheet of [...document.styleSheets]) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      // A sheet of another origin cannot be read: its fonts stay out.
      continue;
    }
    for (const rule of [...list]) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = rule.style
        .getPropertyValue('font-family')
        .trim()
        .replace(/^["']|["']$/g, '');
      if (families.has(family)) rules.push(await inlineCssUrls(rule.cssText));
    }
  }
  return rules.join('\n');
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The captured view could not be drawn'));
    image.src = src;
  });
}

export interface RasteriseOptions {
  /** The element's own layout size, where its on-screen box is changed by a transform. */
  size?: { width: number; height: number };
  /** Only this part of the element, in its layout units; the whole element by default. */
  region?: { x: number; y: number; width: number; height: number };
  /** What shows where the element leaves the picture uncovered; null keeps it clear. */
  background?: string | null;
  /**
   * Lays the element out at `ratio` instead of scaling its picture: pictures inside it are
   * then decoded at the size they are drawn at, not at their layout size and enlarged.
   */
  laidOutAtScale?: boolean;
}

/** The element drawn into a canvas at `ratio` device pixels per layout unit. */
export async function rasteriseElement(
  target: HTMLElement,
  ratio: number,
  { size, region, background = BLANK, laidOutAtScale = false }: RasteriseOptions = {},
) {
  const { width, height } = size ?? target.getBoundingClientRect();
  const part = region ?? { x: 0, y: 0, width, height };
  const families = new Set<string>();
  const clone = (await cloneWithStyles(target, families)) as HTMLElement;
  // The clone starts at the picture's corner whatever placed the original on the page.
  for (const [name, value] of [
    ['position', 'relative'],
    ['left', '0'],
    ['top', '0'],
    ['right', 'auto'],
    ['bottom', 'auto'],
    ['margin', '0'],
    ['transform', 'none'],
  ]) {
    clone.style.setProperty(name, value);
  }
  clone.setAttribute('xmlns', XHTML_NS);
  const zoom = laidOutAtScale ? ratio : 1;
  if (laidOutAtScale) clone.style.setProperty('zoom', String(ratio));

  const svg = document.createElementNS(SVG_NS, 'svg');
  // The element is laid out whole; the picture shows only the part asked for, drawn at its
  // own scale (text and icons are laid out as vectors, sharp at any ratio).
  svg.setAttribute('width', String(Math.round(part.width * ratio)));
  svg.setAttribute('height', String(Math.round(part.height * ratio)));
  svg.setAttribute(
    'viewBox',
    `${part.x * zoom} ${part.y * zoom} ${part.width * zoom} ${part.height * zoom}`,
  );
  const style = document.createElementNS(SVG_NS, 'style');
  style.textContent = await fontFacesFor(families);
  const box = document.createElementNS(SVG_NS, 'foreignObject');
  box.setAttribute('x', '0');
  box.setAttribute('y', '0');
  box.setAttribute('width', String(width * zoom));
  box.setAttribute('height', String(height * zoom));
  box.appendChild(clone);
  svg.append(style, box);

  const markup = new XMLSerializer().serializeToString(svg);
  // A data address: drawn from a blob address the picture left the canvas unreadable.
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`);
  // Icon fonts inside the picture load asynchronously; decode() waits for them.
  // It has loaded: drawn as it is when the wait for the fonts fails.
  await image.decode().catch(() => undefined);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(part.width * ratio);
  canvas.height = Math.round(part.height * ratio);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  // A JPEG has no transparency: what the view leaves uncovered comes out white, not black.
  if (background) {
    context.fillStyle = background;
    context.fillRect(0, 0, canvas.width, canvas.height);
  }
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return canvas;
}
