import { Asset } from 'expo-asset';

import type { ReadBundledAsset } from './bundledAssets.types';

// Served beside the app, and kept by its service worker for offline use.
export const readBundledAsset: ReadBundledAsset = async (asset) => {
  const response = await fetch(Asset.fromModule(asset).uri);
  if (!response.ok) throw new Error(`Bundled file not served: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};
