import type { Page } from '@playwright/test';

import { CLIP_BARS } from '../../scripts/make-fake-camera-clip.cjs';

import type { Point } from './touch';

export type Rgb = [number, number, number];

export interface StampGeometry {
  /** Layer transform as a matrix: translation e, f; scale and turn in degrees. */
  translate: Point;
  scale: number;
  degrees: number;
  /** Points inside the card's side padding, in preview-area coordinates, as drawn. */
  leftPad: Point;
  rightPad: Point;
  /** The left-padding point where it would be without the user's transform. */
  leftPadUnmoved: Point;
  /** The card's bounding box in preview-area coordinates. */
  box: { left: number; top: number; right: number; bottom: number };
}

/** Where the preview area is on the page (CSS pixels). */
export function previewArea(page: Page) {
  return page.evaluate(() => {
    const r = document
      .querySelector('[data-testid="camera-preview-area"]')!
      .getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  });
}

/** Reads the stamp layer's transform and maps points of its card into the preview area. */
export async function stampGeometry(page: Page): Promise<StampGeometry> {
  // Rounded to a hundredth: layout reads jitter in the last float digits.
  const round = (v: unknown): unknown =>
    typeof v === 'number'
      ? Math.round(v * 100) / 100
      : v && typeof v === 'object'
        ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, round(x)]))
        : v;
  return round(await readStampGeometry(page)) as StampGeometry;
}

function readStampGeometry(page: Page) {
  return page.evaluate(() => {
    const area = document.querySelector('[data-testid="camera-preview-area"]')!;
    const layer = area.querySelector('[data-testid="stamp-layer"]') as HTMLElement;
    const card = [...layer.querySelectorAll<HTMLElement>('*')].find((el) =>
      /^rgba\(80, 81, 81/.test(getComputedStyle(el).backgroundColor),
    )!;
    let x = 0;
    let y = 0;
    for (let el: HTMLElement | null = card; el && el !== layer;) {
      x += el.offsetLeft;
      y += el.offsetTop;
      el = el.offsetParent as HTMLElement | null;
    }
    const m = new DOMMatrix(getComputedStyle(layer).transform);
    const w = layer.offsetWidth;
    const h = layer.offsetHeight;
    const drawn = (px: number, py: number) => {
      const p = m.transformPoint(new DOMPoint(px - w / 2, py - h / 2));
      return { x: p.x + w / 2, y: p.y + h / 2 };
    };
    const midY = y + card.offsetHeight / 2;
    const areaRect = area.getBoundingClientRect();
    const cardRect = card.getBoundingClientRect();
    return {
      translate: { x: m.e, y: m.f },
      scale: Math.hypot(m.a, m.b),
      degrees: (Math.atan2(m.b, m.a) * 180) / Math.PI,
      leftPad: drawn(x + 5, midY),
      rightPad: drawn(x + card.offsetWidth - 5, midY),
      leftPadUnmoved: { x: x + 5, y: midY },
      box: {
        left: cardRect.left - areaRect.left,
        top: cardRect.top - areaRect.top,
        right: cardRect.right - areaRect.left,
        bottom: cardRect.bottom - areaRect.top,
      },
    };
  });
}

/** Names in a folder of the origin-private file system ("documents", "tmp"). */
export function listFolder(page: Page, folder: string): Promise<string[]> {
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await root.getDirectoryHandle(name);
    } catch {
      return [];
    }
    const names: string[] = [];
    for await (const key of (dir as any).keys()) names.push(key as string);
    return names.sort();
  }, folder);
}

/** Decodes a stored JPEG and reads the pixels at the given image coordinates. */
export function decodeStoredImage(page: Page, folder: string, file: string, points: Point[]) {
  return page.evaluate(
    async ({ folder, file, points }) => {
      const root = await navigator.storage.getDirectory();
      const blob = await (
        await (await root.getDirectoryHandle(folder)).getFileHandle(file)
      ).getFile();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const pixels = points.map((p) => {
        const d = ctx.getImageData(Math.round(p.x), Math.round(p.y), 1, 1).data;
        return [d[0], d[1], d[2]] as [number, number, number];
      });
      return { width: bitmap.width, height: bitmap.height, pixels };
    },
    { folder, file, points },
  );
}

