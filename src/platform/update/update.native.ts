/*
 * Joins two separate update routes for the phone: a store lookup for the installed version, and
 * over-the-air builds through expo-updates. The over-the-air methods share one object created when
 * the module loads.
 */
import Constants from 'expo-constants';
import * as Updates from 'expo-updates';
import { Linking } from 'react-native';
import checkVersion from 'react-native-store-version';

import { createOverTheAirUpdates } from '@/platform/android-sdks/overTheAirUpdates.native';
import { checkStoreVersion } from '@/platform/android-sdks/storeVersion.native';
import { settings } from '@/platform/settings/settings';

import type { UpdateService } from './update.types';

const overTheAir = createOverTheAirUpdates(Updates, settings.sdks.updates);

export const update: UpdateService = {
  async checkStoreVersion(country) {
    // The config or its version may be absent; that case reports no update instead of failing.
    const installedVersion = Constants.expoConfig?.version;
    // Without a store listing there is nothing to compare with.
    if (!settings.storeUrl || !installedVersion) return { needsUpdate: false };
    const answer = await checkStoreVersion(checkVersion, {
      installedVersion,
      storeUrl: settings.storeUrl,
      country,
    });
    // Any other fields of the answer are dropped when no update is needed.
    return answer.needsUpdate ? answer : { needsUpdate: false };
  },
  isUpdateAvailable: () => overTheAir.isUpdateAvailable(),
  downloadUpdate: () => overTheAir.download(),
  restart: () => overTheAir.restart(),
  openStore: (url) => Linking.openURL(url),
};
