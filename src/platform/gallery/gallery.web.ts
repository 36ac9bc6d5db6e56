import { files } from '@/platform/files';
import { createLogger } from '@/platform/log';
import { downloadFile } from '@/platform/share/browserShare';

import { folderHandleStore } from './folderHandleStore';
import { GalleryWriteError, type GalleryFailure, type PhotoGallery } from './gallery.types';

const log = createLogger('platform.gallery');

// The parts of the File System Access API the browser may lack.
type Permission = 'granted' | 'denied' | 'prompt';
interface Permitting {
  queryPermission?(options: { mode: 'readwrite' }): Promise<Permission>;
  requestPermission?(options: { mode: 'readwrite' }): Promise<Permission>;
}
type Picker = (options: { mode: 'readwrite'; id?: string }) => Promise<FileSystemDirectoryHandle>;
const picker = (): Picker | undefined =>
  (globalThis as { showDirectoryPicker?: Picker }).showDirectoryPicker;

const failureOf = (error: unknown): GalleryFailure => {
  const name = (error as DOMException | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused';
  // A folder removed, or a handle the browser no longer knows.
  if (name === 'NotFoundError' || name === 'InvalidStateError') return 'gone';
  return 'failed';
};

let chosen: FileSystemDirectoryHandle | null | undefined;
async function folder(): Promise<FileSystemDirectoryHandle | null> {
  if (chosen === undefined) {
    chosen = await folderHandleStore.read().catch((error: unknown) => {
      log.warn('the chosen folder could not be read back', error);
      return null;
    });
  }
  return chosen;
}

async function permission(handle: FileSystemDirectoryHandle, ask: boolean): Promise<Permission> {
  const p = handle as unknown as Permitting;
  // A browser without the question lets a handle it gave be written.
  if (!p.queryPermission) return 'granted';
  const now = await p.queryPermission({ mode: 'readwrite' });
  if (now !== 'prompt' || !ask || !p.requestPermission) return now;
  return p.requestPermission({ mode: 'readwrite' });
}

async function photoFile(uri: string, name: string): Promise<File> {
  const bytes = await files.readBytes(uri);
  return new File([bytes as Uint8Array<ArrayBuffer>], name, { type: 'image/jpeg' });
}

export const gallery: PhotoGallery = {
  kind: picker() ? 'folder' : 'download',

  async folderName() {
    return (await folder())?.name ?? null;
  },

  async prepare(interactive) {
    if (!picker()) return 'ready';
    const handle = await folder();
    if (!handle) return 'no-folder';
    try {
      const now = await permission(handle, interactive);
      if (now === 'granted') return 'ready';
      return now === 'prompt' ? 'needs-permission' : 'refused';
    } catch (error) {
      // Asked outside a tap: the browser wants one.
      log.warn('the folder permission could not be asked', error);
      return 'needs-permission';
    }
  },

  async chooseFolder() {
    const pick = picker();
    if (!pick) return false;
    let handle: FileSystemDirectoryHandle;
    try {
      handle = await pick({ mode: 'readwrite', id: 'pinview-photos' });
    } catch (error) {
      // The user closed the picker.
      if ((error as DOMException | null)?.name === 'AbortError') return false;
      throw error;
    }
    chosen = handle;
    await folderHandleStore.write(handle).catch((error: unknown) => {
      // Kept for this visit; the next one asks for the folder again.
      log.warn('the chosen folder could not be kept', error);
    });
    return true;
  },

  async save(uri, name) {
    const file = await photoFile(uri, name);
    if (!picker()) {
      downloadFile(file);
      return;
    }
    await writeInFolder(name, (write) => write(file));
  },

  saveFile: picker() ? (draft) => writeInFolder(draft.name, draft.fill) : null,
};

/** Writes a file of the chosen folder; a failure of the folder's is a `GalleryWriteError`. */
async function writeInFolder(
  name: string,
  fill: (write: (chunk: Uint8Array | Blob) => Promise<void>) => Promise<void>,
) {
  const handle = await folder();
  if (!handle) throw new GalleryWriteError('gone');
  let writer: FileSystemWritableFileStream;
  try {
    writer = await (await handle.getFileHandle(name, { create: true })).createWritable();
  } catch (error) {
    throw new GalleryWriteError(failureOf(error), error);
  }
  try {
    await fill((chunk) => writer.write(chunk as Blob));
    await writer.close();
  } catch (error) {
    await writer.abort().catch(() => undefined);
    // The file's own making failed (a report cancelled): that is no fault of the folder's.
    if (error instanceof DOMException && error.name !== 'AbortError') {
      throw new GalleryWriteError(failureOf(error), error);
    }
    throw error;
  }
}
