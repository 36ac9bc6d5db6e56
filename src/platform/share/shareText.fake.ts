/*
 * Stands in for text sharing in tests: it records each input first, so a share set to fail is
 * recorded too.
 */
import type { ShareTextOutcome, TextSharing } from './shareText.types';

export class FakeTextSharing implements TextSharing {
  shared: { title: string; message: string }[] = [];
  outcome: ShareTextOutcome | Error = 'shared';
  async shareText(input: { title: string; message: string }) {
    this.shared.push(input);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
