export type { PixelSize, ThumbnailService } from './thumbnails.types';
export { thumbnails } from './thumbnails';
