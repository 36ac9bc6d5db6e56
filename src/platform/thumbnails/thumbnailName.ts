import type { PixelSize } from './thumbnails.types';

// Letters, digits, dot, dash and underscore; no leading dot, so never "." or ".." or hidden.
const PLAIN_FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;
const MAX_SIDE = 4096;

const isSide = (n: number) => Number.isInteger(n) && n > 0 && n <= MAX_SIDE;

/** The photo's own file name when its address is a plain "file:///…/name"; otherwise null. */
export function photoFileName(photoUri: string): string | null {
  if (!photoUri.startsWith('file:///') || /[?#%\\\0]/.test(photoUri)) return null;
  const steps = photoUri.slice('file:///'.length).split('/');
  // A stored path is data: one with empty, "." or ".." steps names no photo of ours.
  if (steps.some((step) => step === '' || step === '.' || step === '..')) return null;
  const name = steps[steps.length - 1];
  return PLAIN_FILE_NAME.test(name) && !name.includes('..') ? name : null;
}

/**
 * The file name of a photo's small copy at one size, built from the photo's file name alone;
 * null when the address or the size is not one to build a name from.
 */
export function thumbnailName(photoUri: string, size: PixelSize): string | null {
  const name = photoFileName(photoUri);
  if (!name || !isSide(size.width) || !isSide(size.height)) return null;
  return `${size.width}x${size.height}_${name}`;
}

/** True when `thumbnail` is a copy of the photo named `photoName`, at any size. */
export const isThumbnailOf = (thumbnail: string, photoName: string) =>
  /^\d+x\d+_/.test(thumbnail) && thumbnail.slice(thumbnail.indexOf('_') + 1) === photoName;
