import { createLogger } from '@/platform/log';

import type { QueuedRun } from './taskQueue';
import { isThumbnailOf, photoFileName, thumbnailName } from './thumbnailName';
import type { PixelSize, ThumbnailService } from './thumbnails.types';

type StoredFile = Blob & { lastModified: number };

const log = createLogger('platform.thumbnails');

/** What the cache stands on; the web wires the origin-private file system and a decoder. */
export interface ThumbnailCacheParts {
  /** Folder of the small copies: beside the documents, never in them. */
  folder: string;
  /** A stored file; fails when there is none. */
  readFile(uri: string): Promise<StoredFile>;
  writeFile(uri: string, data: Blob): Promise<void>;
  removeFile(uri: string): Promise<void>;
  listFolder(uri: string): Promise<string[]>;
  /** Decodes the photo once and encodes it again at `size`. */
  shrink(photo: Blob, size: PixelSize): Promise<Blob>;
  /** The whole photo, as shown before small copies existed. */
  fullPicture(photoUri: string): Promise<string>;
  showBlob(data: Blob): string;
  releaseBlob(url: string): void;
  /** Where the decoding waits its turn. */
  queue: QueuedRun;
}

const isAbort = (error: unknown) => (error as DOMException)?.name === 'AbortError';

export function createThumbnailCache(parts: ThumbnailCacheParts): ThumbnailService {
  // Addresses handed out this page, with the photo version each was made from.
  const shown = new Map<string, { url: string; photoModified: number }>();

  const show = (thumbUri: string, data: Blob, photoModified: number) => {
    const before = shown.get(thumbUri);
    if (before) parts.releaseBlob(before.url);
    const url = parts.showBlob(data);
    shown.set(thumbUri, { url, photoModified });
    return url;
  };

  async function make(photo: StoredFile, thumbUri: string, size: PixelSize) {
    const small = await parts.shrink(photo, size);
    try {
      await parts.writeFile(thumbUri, small);
      // Shown from the stored file, so the page does not keep every copy's bytes.
      return await parts.readFile(thumbUri);
    } catch (error) {
      // Not kept (a full disk): shown this once all the same.
      log.warn('thumbnail not stored', error, { thumbUri });
      return small;
    }
  }

  return {
    async forDisplay(photoUri, size, signal) {
      const name = thumbnailName(photoUri, size);
      if (!name) return parts.fullPicture(photoUri);
      // A photo that is gone stays gone, whatever copy of it is left.
      const photo = await parts.readFile(photoUri);
      const thumbUri = `${parts.folder}/${name}`;
      const known = shown.get(thumbUri);
      if (known && known.photoModified === photo.lastModified) return known.url;
      try {
        // None kept yet: one is made.
        const kept = await parts.readFile(thumbUri).catch(() => null);
        // A copy older than its photo is of an earlier picture under the same name.
        if (kept && kept.size > 0 && kept.lastModified >= photo.lastModified) {
          return show(thumbUri, kept, photo.lastModified);
        }
        const made = await parts.queue(() => make(photo, thumbUri, size), signal);
        return show(thumbUri, made, photo.lastModified);
      } catch (error) {
        if (isAbort(error)) throw error;
        log.warn('thumbnail not made; the whole photo is shown', error, { photoUri });
        return parts.fullPicture(photoUri);
      }
    },

    async forget(photoUri) {
      const photoName = photoFileName(photoUri);
      if (!photoName) return;
      for (const [thumbUri, { url }] of shown) {
        if (isThumbnailOf(thumbUri.slice(parts.folder.length + 1), photoName)) {
          parts.releaseBlob(url);
          shown.delete(thumbUri);
        }
      }
      const names = await parts.listFolder(parts.folder);
      await Promise.all(
        names
          .filter((name) => isThumbnailOf(name, photoName))
          .map((name) => parts.removeFile(`${parts.folder}/${name}`)),
      );
    },
  };
}
