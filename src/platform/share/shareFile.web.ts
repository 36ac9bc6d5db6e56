import { files } from '@/platform/files';

import type { ShareFileService } from './shareFile.types';

const fileName = (uri: string) => uri.split('/').pop() || 'photo.jpg';

async function readAsFile(uri: string): Promise<File> {
  const response = await fetch(await files.resolveForDisplay(uri));
  if (!response.ok) throw new Error(`Cannot read ${uri}`);
  const blob = await response.blob();
  return new File([blob], fileName(uri), { type: 'image/jpeg' });
}

function download(file: File) {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Give the browser time to start the download before the address goes.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

// The browser's share sheet with the file where it has one; elsewhere the JPEG is downloaded.
export const shareFile: ShareFileService = {
  async shareFile(uri) {
    const file = await readAsFile(uri);
    const data = { files: [file] };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if ((error as Error)?.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    download(file);
    return 'shared';
  },
};
