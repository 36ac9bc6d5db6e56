/*
 * Fits the Firebase SDK to the app's analytics contract; the SDK is passed in and just its types
 * are imported, so this module does not load it.
 */
import type * as FirebaseAnalytics from '@react-native-firebase/analytics';

import type { Analytics } from './analytics.types';

export type FirebaseAnalyticsSdk = Pick<
  typeof FirebaseAnalytics,
  'getAnalytics' | 'logScreenView' | 'logEvent'
>;

/** Analytics on its Firebase SDK: screen views keep the names the app gives them. */
export function createFirebaseAnalytics(sdk: FirebaseAnalyticsSdk): Analytics {
  return {
    logScreenView: (view) =>
      sdk.logScreenView(sdk.getAnalytics(), {
        screen_name: view.screen_name,
        screen_class: view.screen_class,
      }),
    // The cast gets past the SDK's typing of event names, so any name the app uses is accepted.
    logEvent: (name, params = {}) =>
      (sdk.logEvent as (a: unknown, n: string, p: object) => Promise<void>)(
        sdk.getAnalytics(),
        name,
        params,
      ),
  };
}
