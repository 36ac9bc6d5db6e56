import { toFileUri } from '@/platform/files/toFileUri';
import type { StampSnapshot } from '@/stamp/stampSnapshot';

import type { PhotoSize } from './photoSize';

export type { StampSnapshot };

/** A composed photo on its way from the camera to being kept. */
export interface ComposedPhoto {
  uri: string;
  size: PhotoSize;
  snapshot: StampSnapshot;
  /**
   * A JPEG of it for its content credentials, made from the composed pixels; null when it
   * could not be made. A screen-sized shot drawn again to be kept shows the same.
   */
  thumbnail?: Promise<Uint8Array | null>;
}

// A few at most: one per shot still on a result screen.
const composed = new Map<string, ComposedPhoto>();
const KEPT = 8;

export function rememberComposed(photo: ComposedPhoto): void {
  composed.set(photo.uri, photo);
  while (composed.size > KEPT) composed.delete(composed.keys().next().value as string);
}

/** The composed photo at `uri`, when this run's camera made it. */
export function composedPhoto(uri: string | undefined): ComposedPhoto | undefined {
  return uri ? composed.get(uri) : undefined;
}

/** The credentials thumbnail of the composition at `uri` (a path names it too); null when none. */
export function composedThumbnail(uri: string): Promise<Uint8Array | null> | null {
  return composedPhoto(toFileUri(uri))?.thumbnail ?? null;
}

export function forgetComposed(uri: string | undefined): void {
  if (uri) composed.delete(uri);
}
