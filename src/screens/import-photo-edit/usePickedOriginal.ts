import { useEffect, useMemo, useState } from 'react';

import { readPhotoCapture, type PhotoCapture } from '@/photo-metadata';
import { files } from '@/platform/files';
import { createLogger } from '@/platform/log';

const log = createLogger('import-edit.picked');

/** The picked photo as it was: its bytes (the credentials' parent) and the capture its EXIF states. */
export interface PickedOriginal {
  bytes: Uint8Array;
  title: string;
  capture: PhotoCapture | null;
}

async function readOriginal(uri: string): Promise<PickedOriginal | null> {
  try {
    const bytes = await files.readBytes(uri);
    const name = uri.startsWith('blob:') ? '' : uri.split('/').pop();
    return { bytes, title: name || 'Picked photo', capture: readPhotoCapture(bytes) };
  } catch (error) {
    // The photo is still saved, only without its parent ingredient and its own capture.
    log.warn('picked photo unreadable for its credentials and capture', error);
    return null;
  }
}

/**
 * Reads the picked photo once: `ready` for the save, which waits for it so a photo's own
 * capture is never missed; `original` for the screen once it is known.
 */
export function usePickedOriginal(uri: string | undefined) {
  const ready = useMemo(() => (uri ? readOriginal(uri) : Promise.resolve(null)), [uri]);
  const [found, setFound] = useState<{
    ready: Promise<unknown>;
    original: PickedOriginal | null;
  }>();
  useEffect(() => {
    let active = true;
    void ready.then((original) => {
      if (active) setFound({ ready, original });
    });
    return () => {
      active = false;
    };
  }, [ready]);
  return { ready, original: found?.ready === ready ? found.original : null };
}
