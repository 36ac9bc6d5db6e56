export type { MakeThumbnail } from './photoThumbnail.types';
export { makeThumbnail } from './photoThumbnail';
export { capturedThumbnail, rememberThumbnail } from './capturedThumbnails';
export { thumbnailSize } from './thumbnailSize';
