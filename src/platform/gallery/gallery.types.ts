import type { ExportDraft } from '@/platform/share/exportSharing.types';

/**
 * Where copies of the photos go outside the app: the phone's gallery, a folder the user chose
 * (web, where the browser lets a page write to one), or the downloads (other browsers).
 */
export type GalleryKind = 'gallery' | 'folder' | 'download';

/**
 * Whether a copy can be written now. `no-folder`: none chosen yet. `needs-permission`: the
 * browser wants the user to allow writing again, in a tap. `refused`: the user or the system
 * said no.
 */
export type GalleryReadiness = 'ready' | 'no-folder' | 'needs-permission' | 'refused';

/** Why a copy was not written: refused, the folder gone, or anything else. */
export type GalleryFailure = 'refused' | 'gone' | 'failed';

export class GalleryWriteError extends Error {
  constructor(
    readonly reason: GalleryFailure,
    readonly cause?: unknown,
  ) {
    super(`The copy was not written: ${reason}`);
    this.name = 'GalleryWriteError';
  }
}

export interface PhotoGallery {
  readonly kind: GalleryKind;
  /** The chosen folder's name; null where there is none (or no folders at all). */
  folderName(): Promise<string | null>;
  /**
   * Whether a copy can be written. With `interactive` (inside a user's tap) what is missing
   * is asked for: the system's permission, or the browser's to write to the folder again.
   */
  prepare(interactive: boolean): Promise<GalleryReadiness>;
  /** Lets the user pick a folder (inside a tap); false when they cancel or there are none. */
  chooseFolder(): Promise<boolean>;
  /** Copies a saved photo byte for byte under `name`; fails with `GalleryWriteError`. */
  save(uri: string, name: string): Promise<void>;
  /**
   * Writes a file the app makes (a report) beside the copies, streamed, where copies are
   * kept in a folder; null where they are not (the gallery holds photos only).
   */
  readonly saveFile: ((file: ExportDraft) => Promise<void>) | null;
}
