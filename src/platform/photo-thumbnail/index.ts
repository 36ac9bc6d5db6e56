export type { MakeThumbnail } from './photoThumbnail.types';
export { makeThumbnail } from './photoThumbnail';
export { thumbnailSize } from './thumbnailSize';
