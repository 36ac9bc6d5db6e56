/** Tells the end-to-end tests of each photo kept, so they can check every saved file. */
export function noteSavedPhoto(path: string): void {
  const report = (globalThis as { __pinviewPhotoSaved?: (path: string) => Promise<void> })
    .__pinviewPhotoSaved;
  // Only a test that watches saved photos has put the hook in.
  void report?.(path).catch(() => undefined);
}
