import { Asset } from 'expo-asset';

import { files } from '@/platform/files';

import type { ReadBundledAsset } from './bundledAssets.types';

// Copied out of the app package into the cache on first use, then read from there.
export const readBundledAsset: ReadBundledAsset = async (asset) => {
  const loaded = await Asset.fromModule(asset).downloadAsync();
  if (!loaded.localUri) throw new Error(`Bundled file not at hand: ${loaded.name}`);
  return files.readBytes(loaded.localUri);
};
