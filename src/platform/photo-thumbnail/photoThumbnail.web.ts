/*
 * Wraps the JPEG bytes in a Blob for shrinkPicture and reads the smaller picture back as bytes.
 */
import { shrinkPicture } from '@/platform/thumbnails/shrinkPicture';

import type { MakeThumbnail } from './photoThumbnail.types';

export const makeThumbnail: MakeThumbnail = async (jpeg, size) => {
  const small = await shrinkPicture(new Blob([jpeg as BlobPart], { type: 'image/jpeg' }), size);
  return new Uint8Array(await small.arrayBuffer());
};
