import { useSyncExternalStore } from 'react';

import type { Translate } from '@/i18n/translationTable';
import { Emitter } from '@/platform/events/emitter';
import {
  GalleryWriteError,
  type GalleryKind,
  type GalleryReadiness,
  type PhotoGallery,
} from '@/platform/gallery/gallery.types';
import type { StoredSettingCell } from '@/platform/key-value';
import type { ExportDraft } from '@/platform/share/exportSharing.types';
import { createLogger } from '@/platform/log';

const log = createLogger('photo-export.gallery');

/** What the settings row and the library's prompt show. */
export interface GalleryState {
  kind: GalleryKind;
  /** Every kept photo is also copied out (on unless turned off). */
  on: boolean;
  /** What keeps copies from being written until the user acts; null when nothing does. */
  waiting: 'no-folder' | 'needs-permission' | null;
  folder: string | null;
}

export interface GalleryCopiesDeps {
  gallery: PhotoGallery;
  /** The switch, as stored and as another window turns it. */
  setting: StoredSettingCell<boolean>;
  /** The lookup in the language active when a message is said. */
  t: Translate;
  tell: (message: string) => void;
}

const nameOf = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1) || 'photo.jpg';

/**
 * Copies of the kept photos outside the app: each new photo while the setting is on, and the
 * photos the user picks. A copy that cannot be written leaves the private photo as it is; the
 * reason is said once, until a copy goes through again or another folder is chosen.
 */
export class GalleryCopies {
  private state: GalleryState;
  private readonly emitter = new Emitter<{ change: GalleryState }>();
  // Photos kept while no copy could be written, copied once the user lets it.
  private pending: string[] = [];
  private told = false;
  readonly ready: Promise<void>;

  constructor(private readonly deps: GalleryCopiesDeps) {
    const { setting } = deps;
    this.state = { kind: deps.gallery.kind, on: setting.get(), waiting: null, folder: null };
    setting.subscribe(() => {
      const on = setting.get();
      // Turned off (here or in another window): photos waiting for a folder are not copied.
      if (!on) this.pending = [];
      this.publish({ on });
    });
    this.ready = setting.ready.then(() => this.refresh());
  }

  get = (): GalleryState => this.state;

  subscribe = (listener: () => void): (() => void) => this.emitter.on('change', listener);

  /** Reads again whether copies can be written, without asking the user anything. */
  async refresh(): Promise<void> {
    const readiness = await this.readiness(false);
    const folder = await this.deps.gallery.folderName().catch(() => null);
    this.publish({ waiting: this.waitingOf(readiness), folder });
  }

  /** Turns the copies on or off; turning them on in a browser with folders picks one if none. */
  async setOn(on: boolean): Promise<void> {
    this.deps.setting.set(on);
    if (!on) return;
    if (this.state.waiting === 'no-folder') await this.chooseFolder();
    else await this.refresh();
  }

  /** Lets the user pick a folder (in a tap), then writes the copies that waited for one. */
  async chooseFolder(): Promise<boolean> {
    const picked = await this.deps.gallery.chooseFolder();
    if (picked) this.told = false;
    await this.refresh();
    if (picked && this.state.waiting === null) await this.flushPending();
    return picked;
  }

  /** In a tap: asks for what copies wait on (a folder or the permission), then writes them. */
  async resume(): Promise<void> {
    if (this.state.waiting === 'no-folder') {
      await this.chooseFolder();
      return;
    }
    const readiness = await this.readiness(true);
    this.publish({ waiting: this.waitingOf(readiness) });
    if (readiness === 'ready') await this.flushPending();
  }

  /** A photo just kept: copied out when the setting is on. Never fails. */
  async copyNew(uri: string): Promise<void> {
    await this.ready;
    if (!this.state.on) return;
    // The gallery asks its own permission at once; a browser folder waits for a tap.
    const readiness = await this.readiness(this.state.kind === 'gallery');
    if (readiness === 'ready') {
      await this.write([uri]);
      return;
    }
    this.publish({ waiting: this.waitingOf(readiness) });
    if (readiness === 'refused') this.tellOnce(this.deps.t('app.galleryRefused'));
    else if (readiness !== 'unavailable' && !this.pending.includes(uri)) this.pending.push(uri);
  }

