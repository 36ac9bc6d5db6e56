import { files } from '@/platform/files';
import { thumbnails } from '@/platform/thumbnails';

import { imageStore } from './imageStore';
import { forgetPhotoPlace } from './photoPlaces';
import { createPhotoTrash } from './photoTrash';

/** The app's one trash, over its documents folder, image table and cell-sized copies. */
export const photoTrash = createPhotoTrash({
  files,
  images: imageStore,
  forgetThumbnails: (uri) => thumbnails.forget(uri),
  forgetPlace: forgetPhotoPlace,
});
