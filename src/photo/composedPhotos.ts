import type { StampSnapshot } from '@/stamp/stampSnapshot';

import type { PhotoSize } from './photoSize';

export type { StampSnapshot };

/** A composed photo on its way from the camera to being kept. */
export interface ComposedPhoto {
  uri: string;
  size: PhotoSize;
  snapshot: StampSnapshot;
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

export function forgetComposed(uri: string | undefined): void {
  if (uri) composed.delete(uri);
}
