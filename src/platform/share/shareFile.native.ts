import * as Sharing from 'expo-sharing';

import { toFileUri } from '@/platform/files/toFileUri';

import type { ShareFileService } from './shareFile.types';

export const shareFile: ShareFileService = {
  async shareFile(uri) {
    if (!(await Sharing.isAvailableAsync())) return 'unavailable';
    // Android's chooser resolves when it closes without telling whether anything was sent.
    await Sharing.shareAsync(toFileUri(uri), { mimeType: 'image/jpeg' });
    return 'unknown';
  },
};
