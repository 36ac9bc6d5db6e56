/*
 * Loads a photo's bytes in an effect and has its credentials checked against this installation's
 * device id, keeping the summary together with the `uri` it was read from.
 */
import { useEffect, useState } from 'react';

import { files } from '@/platform/files';
import { createLogger } from '@/platform/log';
import { signingIdentity } from '@/platform/signing-identity';

import { readCredentials, type CredentialsSummary } from './readCredentials';

const log = createLogger('photo-credentials.read');

/** The credentials of the photo at `uri`; null while they are read and checked. */
export function usePhotoCredentials(uri: string | undefined): CredentialsSummary | null {
  const [found, setFound] = useState<{ uri: string; summary: CredentialsSummary } | null>(null);
  useEffect(() => {
    if (!uri) return;
    let active = true;
    (async () => {
      let summary: CredentialsSummary;
      try {
        const bytes = await files.readBytes(uri);
        const deviceId = await signingIdentity
          .current()
          .then((id) => id.deviceId)
          // Without it no signer is known as this installation.
          .catch((error: unknown) => {
            log.warn('signing identity not read', error);
            return null;
          });
        summary = await readCredentials(bytes, deviceId);
      } catch (error) {
        log.warn('photo not read for its credentials', error, { uri });
        // A photo that cannot be read ends as one without credentials, so the caller is not left
        // waiting on null.
        summary = { state: 'none' };
      }
      // A slow read of an earlier photo must not overwrite the result of a later one.
      if (active) setFound({ uri, summary });
    })();
    return () => {
      active = false;
    };
  }, [uri]);
  // After `uri` changes, the old summary stays in state until the new read ends; comparing the two
  // returns null meanwhile.
  return found && found.uri === uri ? found.summary : null;
}
