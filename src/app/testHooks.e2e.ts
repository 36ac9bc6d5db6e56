import { navigationRef } from '@/navigation/navigationRef';
import type { RouteName } from '@/navigation/routes';
import { analytics } from '@/platform/analytics';
import { getStampSettingsStore } from '@/stamp/stampSettingsStore';
import { imageStore } from '@/storage/imageStore';

import { store } from './store';

/** Lets the end-to-end tests reach screens and state directly. */
export function installTestHooks(): void {
  (globalThis as Record<string, unknown>).__pinview = {
    store,
    imageStore,
    analytics,
    stampSettings: () => getStampSettingsStore(),
    navigate: (name: RouteName, params?: object) => {
      if (!navigationRef.isReady()) return false;
      (navigationRef.navigate as (n: string, p?: object) => void)(name, params);
      return true;
    },
    currentRoute: () => navigationRef.getCurrentRoute()?.name ?? null,
    // The raw connection under the image store, for benchmark baselines on the same database.
    databaseConnection: () => imageStore.DB.whenOpen(),
  };
}
