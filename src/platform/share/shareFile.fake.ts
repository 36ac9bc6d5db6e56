import type { ShareFileOutcome, ShareFileService } from './shareFile.types';

/** Records what was shared and answers with `outcome`, or rejects with `failure`. */
export class FakeShareFile implements ShareFileService {
  outcome: ShareFileOutcome = 'shared';
  failure: Error | null = null;
  shared: string[] = [];

  async shareFile(uri: string) {
    this.shared.push(uri);
    if (this.failure) throw this.failure;
    return this.outcome;
  }

  async shareFiles(uris: readonly string[]) {
    this.shared.push(...uris);
    if (this.failure) throw this.failure;
    return this.outcome;
  }
}
