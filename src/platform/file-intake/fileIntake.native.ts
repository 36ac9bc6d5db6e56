import * as ImagePicker from 'expo-image-picker';
import * as FileSystem from 'expo-file-system/legacy';

import { files } from '@/platform/files';

import { MAX_INCOMING_BYTES, type FileIntakeService } from './fileIntake.types';
import { hold, take } from './heldFiles';

const none = () => () => undefined;

export const fileIntake: FileIntakeService = {
  // A phone opens photos with the app through its share and open intents, not handled here.
  onLaunchedFiles: none,
  onDroppedFiles: none,
  canDrop: false,

  async pickFile() {
    // The original file, as the gallery keeps it: no editing, no recompression.
    const result = await ImagePicker.launchImageLibraryAsync({ quality: 1, exif: false });
    const asset = result.canceled ? null : result.assets?.[0];
    if (!asset) return null;
    const info = await FileSystem.getInfoAsync(asset.uri);
    const size = info.exists ? info.size : 0;
    const named = {
      name: asset.fileName ?? asset.uri.split('/').pop() ?? '',
      type: asset.mimeType ?? '',
      size,
    };
    if (size > MAX_INCOMING_BYTES) return { ...named, bytes: new Uint8Array(0) };
    return { ...named, bytes: await files.readBytes(asset.uri) };
  },

  hold,
  take,
};
