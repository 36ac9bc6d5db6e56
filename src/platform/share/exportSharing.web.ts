import { shareOrDownload } from './browserShare';
import type { ExportSharing } from './exportSharing.types';

// Exports live in their own folder of the origin-private file system; each export replaces the
// last one, so only one set of files is ever kept.
const FOLDER = 'exports';

async function exportFolder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  // None yet, or not removable: the files below are written over by name.
  await root.removeEntry(FOLDER, { recursive: true }).catch(() => undefined);
  return root.getDirectoryHandle(FOLDER, { create: true });
}

export const exportSharing: ExportSharing = {
  async shareExports(drafts) {
    const folder = await exportFolder();
    const made: File[] = [];
    for (const draft of drafts) {
      const handle = await folder.getFileHandle(draft.name, { create: true });
      const stream = await handle.createWritable();
      try {
        await draft.fill((chunk) => stream.write(chunk as Uint8Array<ArrayBuffer>));
        await stream.close();
      } catch (error) {
        // The write's own error is what is thrown.
        await stream.abort().catch(() => undefined);
        throw error;
      }
      // The stored file, typed; its bytes stay on disk rather than in memory.
      made.push(new File([await handle.getFile()], draft.name, { type: draft.mimeType }));
    }
    return shareOrDownload(made);
  },
};
