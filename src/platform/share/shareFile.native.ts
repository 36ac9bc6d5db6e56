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
  async shareFiles(uris) {
    if (!(await Sharing.isAvailableAsync())) return 'unavailable';
    // The platform sheet takes one file at a time: each opens when the one before closes.
    for (const uri of uris) await Sharing.shareAsync(toFileUri(uri), { mimeType: 'image/jpeg' });
    return 'unknown';
  },
};
