import { setMainLocaleLanguage } from '@/control/setMainLocaleLanguage';
import { navigationRef } from '@/navigation/navigationRef';
import { routeTable } from '@/navigation/routeTable';
import type { RouteName } from '@/routes/routeParams';
import type { showStampPreview } from '@/stamp/StampPreview.e2e';
import { analytics } from '@/platform/analytics';
import { appServiceWorker } from '@/platform/app-service-worker';
import { push } from '@/platform/push';
import { setStampDetail, stampDetailsCell } from '@/stamp/stampDetails';
import { getStampSettingsStore } from '@/stamp/stampSettingsStore';
import { imageStore } from '@/storage/imageStore';
import { translationHolder } from '@/i18n/translationHolder';
import { translatorOf } from '@/i18n/translationObject';
import { files } from '@/platform/files';
import { listLibraryPhotos, placeStore } from '@/storage/photoPlaces';

import { store } from './store';

/** Lets the end-to-end tests reach screens and state directly. */
export function installTestHooks(): void {
  (globalThis as Record<string, unknown>).__pinview = {
    store,
    imageStore,
    // The places table beside it.
    placeStore,
    analytics,
    // The web app's service worker: update check and switch.
    appServiceWorker,
    // The embedded push service: `push.deliverInBackground(message)` feeds a message.
    push,
    stampSettings: () => getStampSettingsStore(),
    // The stamp's coordinate format and extra details, kept beside its record.
    stampDetails: () => ({ get: stampDetailsCell().get, set: setStampDetail }),
    // The language as the language screen sets it: the store, then the stored code.
    setLanguage: (code: string) => setMainLocaleLanguage(code, store.dispatch),
    // The stamp over a given photo, above the current screen; resolves to its remover. Like
    // the kit's screen below, its code comes when first asked for, not with the first route.
    showStampPreview: (photo: Parameters<typeof showStampPreview>[0]) =>
      import('@/stamp/StampPreview.e2e').then((m) => m.showStampPreview(photo)),
    // A screen built from the interface kit, above the current screen; resolves to its remover.
    showKitShowcase: () => import('@/ui/KitShowcase.e2e').then((m) => m.showKitShowcase()),
    // Inner routes are reached through the inner stack's outer entry when it is not up yet.
    navigate: (name: RouteName, params?: object) => {
      if (!navigationRef.isReady()) return false;
      const go = navigationRef.navigate as (n: string, p?: object) => void;
      const inInner = navigationRef
        .getRootState()
        ?.routes.some((r) => r.name === 'Pinview_RootRoute');
      if (routeTable.some((r) => r.name === name) && !inInner) {
        go('Pinview_RootRoute', { screen: name, params });
      } else {
        go(name, params);
      }
      return true;
    },
    goBack: () => navigationRef.isReady() && navigationRef.canGoBack() && navigationRef.goBack(),
    // Asked before the navigator is up, the navigation library logs an error with its stack each
    // time: tests and benchmarks poll these from the first frame.
    currentRoute: () =>
      (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : null) ?? null,
    currentParams: () =>
      (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.params : null) ?? null,
    // Every route name on the stacks, outer first, the inner stack's in order.
    routeNames: () => {
      const names: string[] = [];
      const walk = (state: { routes: { name: string; state?: unknown }[] } | undefined) =>
        state?.routes.forEach((r) => {
          names.push(r.name);
          walk(r.state as never);
        });
      if (navigationRef.isReady()) walk(navigationRef.getRootState() as never);
      return names;
    },
    // The raw connection under the image store, for benchmark baselines on the same database.
    databaseConnection: () => imageStore.DB.whenOpen(),
    // The app's files and its report, as a benchmark times them against reading the photos.
    files,
    listLibraryPhotos,
    // The lookup in a language whose table is held (English always is).
    translator: (code: string) => translatorOf(translationHolder.i18n, code),
    loadReport: () => import('@/photo-export/report/reportDraft'),
  };
}
