import { useEffect, useState } from 'react';

import { files } from '@/platform/files';

/**
 * What an image element can load for the picked file, read through the files service; null
 * while it is read and for good when the file is no image or cannot be read.
 */
export function usePickedPhoto(uri: string | undefined): string | null {
  const [found, setFound] = useState<{ uri: string; source: string } | null>(null);
  useEffect(() => {
    if (!uri) return;
    let active = true;
    Promise.all([files.resolveForDisplay(uri), files.getImageSize(uri)])
      .then(([source, size]) => {
        if (active && size.width > 0 && size.height > 0) setFound({ uri, source });
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [uri]);
  return found && found.uri === uri ? found.source : null;
}