const CARD: Rgb = [0x50, 0x51, 0x51];
const CARD_ALPHA = 0x91 / 255;
export const BARS = CLIP_BARS as Rgb[];

/** The card's translucent grey over each bar colour of the fake camera clip. */
export const CARD_OVER_BARS: Rgb[] = BARS.map(
  (bar) => bar.map((c, i) => Math.round(CARD[i] * CARD_ALPHA + c * (1 - CARD_ALPHA))) as Rgb,
);

export const near = (a: Rgb, b: Rgb, tolerance = 32) =>
  a.every((c, i) => Math.abs(c - b[i]) <= tolerance);

export const nearAny = (a: Rgb, colours: Rgb[], tolerance = 32) =>
  colours.some((c) => near(a, c, tolerance));

/**
 * Compares a PNG screenshot of the preview area with a stored JPEG over a box (CSS pixels of
 * the area): mean absolute difference per channel, and the share of pixels off by more than 64.
 */
export function compareWithScreen(
  page: Page,
  screenshot: Buffer,
  folder: string,
  file: string,
  box: { left: number; top: number; right: number; bottom: number },
) {
  return page.evaluate(
    async ({ png, folder, file, box }) => {
      const decode = async (blob: Blob) => {
        const bitmap = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        return ctx;
      };
      const root = await navigator.storage.getDirectory();
      const stored = await (
        await (await root.getDirectoryHandle(folder)).getFileHandle(file)
      ).getFile();
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const [shown, saved] = await Promise.all([
        decode(new Blob([bytes], { type: 'image/png' })),
        decode(stored),
      ]);
      const r = devicePixelRatio;
      const x = Math.max(0, Math.floor(box.left * r));
      const y = Math.max(0, Math.floor(box.top * r));
      const w = Math.min(saved.canvas.width - x, Math.ceil((box.right - box.left) * r));
      const h = Math.min(saved.canvas.height - y, Math.ceil((box.bottom - box.top) * r));
      const a = shown.getImageData(x, y, w, h).data;
      const b = saved.getImageData(x, y, w, h).data;
      let sum = 0;
      let off = 0;
      for (let i = 0; i < a.length; i += 4) {
        const d = [0, 1, 2].map((c) => Math.abs(a[i + c] - b[i + c]));
        sum += d[0] + d[1] + d[2];
        if (Math.max(...d) > 64) off += 1;
      }
      const pixels = a.length / 4;
      return { meanDifference: sum / (pixels * 3), offShare: off / pixels };
    },
    { png: screenshot.toString('base64'), folder, file, box },
  );
}

/** The bytes of a stored file, for attaching to a test's output. */
export async function readStoredFile(page: Page, folder: string, file: string): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ folder, file }) => {
      const root = await navigator.storage.getDirectory();
      const blob = await (
        await (await root.getDirectoryHandle(folder)).getFileHandle(file)
      ).getFile();
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    { folder, file },
  );
  return Buffer.from(base64, 'base64');
}

/** A stored image re-encoded as PNG, for looking at. */
export async function storedImageAsPng(page: Page, folder: string, file: string): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    async ({ folder, file }) => {
      const root = await navigator.storage.getDirectory();
      const blob = await (
        await (await root.getDirectoryHandle(folder)).getFileHandle(file)
      ).getFile();
      const bitmap = await createImageBitmap(blob);
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
      return canvas.toDataURL('image/png');
    },
    { folder, file },
  );
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Waits until the camera screen has slid fully in and its live video plays. */
export async function waitForCameraSettled(page: Page) {
  await page.waitForFunction(() => {
    const area = document.querySelector('[data-testid="camera-preview-area"]');
    const video = document.querySelector('video');
    if (!area || !video || video.readyState < 4) return false;
    const r = area.getBoundingClientRect();
    // Slid in, and the preview grown to fill its area.
    return (
      r.left === 0 &&
      r.width === innerWidth &&
      Math.abs(video.getBoundingClientRect().width - r.width) < 0.5
    );
  });
}
