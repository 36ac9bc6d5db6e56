import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { files } from '@/platform/files';

export interface ImageFrame {
  /** What an image element loads: the address itself, or its object URL on the web. */
  source: string;
  width: number;
  height: number;
}

/** The image at `uri` at the window's full width in its own proportions; null until known. */
export function useImageFrame(uri: string | undefined): ImageFrame | null {
  const { width: windowWidth } = useWindowDimensions();
  const [found, setFound] = useState<{ uri: string; source: string; w: number; h: number } | null>(
    null,
  );

  useEffect(() => {
    if (!uri) return;
    let active = true;
    Promise.all([files.resolveForDisplay(uri), files.getImageSize(uri)])
      .then(([source, { width, height }]) => {
        if (active && width > 0 && height > 0) setFound({ uri, source, w: width, h: height });
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [uri]);

  if (!found || found.uri !== uri) return null;
  return {
    source: found.source,
    width: windowWidth,
    height: found.h / (found.w / windowWidth),
  };
}
