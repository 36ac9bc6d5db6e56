import { files } from '@/platform/files';

import type { ThumbnailService } from './thumbnails.types';

// The native image view already decodes at the size it is drawn, so the photo serves as is.
export const thumbnails: ThumbnailService = {
  forDisplay: (photoUri) => files.resolveForDisplay(photoUri),
  forget: async () => undefined,
};
