/*
 * Wires the house ad network to the app's settings, creatives, presenter, store page and picture
 * preloading. Each call builds a new network.
 */
import { preloadPicture } from '@/platform/image-decode/preloadPicture';
import { links } from '@/platform/links';
import { createLogger } from '@/platform/log';
import { openWebLink } from '@/platform/links/webLink';
import { settings } from '@/platform/settings/settings';

import { createHouseAdNetwork } from './houseAdNetwork';
import { houseCreatives } from './houseCreatives';
import { presentHouseAd } from './presentHouseAd';

const log = createLogger('ads.house');

/** The embedded house network, for builds without the ad network's SDK. */
export const createEmbeddedAdNetwork = () =>
  createHouseAdNetwork({
    settings: settings.houseAds,
    creatives: houseCreatives,
    present: presentHouseAd,
    // Only an http(s) store address leaves the app.
    openDestination: () => {
      // The click does not wait for the link to open, so a rejection has to end here; it is logged
      // and the ad carries on.
      openWebLink(links, settings.storeUrl).catch((error: unknown) =>
        log.warn('store page not opened', error, { url: settings.storeUrl }),
      );
    },
    preload: async (creative) => {
      // Both pictures load in parallel, and the promise rejects as soon as one of them fails.
      await Promise.all([preloadPicture(creative.media), preloadPicture(creative.icon)]);
    },
  });
