import type { PixelSize, ThumbnailService } from './thumbnails.types';

/** Answers "thumb:" addresses for the photos in `readable`; records what was asked. */
export class FakeThumbnails implements ThumbnailService {
  readonly readable = new Set<string>();
  readonly requests: { photoUri: string; size: PixelSize }[] = [];
  readonly forgotten: string[] = [];

  async forDisplay(photoUri: string, size: PixelSize) {
    this.requests.push({ photoUri, size });
    if (!this.readable.has(photoUri)) throw new Error(`No file ${photoUri}`);
    return `thumb:${photoUri}`;
  }

  async forget(photoUri: string) {
    this.forgotten.push(photoUri);
  }
}
