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
