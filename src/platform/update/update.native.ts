import Constants from 'expo-constants';
import * as Updates from 'expo-updates';
import { Linking } from 'react-native';
import checkVersion from 'react-native-store-version';

import { settings } from '@/platform/settings/settings';

import type { UpdateService } from './update.types';

export const update: UpdateService = {
  async checkStoreVersion(country) {
    const version = Constants.expoConfig?.version;
    // Without a store listing there is nothing to compare with.
    if (!settings.storeUrl || !version) return { needsUpdate: false };
    const check = await checkVersion({ version, androidStoreURL: settings.storeUrl, country });
    return check.result === 'new'
      ? { needsUpdate: true, storeUrl: settings.storeUrl }
      : { needsUpdate: false };
  },
  async isUpdateAvailable() {
    if (!Updates.isEnabled) return false;
    return (await Updates.checkForUpdateAsync()).isAvailable;
  },
  async downloadUpdate() {
    await Updates.fetchUpdateAsync();
  },
  restart: () => Updates.reloadAsync(),
  openStore: (url) => Linking.openURL(url),
};
