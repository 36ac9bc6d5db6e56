import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { files } from '@/platform/files';

import type { MakeThumbnail } from './photoThumbnail.types';

// Temporary files in the cache: what a failed delete leaves, the system clears.
const ignore = () => undefined;

// The manipulator works on files: the photo goes through a temporary one and back.
export const makeThumbnail: MakeThumbnail = async (jpeg, size) => {
  const source = `${files.temporaryDirectory()}/thumbnail-source-${Date.now()}.jpg`;
  await files.create(source, jpeg);
  try {
    const result = await manipulateAsync(source, [{ resize: size }], {
      compress: 0.8,
      format: SaveFormat.JPEG,
    });
    try {
      return await files.readBytes(result.uri);
    } finally {
      // Best-effort, as below.
      files.delete(result.uri).catch(ignore);
    }
  } finally {
    // Best-effort: the cache is the system's to clear.
    files.delete(source).catch(ignore);
  }
};