  /**
   * Photos the user picked, in a tap: what is missing is asked for first (the tap lets only
   * that much wait), then the photos, as `uris` gives them, are copied; how many went.
   */
  async saveNow(uris: readonly string[] | (() => Promise<readonly string[]>)): Promise<number> {
    let readiness = await this.readiness(true);
    if (readiness === 'no-folder') {
      if (!(await this.chooseFolder())) return 0;
      readiness = await this.readiness(true);
    }
    this.publish({ waiting: this.waitingOf(readiness) });
    if (readiness !== 'ready') {
      this.told = false;
      this.tellOnce(readiness === 'unavailable' ? this.failure() : this.refusal());
      return 0;
    }
    const written = await this.write(typeof uris === 'function' ? await uris() : uris);
    this.tellSaved(written);
    return written;
  }

  /**
   * A file the app makes (a report), in a tap: what is missing is asked for first, then the
   * file `make` gives is written beside the copies, where they are kept in a folder. False
   * when it was not written; why is said.
   */
  async saveFile(make: () => Promise<ExportDraft>): Promise<boolean> {
    const save = this.deps.gallery.saveFile;
    if (!save) return false;
    let readiness = await this.readiness(true);
    if (readiness === 'no-folder') {
      if (!(await this.chooseFolder())) return false;
      readiness = await this.readiness(true);
    }
    if (readiness !== 'ready') {
      this.told = false;
      this.tellOnce(readiness === 'unavailable' ? this.failure() : this.refusal());
      return false;
    }
    const file = await make();
    try {
      await save(file);
    } catch (error) {
      if (!(error instanceof GalleryWriteError)) throw error;
      log.warn('a file was not written to the folder', error, { name: file.name });
      this.told = false;
      this.tellOnce(error.reason === 'refused' ? this.refusal() : this.failure());
      return false;
    }
    this.tellSaved(1);
    return true;
  }

  private async flushPending(): Promise<void> {
    const waiting = this.pending;
    this.pending = [];
    if (waiting.length === 0) return;
    this.tellSaved(await this.write(waiting));
  }

  /** Writes the copies in turn; stops at the first that fails, which is said once. */
  private async write(uris: readonly string[]): Promise<number> {
    let written = 0;
    for (const uri of uris) {
      try {
        await this.deps.gallery.save(uri, nameOf(uri));
        written += 1;
        this.told = false;
      } catch (error) {
        const reason = error instanceof GalleryWriteError ? error.reason : 'failed';
        log.warn('a copy of a photo was not written; the photo stays in the app', error, {
          uri,
          reason,
        });
        this.tellOnce(reason === 'refused' ? this.refusal() : this.failure());
        break;
      }
    }
    return written;
  }

  private tellSaved(written: number) {
    if (written > 0) this.deps.tell(this.deps.t('app.savedCopies', { n: written }));
  }

  private failure() {
    return this.deps.t(this.state.kind === 'gallery' ? 'app.galleryFailed' : 'app.folderFailed');
  }

  private refusal() {
    return this.deps.t(this.state.kind === 'gallery' ? 'app.galleryRefused' : 'app.folderFailed');
  }

  private tellOnce(message: string) {
    if (this.told) return;
    this.told = true;
    this.deps.tell(message);
  }

  // A gallery that cannot even be asked is no refusal by the user: it is logged, and said
  // only to a user who asked for copies by hand.
  private async readiness(interactive: boolean): Promise<GalleryReadiness | 'unavailable'> {
    try {
      return await this.deps.gallery.prepare(interactive);
    } catch (error) {
      log.warn('could not tell whether copies can be written', error);
      return 'unavailable';
    }
  }

  private waitingOf(readiness: GalleryReadiness | 'unavailable'): GalleryState['waiting'] {
    return readiness === 'no-folder' || readiness === 'needs-permission' ? readiness : null;
  }

  private publish(change: Partial<GalleryState>) {
    const next = { ...this.state, ...change };
    if (
      next.on === this.state.on &&
      next.waiting === this.state.waiting &&
      next.folder === this.state.folder
    ) {
      return;
    }
    this.state = next;
    this.emitter.emit('change', next);
  }
}

/** The state of the copies; re-renders the caller when it changes. */
export function useGalleryState(copies: GalleryCopies): GalleryState {
  return useSyncExternalStore(copies.subscribe, copies.get, copies.get);
}
