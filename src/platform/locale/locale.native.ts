import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './locale.types';

// expo-localization reads the system list on Android and navigator.languages on the web.
export const deviceLocale: DeviceLocale = {
  localeTags() {
    try {
      return getLocales()
        .map((l) => l.languageTag)
        .filter((t): t is string => typeof t === 'string');
    } catch {
      // No list from the system: the app's default language stands.
      return [];
    }
  },
};
