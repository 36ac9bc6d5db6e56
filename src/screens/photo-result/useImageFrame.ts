import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { files } from '@/platform/files';
import { createLogger } from '@/platform/log';

const log = createLogger('photo-result.frame');

export interface ImageFrame {
  /** What an image element loads: the address itself, or its object URL on the web. */
  source: string;
  width: number;
  height: number;
}

interface Found {
  uri: string;
  source: string;
  w: number;
  h: number;
}

const atHand = (uri: string | undefined): Found | null => {
  const picture = uri ? files.pictureAtHand(uri) : null;
  if (!uri || !picture || picture.size.width <= 0 || picture.size.height <= 0) return null;
  return { uri, source: picture.source, w: picture.size.width, h: picture.size.height };
};

/** The image at `uri` at the window's full width in its own proportions; null until known. */
export function useImageFrame(uri: string | undefined): ImageFrame | null {
  const { width: windowWidth } = useWindowDimensions();
  // A capture made just before still has its address and size: the first frame can show it.
  const [found, setFound] = useState<Found | null>(() => atHand(uri));

  useEffect(() => {
    if (!uri || found?.uri === uri) return;
    let active = true;
    Promise.all([files.resolveForDisplay(uri), files.getImageSize(uri)])
      .then(([source, { width, height }]) => {
        if (active && width > 0 && height > 0) setFound({ uri, source, w: width, h: height });
      })
      .catch((error: unknown) => log.warn('captured photo cannot be shown', error, { uri }));
    return () => {
      active = false;
    };
  }, [uri, found?.uri]);

  if (!found || found.uri !== uri) return null;
  return {
    source: found.source,
    width: windowWidth,
    height: found.h / (found.w / windowWidth),
  };
}
