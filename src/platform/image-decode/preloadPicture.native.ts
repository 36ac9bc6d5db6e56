import { Image, type ImageSourcePropType } from 'react-native';

/** Fetches a remote picture into the image cache; bundled pictures are already on the device. */
export async function preloadPicture(source: ImageSourcePropType): Promise<void> {
  const uri = typeof source === 'object' ? (source as { uri?: string }).uri : undefined;
  // Not fetched ahead: the image view loads it when shown.
  if (uri) await Image.prefetch(uri).catch(() => undefined);
}
