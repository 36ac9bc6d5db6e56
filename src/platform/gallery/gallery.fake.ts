/*
 * Keeps a gallery's state in plain fields: a test sets `readiness`, `afterAsking` and `failure`,
 * then reads what happened from `saved` and `prepared`.
 */
import {
  GalleryWriteError,
  type GalleryFailure,
  type GalleryKind,
  type GalleryReadiness,
  type PhotoGallery,
} from './gallery.types';

/** A gallery whose readiness and failures a test sets, keeping what was saved. */
export class FakeGallery implements PhotoGallery {
  readiness: GalleryReadiness = 'ready';
  /** What `prepare(true)` turns `no-folder` or `needs-permission` into. */
  afterAsking: GalleryReadiness = 'ready';
  failure: GalleryFailure | null = null;
  folder: string | null = null;
  saved: string[] = [];
  prepared: boolean[] = [];

  constructor(readonly kind: GalleryKind = 'gallery') {}

  folderName = async () => this.folder;

  async prepare(interactive: boolean) {
    this.prepared.push(interactive);
    // `no-folder` comes back unchanged even when interactive; `chooseFolder` is the step that
    // replaces it.
    if (interactive && this.readiness === 'needs-permission') this.readiness = this.afterAsking;
    return this.readiness;
  }

  async chooseFolder() {
    this.folder = 'Photos';
    this.readiness = this.afterAsking;
    return true;
  }

  saveFile = null;

  async save(uri: string) {
    // Thrown before the push, so `saved` holds just the URIs whose copy succeeded.
    if (this.failure) throw new GalleryWriteError(this.failure);
    this.saved.push(uri);
  }
}
