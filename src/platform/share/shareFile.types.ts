/**
 * How a share ended. `shared`: the platform says it went through (on the web a download
 * counts, the file reached the user). `dismissed`: the user closed the sheet. `unknown`: the
 * sheet closed without saying. `unavailable`: there is no way to share here.
 */
export type ShareFileOutcome = 'shared' | 'dismissed' | 'unknown' | 'unavailable';

export interface ShareFileService {
  /** Offers one saved file ("file://" address) to the share sheet, with no title or message. */
  shareFile(uri: string): Promise<ShareFileOutcome>;
  /** Offers several saved photos at once where the platform can, else one after another. */
  shareFiles(uris: readonly string[]): Promise<ShareFileOutcome>;
}
