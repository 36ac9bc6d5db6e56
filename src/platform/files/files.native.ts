import * as FileSystem from 'expo-file-system/legacy';
import { Image } from 'react-native';

import { isInsideFolders } from './appFileAddress';
import { FileExistsError, type FileEntry, type FileService } from './files.types';
import { toFileUri } from './toFileUri';

const trimSlash = (uri: string) => uri.replace(/\/+$/, '');

// Targets being written right now: a second copy to the same name must not slip in
// between the existence check and the copy.
const pending = new Set<string>();
let partialSequence = 0;

const ownFolders = () => [files.documentDirectory(), files.temporaryDirectory()];

// Where the camera and the picker libraries leave their copies inside the cache folder.
const LIBRARY_CACHE_FOLDERS = ['Camera', 'ImagePicker'];

// The legacy API moves bytes as base64 text; small slices, as engines limit how many
// arguments one call may take.
async function writeBase64(uri: string, bytes: Uint8Array) {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x2000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  await FileSystem.writeAsStringAsync(uri, btoa(binary), {
    encoding: FileSystem.EncodingType.Base64,
  });
}

/**
 * Fills a new file under a temporary name first and renames it once whole, so a full disk or
 * a killed app never leaves a truncated file under the target's name.
 */
async function writeNew(target: string, fill: (partial: string) => Promise<void>) {
  if (pending.has(target)) throw new FileExistsError(target);
  pending.add(target);
  try {
    if ((await FileSystem.getInfoAsync(target)).exists) throw new FileExistsError(target);
    partialSequence += 1;
    const partial = `${files.temporaryDirectory()}/partial_${Date.now()}_${partialSequence}`;
    try {
      await fill(partial);
      if ((await FileSystem.getInfoAsync(target)).exists) throw new FileExistsError(target);
      await FileSystem.moveAsync({ from: partial, to: target });
    } catch (error) {
      // Best-effort: the leftover is in the cache, which the system clears.
      await FileSystem.deleteAsync(partial, { idempotent: true }).catch(() => undefined);
      throw error;
    }
  } finally {
    pending.delete(target);
  }
}

export const files: FileService = {
  documentDirectory: () => trimSlash(toFileUri(FileSystem.documentDirectory ?? '')),
  temporaryDirectory: () => trimSlash(toFileUri(FileSystem.cacheDirectory ?? '')),
  temporaryFolders: () => {
    const cache = files.temporaryDirectory();
    return [cache, ...LIBRARY_CACHE_FOLDERS.map((name) => `${cache}/${name}`)];
  },
  // Inside documents, so a move there is a rename on the same storage.
  trashDirectory: () => `${files.documentDirectory()}/.trash`,

  copy: (from, to) =>
    writeNew(toFileUri(to), (partial) =>
      FileSystem.copyAsync({ from: toFileUri(from), to: partial }),
    ),

  create: (uri, bytes) => writeNew(toFileUri(uri), (partial) => writeBase64(partial, bytes)),

  async replace(uri, bytes) {
    const target = toFileUri(uri);
    if (!isInsideFolders(target, ownFolders())) throw new Error(`Not an app file: ${uri}`);
    if (!(await FileSystem.getInfoAsync(target)).exists) throw new Error(`No file ${uri}`);
    // Filled in the cache, on the same storage, then renamed over the target in one step; a
    // leftover there is the system's to clear.
    partialSequence += 1;
    const partial = `${files.temporaryDirectory()}/partial_${Date.now()}_${partialSequence}`;
    try {
      await writeBase64(partial, bytes);
      await FileSystem.moveAsync({ from: partial, to: target });
    } catch (error) {
      await FileSystem.deleteAsync(partial, { idempotent: true }).catch(() => undefined);
      throw error;
    }
  },

  async move(from, to) {
    const source = toFileUri(from);
    const target = toFileUri(to);
    if (!isInsideFolders(source, ownFolders()) || !isInsideFolders(target, ownFolders())) {
      throw new Error(`Not an app file: ${from} -> ${to}`);
    }
    if (pending.has(target)) throw new FileExistsError(target);
    pending.add(target);
    try {
      if ((await FileSystem.getInfoAsync(target)).exists) throw new FileExistsError(target);
      const folder = target.slice(0, target.lastIndexOf('/'));
      await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
      await FileSystem.moveAsync({ from: source, to: target });
    } finally {
      pending.delete(target);
    }
  },

  async delete(uri) {
    // Only the app's own files: an address from a route or a link must not reach elsewhere.
    const own = toFileUri(uri);
    if (!isInsideFolders(own, ownFolders())) throw new Error(`Not an app file: ${uri}`);
    await FileSystem.deleteAsync(own, { idempotent: true });
  },

  // The legacy API moves bytes as base64 text.
  async readBytes(uri) {
    const text = await FileSystem.readAsStringAsync(toFileUri(uri), {
      encoding: FileSystem.EncodingType.Base64,
    });
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  },

  async list(directory) {
    const dir = toFileUri(directory);
    if (!(await FileSystem.getInfoAsync(dir)).exists) return [];
    return FileSystem.readDirectoryAsync(dir);
  },

  async listFiles(directory) {
    const dir = toFileUri(directory);
    const names = await files.list(dir);
    const found: FileEntry[] = [];
    for (const name of names) {
      const info = await FileSystem.getInfoAsync(`${dir}/${name}`);
      if (info.exists && !info.isDirectory) {
        found.push({ name, modifiedAt: info.modificationTime * 1000 });
      }
    }
    return found.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  },

  async getImageSize(uri) {
    const { width, height } = await Image.getSize(toFileUri(uri));
    return { width, height };
  },

  resolveForDisplay: async (uri) => uri,
  // The image view measures and decodes files itself.
  pictureAtHand: () => null,
};
