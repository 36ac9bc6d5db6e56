import { files } from '@/platform/files';
import {
  listStoredFolder,
  readStoredFile,
  removeStoredFile,
  writeStoredFile,
} from '@/platform/files/opfs';

import { shrinkPicture } from './shrinkPicture';
import { createTaskQueue } from './taskQueue';
import { createThumbnailCache } from './thumbnailCache';
import type { ThumbnailService } from './thumbnails.types';

// Two at a time: a fling mounts dozens of cells, and each copy decodes a whole photo.
const MAKING_AT_ONCE = 2;

export const thumbnails: ThumbnailService = createThumbnailCache({
  folder: 'file:///thumbnails',
  readFile: readStoredFile,
  writeFile: writeStoredFile,
  removeFile: removeStoredFile,
  listFolder: listStoredFolder,
  shrink: shrinkPicture,
  fullPicture: (uri) => files.resolveForDisplay(uri),
  showBlob: (data) => URL.createObjectURL(data),
  releaseBlob: (url) => URL.revokeObjectURL(url),
  queue: createTaskQueue(MAKING_AT_ONCE),
});
