import { decodeAhead } from '@/platform/image-decode/decodeAhead';
import { createLogger } from '@/platform/log';

import { isInsideFolders } from './appFileAddress';
import { FileExistsError, type FileService, type ImageSize } from './files.types';
import {
  isStoredAddress,
  listStoredFiles,
  listStoredFolder,
  moveStoredFile,
  readStoredFile,
  removeStoredFile,
  replaceStoredFile,
  storedFileExists,
  writeStoredFile,
} from './opfs';
import { toFileUri } from './toFileUri';

const log = createLogger('platform.files');

const DOCUMENTS = 'file:///documents';
const TEMPORARY = 'file:///tmp';
const TRASH = 'file:///trash';
const OWN_FOLDERS = [DOCUMENTS, TEMPORARY, TRASH];
// The browser's file chooser hands picks over as object addresses of the page.
const OBJECT_ADDRESS = /^blob:/;

// Object URLs handed out for stored files, so each file is read once per page.
const displayed = new Map<string, string>();
// Pixel sizes of pictures this page wrote itself, so they need no decoding to be measured.
const knownSizes = new Map<string, ImageSize>();
// Their bytes too, so the save that follows a capture reads nothing back from storage.
const knownPictures = new Map<string, Blob>();
const pending = new Set<string>();

/**
 * Tells the service about a picture just stored from this page: showing it then needs no
 * read of the file back, and measuring it no decode.
 */
function rememberStoredPicture(uri: string, picture: Blob, size: ImageSize): void {
  forget(uri);
  const url = URL.createObjectURL(picture);
  displayed.set(uri, url);
  // The next screen shows it: decoding starts now, beside that screen's first render.
  void decodeAhead(url);
  knownSizes.set(uri, size);
  knownPictures.set(uri, picture);
}

// Captures still being written, by address. This page reads them from memory meanwhile; a
// delete or a listing waits for the write, so storage always ends up right.
const writing = new Map<string, Promise<void>>();

/**
 * Stores a picture this page just made without making the caller wait for the storage: it is
 * shown, measured and read from memory until the write is over. A failed write leaves the
 * picture in memory only, which is all a short-lived capture needs.
 */
export function storePictureInBackground(uri: string, picture: Blob, size: ImageSize): void {
  rememberStoredPicture(uri, picture, size);
  const write: Promise<void> = writeStoredFile(uri, picture)
    .catch((error: unknown) => log.warn('capture kept in memory only', error, { uri }))
    .finally(() => {
      if (writing.get(uri) === write) writing.delete(uri);
    });
  writing.set(uri, write);
}

const written = (uri: string) => writing.get(uri) ?? Promise.resolve();

async function readAny(uri: string): Promise<Blob> {
  const known = knownPictures.get(uri);
  if (known) return known;
  if (isStoredAddress(uri)) return readStoredFile(uri);
  // Camera stills arrive as data: addresses on the web.
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Cannot read ${uri}`);
  return response.blob();
}

function forget(uri: string) {
  const url = displayed.get(uri);
  if (url) URL.revokeObjectURL(url);
  displayed.delete(uri);
  knownSizes.delete(uri);
  knownPictures.delete(uri);
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Cannot load image ${src}`));
    image.src = src;
  });
}

const jpegBlob = (bytes: Uint8Array) =>
  new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' });

// Targets being written right now: a second write to the same name must not slip in
// between the existence check and the write.
async function writeNew(target: string, content: () => Promise<Blob>) {
  if (pending.has(target)) throw new FileExistsError(target);
  pending.add(target);
  try {
    if (await storedFileExists(target)) throw new FileExistsError(target);
    await writeStoredFile(target, await content());
  } finally {
    pending.delete(target);
  }
}

export const files: FileService = {
  documentDirectory: () => DOCUMENTS,
  temporaryDirectory: () => TEMPORARY,
  temporaryFolders: () => [TEMPORARY],
  trashDirectory: () => TRASH,

  copy: (from, to) => writeNew(toFileUri(to), () => readAny(from)),

  async move(from, to) {
    const source = toFileUri(from);
    const target = toFileUri(to);
    if (!isInsideFolders(source, OWN_FOLDERS) || !isInsideFolders(target, OWN_FOLDERS)) {
      throw new Error(`Not an app file: ${from} -> ${to}`);
    }
    if (pending.has(target)) throw new FileExistsError(target);
    pending.add(target);
    try {
      if (await storedFileExists(target)) throw new FileExistsError(target);
      await written(source);
      await moveStoredFile(source, target);
      forget(source);
    } finally {
      pending.delete(target);
    }
  },

  create: (uri, bytes) => writeNew(toFileUri(uri), async () => jpegBlob(bytes)),

  async replace(uri, bytes) {
    const target = toFileUri(uri);
    if (!isInsideFolders(target, OWN_FOLDERS)) throw new Error(`Not an app file: ${uri}`);
    await written(target);
    await replaceStoredFile(target, jpegBlob(bytes));
    // Shown from now on as it is stored.
    forget(target);
  },

  async delete(uri) {
    if (OBJECT_ADDRESS.test(uri)) {
      // A picked file held by the page: releasing the address frees its memory.
      URL.revokeObjectURL(uri);
      return;
    }
    if (!isStoredAddress(uri)) return;
    // Only the app's own files: an address from a route or a link must not reach elsewhere.
    if (!isInsideFolders(uri, OWN_FOLDERS)) throw new Error(`Not an app file: ${uri}`);
    forget(uri);
    await written(uri);
    await removeStoredFile(uri);
  },

  async readBytes(uri) {
    return new Uint8Array(await (await readAny(uri)).arrayBuffer());
  },

  async list(directory) {
    await Promise.all(writing.values());
    return listStoredFolder(directory);
  },

  async listFiles(directory) {
    await Promise.all(writing.values());
    return listStoredFiles(directory);
  },

  async getImageSize(uri) {
    const known = knownSizes.get(uri);
    if (known) return { ...known };
    const image = await loadImage(await files.resolveForDisplay(uri));
    return { width: image.naturalWidth, height: image.naturalHeight };
  },

  pictureAtHand(uri) {
    const source = displayed.get(uri);
    const size = knownSizes.get(uri);
    return source && size ? { source, size: { ...size } } : null;
  },

  async resolveForDisplay(uri) {
    if (!isStoredAddress(uri)) return uri;
    const known = displayed.get(uri);
    if (known) return known;
    const file = await readStoredFile(uri);
    // Two screens asking at once share one address instead of leaving one behind.
    const meanwhile = displayed.get(uri);
    if (meanwhile) return meanwhile;
    const url = URL.createObjectURL(file);
    displayed.set(uri, url);
    return url;
  },
};
