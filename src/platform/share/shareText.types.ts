/** What became of a text share: sent, dismissed, copied to the clipboard instead, or failed. */
export type ShareTextOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** Shares a text through the system's share sheet. */
export interface TextSharing {
  shareText(input: { title: string; message: string }): Promise<ShareTextOutcome>;
}
