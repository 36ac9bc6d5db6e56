export type { GalleryFailure, GalleryKind, GalleryReadiness, PhotoGallery } from './gallery.types';
export { GalleryWriteError } from './gallery.types';
export { gallery } from './gallery';
