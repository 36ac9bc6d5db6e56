import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { ExportSharing } from './exportSharing.types';

// Each export replaces the last one in the cache, which the system may also clear.
function exportFolder(): Directory {
  const folder = new Directory(Paths.cache, 'exports');
  if (folder.exists) folder.delete();
  folder.create({ intermediates: true });
  return folder;
}

export const exportSharing: ExportSharing = {
  async shareExports(drafts) {
    if (!(await Sharing.isAvailableAsync())) return 'unavailable';
    const folder = exportFolder();
    const made: { uri: string; mimeType: string }[] = [];
    for (const draft of drafts) {
      const file = new File(folder, draft.name);
      file.create();
      const handle = file.open();
      try {
        await draft.fill(async (chunk) => handle.writeBytes(chunk));
      } finally {
        handle.close();
      }
      made.push({ uri: file.uri, mimeType: draft.mimeType });
    }
    // The platform sheet takes one file at a time: each opens when the one before closes.
    for (const file of made) await Sharing.shareAsync(file.uri, { mimeType: file.mimeType });
    return 'unknown';
  },
};
