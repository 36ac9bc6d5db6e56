import * as FileSystem from 'expo-file-system/legacy';
import { Image } from 'react-native';

import { FileExistsError, type FileService } from './files.types';
import { toFileUri } from './toFileUri';

const trimSlash = (uri: string) => uri.replace(/\/+$/, '');

// Targets being written right now: a second copy to the same name must not slip in
// between the existence check and the copy.
const pending = new Set<string>();

export const files: FileService = {
  documentDirectory: () => trimSlash(toFileUri(FileSystem.documentDirectory ?? '')),
  temporaryDirectory: () => trimSlash(toFileUri(FileSystem.cacheDirectory ?? '')),

  async copy(from, to) {
    const target = toFileUri(to);
    if (pending.has(target)) throw new FileExistsError(target);
    pending.add(target);
    try {
      if ((await FileSystem.getInfoAsync(target)).exists) throw new FileExistsError(target);
      await FileSystem.copyAsync({ from: toFileUri(from), to: target });
    } finally {
      pending.delete(target);
    }
  },

  async delete(uri) {
    await FileSystem.deleteAsync(toFileUri(uri), { idempotent: true });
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

  async writeBytes(uri, bytes) {
    // Small slices: engines limit how many arguments one call may take.
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x2000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
    }
    await FileSystem.writeAsStringAsync(toFileUri(uri), btoa(binary), {
      encoding: FileSystem.EncodingType.Base64,
    });
  },

  async list(directory) {
    const dir = toFileUri(directory);
    if (!(await FileSystem.getInfoAsync(dir)).exists) return [];
    return FileSystem.readDirectoryAsync(dir);
  },

  async getImageSize(uri) {
    const { width, height } = await Image.getSize(toFileUri(uri));
    return { width, height };
  },

  resolveForDisplay: async (uri) => uri,
};
