import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import { decodeAhead } from './decodeAhead';

/** Fetches and decodes a bundled or remote picture ahead of the element that shows it. */
export async function preloadPicture(source: ImageSourcePropType): Promise<void> {
  const uri =
    typeof source === 'number' ? Asset.fromModule(source).uri : (source as { uri?: string }).uri;
  if (uri) await decodeAhead(uri);
}
