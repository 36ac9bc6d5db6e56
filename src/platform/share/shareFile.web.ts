import { files } from '@/platform/files';

import { shareOrDownload } from './browserShare';
import type { ShareFileService } from './shareFile.types';

const fileName = (uri: string) => uri.split('/').pop() || 'photo.jpg';

async function readAsFile(uri: string): Promise<File> {
  const response = await fetch(await files.resolveForDisplay(uri));
  if (!response.ok) throw new Error(`Cannot read ${uri}`);
  const blob = await response.blob();
  return new File([blob], fileName(uri), { type: 'image/jpeg' });
}

// The browser's share sheet with the file where it has one; elsewhere the JPEG is downloaded.
export const shareFile: ShareFileService = {
  async shareFile(uri) {
    const file = await readAsFile(uri);
    return shareOrDownload([file]);
  },
  async shareFiles(uris) {
    // Each file stays on disk: what is read is a handle on the stored photo, not its bytes.
    const made: File[] = [];
    for (const uri of uris) made.push(await readAsFile(uri));
    return shareOrDownload(made);
  },
};
