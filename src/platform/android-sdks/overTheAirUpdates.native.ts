import type * as ExpoUpdates from 'expo-updates';

// The Android over-the-air update service, on expo-updates with the update address of the build.

export type UpdatesSdk = Pick<
  typeof ExpoUpdates,
  'isEnabled' | 'checkForUpdateAsync' | 'fetchUpdateAsync' | 'reloadAsync'
>;

export interface OverTheAirUpdates {
  /** True when the update server holds an update for this build; false when updates are off. */
  isUpdateAvailable(): Promise<boolean>;
  /** Downloads the update; it runs after the next restart. */
  download(): Promise<void>;
  /** Restarts the app on the downloaded update. */
  restart(): Promise<void>;
}

/** `configured` is the build's updates setting; without it nothing is asked of the server. */
export function createOverTheAirUpdates(sdk: UpdatesSdk, configured: boolean): OverTheAirUpdates {
  const on = () => configured && sdk.isEnabled;
  return {
    async isUpdateAvailable() {
      if (!on()) return false;
      return (await sdk.checkForUpdateAsync()).isAvailable;
    },
    async download() {
      if (!on()) throw new Error('Over-the-air updates are off in this build');
      await sdk.fetchUpdateAsync();
    },
    restart: () => sdk.reloadAsync(),
  };
}
