/*
 * Picks the analytics of the native builds: Firebase when its setting is on, otherwise the local
 * one posting through fetch.
 */
import { settings } from '@/platform/settings/settings';

import type { Analytics } from './analytics.types';
import { createFirebaseAnalytics, type FirebaseAnalyticsSdk } from './firebaseAnalytics';
import { createLocalAnalytics } from './localAnalytics';

function chooseAnalytics(): Analytics {
  if (settings.sdks.firebase) {
    // Loaded only in builds with a Firebase services file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sdk = require('@react-native-firebase/analytics') as FirebaseAnalyticsSdk;
    return createFirebaseAnalytics(sdk);
  }
  return createLocalAnalytics(settings.analyticsUrl, (url, body) =>
    fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }),
  );
}

/**
 * Chosen once at import, so importers share one instance and later changes to the settings have no
 * effect.
 */
export const analytics = chooseAnalytics();
