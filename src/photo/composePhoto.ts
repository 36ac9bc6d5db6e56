import type { RefObject } from 'react';
import type { View } from 'react-native';

import { CREDENTIALS_THUMBNAIL_SIDE } from '@/photo-credentials';
import type { CameraStill } from '@/platform/camera';
import { viewCapture as defaultCapture, type ViewCapture } from '@/platform/view-capture';
import type { CompositionPicture } from '@/platform/view-capture/viewCapture.types';

import { rememberComposed, type StampSnapshot } from './composedPhotos';
import type { PhotoSize } from './photoSize';

/**
 * JPEG quality per photo size. A screen-sized composition is an intermediate the result
 * screen draws again at 0.9; a full-size one is kept as it is, so it is encoded once, at
 * the quality of a kept photo.
 */
export const COMPOSED_QUALITY: Record<PhotoSize, number> = { screen: 1, full: 0.9 };

export interface PhotoInput {
  /** The view as the screen shows it: the picture filling it, the layers over it. */
  view: RefObject<View | null>;
  picture: CompositionPicture;
  /** The stamp's layer, placed and transformed as on screen. */
  layers: RefObject<View | null>[];
  size: PhotoSize;
  snapshot: StampSnapshot;
}

/** The still as the picture under the stamp: cropped to the preview, as the preview showed it. */
export function stillPicture(still: CameraStill): CompositionPicture {
  return still.uri
    ? { uri: still.uri, width: still.width, height: still.height, fit: 'cover' }
    : {
        image: still.image,
        width: still.width,
        height: still.height,
        mirrored: still.mirrored,
        fit: 'cover',
        // Drawn into the photo, the still's pixels are not needed while it is encoded.
        done: () => still.freeImage(),
      };
}

/**
 * Composes the picture and the stamp into one JPEG, encoded once: at the screen's pixels, or
 * at the picture's own with the stamp drawn afresh at that scale. Yields its file address;
 * the photo remembers its size and the stamp's snapshot until it is kept.
 */
export async function composePhoto(
  { view, picture, layers, size, snapshot }: PhotoInput,
  capture: ViewCapture = defaultCapture,
): Promise<string> {
  let thumbnail: Promise<Uint8Array | null> | undefined;
  const uri = await capture.capture(view, {
    format: 'jpg',
    quality: COMPOSED_QUALITY[size],
    composition: { picture, layers, resolution: size === 'full' ? 'picture' : 'screen' },
    // The photo is signed with this picture of it, made while the result is looked at.
    thumbnail: { longSide: CREDENTIALS_THUMBNAIL_SIDE, made: (made) => (thumbnail = made) },
  });
  rememberComposed({ uri, size, snapshot, thumbnail });
  return uri;
}
