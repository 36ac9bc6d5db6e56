/** A picture's size in device pixels. */
export interface PixelSize {
  width: number;
  height: number;
}

/**
 * Small copies of saved photos for places that show many at once. Each copy is made once
 * and kept, so a grid holds cell-sized pictures instead of whole photos.
 */
export interface ThumbnailService {
  /**
   * An address an image element can load that shows the photo at about `size`; the whole
   * photo when no small copy can be had. Fails when the photo itself cannot be read, and
   * when `signal` aborts before the copy is made.
   */
  forDisplay(photoUri: string, size: PixelSize, signal?: AbortSignal): Promise<string>;
  /** Drops the small copies of a photo that has left the library. */
  forget(photoUri: string): Promise<void>;
}
