export type { ReadBundledAsset } from './bundledAssets.types';
export { readBundledAsset } from './bundledAssets';
