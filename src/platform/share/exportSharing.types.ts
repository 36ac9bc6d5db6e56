import type { ShareFileOutcome } from './shareFile.types';

/** A file the app makes to hand on: its name, its type, and what writes its content. */
export interface ExportDraft {
  name: string;
  mimeType: string;
  /** Writes the content chunk by chunk; each chunk is stored before the next is asked for. */
  fill(write: (chunk: Uint8Array) => Promise<void>): Promise<void>;
}

export interface ExportSharing {
  /**
   * Writes the files to the app's own storage (streamed, never whole in memory) and offers
   * them to the share sheet; on the web, to the browser's share with files, else as downloads.
   * Fails when a file cannot be written or the sheet cannot open.
   */
  shareExports(drafts: readonly ExportDraft[]): Promise<ShareFileOutcome>;
}

/** A draft whose content is one text, UTF-8. */
export const textDraft = (name: string, mimeType: string, text: string): ExportDraft => ({
  name,
  mimeType,
  fill: (write) => write(new TextEncoder().encode(text)),
});
