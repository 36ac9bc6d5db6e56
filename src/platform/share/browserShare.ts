/** Hands a file to the browser's downloads. */
export function downloadFile(file: File) {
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

/**
 * The browser's share sheet with the files where it has one; elsewhere each file is
 * downloaded. A sheet the user closed is 'dismissed'; any other failure is thrown.
 */
export async function shareOrDownload(made: File[]): Promise<'shared' | 'dismissed'> {
  const data = { files: made };
  if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if ((error as Error)?.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
  for (const file of made) downloadFile(file);
  return 'shared';
}
