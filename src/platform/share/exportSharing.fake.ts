/*
 * Stands in for export sharing in tests: it runs each draft's `fill` in turn, joins the chunks it
 * wrote into one byte array and records the drafts of one call as one batch.
 */
import type { ShareFileOutcome } from './shareFile.types';
import type { ExportDraft, ExportSharing } from './exportSharing.types';

/** Keeps what would have been shared, as bytes, and answers with a set outcome or failure. */
export class FakeExportSharing implements ExportSharing {
  shared: { name: string; mimeType: string; bytes: Uint8Array; chunks: number }[][] = [];
  outcome: ShareFileOutcome = 'shared';
  failure: Error | null = null;

  async shareExports(drafts: readonly ExportDraft[]): Promise<ShareFileOutcome> {
    const files = [];
    for (const draft of drafts) {
      const parts: Uint8Array[] = [];
      await draft.fill(async (chunk) => {
        // Copied, because a writer may reuse its buffer for the next chunk once this call
        // resolves.
        parts.push(chunk.slice());
      });
      const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
      // Chunks of 3 and 2 bytes go to offsets 0 and 3 of a 5-byte array.
      let at = 0;
      for (const p of parts) {
        bytes.set(p, at);
        at += p.length;
      }
      files.push({ name: draft.name, mimeType: draft.mimeType, bytes, chunks: parts.length });
    }
    // Thrown after the drafts have run but before the batch is recorded, so a failed share leaves
    // `shared` as it was.
    if (this.failure) throw this.failure;
    this.shared.push(files);
    return this.outcome;
  }
}
