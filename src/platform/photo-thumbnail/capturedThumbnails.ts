/**
 * Thumbnails made beside a capture, from the pixels it had drawn anyway, kept until the photo
 * is signed. Decoding the saved JPEG again for them would cost more than the signing itself.
 */

// One per shot still on a result screen at most; older ones are dropped.
const KEPT = 8;
const thumbnails = new Map<string, Promise<Uint8Array | null>>();

// "file:///tmp/a.jpg" and "/tmp/a.jpg" name the same capture.
const keyOf = (uri: string) => uri.replace(/^file:\/\//, '');

export function rememberThumbnail(uri: string, thumbnail: Promise<Uint8Array | null>): void {
  const key = keyOf(uri);
  thumbnails.delete(key);
  thumbnails.set(key, thumbnail);
  while (thumbnails.size > KEPT) thumbnails.delete(thumbnails.keys().next().value as string);
}

/** The thumbnail made with the capture at `uri`; null when none was. A retried save finds it again. */
export function capturedThumbnail(uri: string): Promise<Uint8Array | null> | null {
  return thumbnails.get(keyOf(uri)) ?? null;
}
