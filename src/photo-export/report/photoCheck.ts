import type { CredentialsSummary } from '@/photo-credentials';
// Not the folder's index: this also runs in a worker, which needs none of the signing side.
import { readCredentials } from '@/photo-credentials/readCredentials';
import { createLogger } from '@/platform/log';

import { photoDigest } from './photoDigest';

const log = createLogger('photo-export.report');

/** What a report states of one photo's file besides the library's facts. */
export interface PhotoFacts {
  sha: string;
  summary: CredentialsSummary;
}

/** The file's SHA-256 and what its content credentials say; credentials that fail to read are said to be unreadable. */
export async function checkPhoto(bytes: Uint8Array, deviceId: string | null): Promise<PhotoFacts> {
  const [sha, summary] = await Promise.all([
    photoDigest(bytes),
    readCredentials(bytes, deviceId).catch((error: unknown): CredentialsSummary => {
      log.warn('credentials of a photo in a report not read', error);
      return { state: 'unreadable' };
    }),
  ]);
  return { sha, summary };
}
