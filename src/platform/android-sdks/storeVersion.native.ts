import type checkVersion from 'react-native-store-version';

// The Android store-version check, on a maintained library that reads the Play listing.

export type CheckVersion = typeof checkVersion;

export interface StoreVersionAnswer {
  /** The listing holds a newer version than the installed one. */
  needsUpdate: boolean;
  /** Where the user updates: the store listing. */
  storeUrl: string;
}

/**
 * Compares the installed version with the Play listing at `storeUrl`. Fails when there is no
 * listing address, the listing cannot be read or holds no version.
 */
export async function checkStoreVersion(
  check: CheckVersion,
  options: { installedVersion: string; storeUrl: string; country: string },
): Promise<StoreVersionAnswer> {
  if (!options.storeUrl) throw new Error('No store listing is set');
  const answer = await check({
    version: options.installedVersion,
    androidStoreURL: options.storeUrl,
    country: options.country,
  });
  return { needsUpdate: answer.result === 'new', storeUrl: options.storeUrl };
}
