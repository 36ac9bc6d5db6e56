import { useEffect, useState } from 'react';

import { files } from '@/platform/files';

export type PickedPhoto =
  | { state: 'loading' }
  | { state: 'ready'; source: string }
  /** No image, unreadable, or a format this device cannot decode (a zero-byte file, HEIC in a browser). */
  | { state: 'failed' };

const LOADING: PickedPhoto = { state: 'loading' };
const FAILED: PickedPhoto = { state: 'failed' };

/** What an image element can load for the picked file, read and measured through the files service. */
export function usePickedPhoto(uri: string | undefined): PickedPhoto {
  const [found, setFound] = useState<{ uri: string; photo: PickedPhoto } | null>(null);
  useEffect(() => {
    if (!uri) return;
    let active = true;
    Promise.all([files.resolveForDisplay(uri), files.getImageSize(uri)])
      .then(([source, size]) => {
        if (!active) return;
        const decoded = size.width > 0 && size.height > 0;
        setFound({ uri, photo: decoded ? { state: 'ready', source } : FAILED });
      })
      .catch(() => {
        // Shown as a picture that cannot be opened; the editor logs it.
        if (active) setFound({ uri, photo: FAILED });
      });
    return () => {
      active = false;
    };
  }, [uri]);
  if (!uri) return FAILED;
  return found && found.uri === uri ? found.photo : LOADING;
}
