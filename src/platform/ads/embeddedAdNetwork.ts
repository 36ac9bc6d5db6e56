import { links } from '@/platform/links';
import { settings } from '@/platform/settings/settings';

import { createHouseAdNetwork } from './houseAdNetwork';
import { houseCreatives } from './houseCreatives';
import { presentHouseAd } from './presentHouseAd';

/** The embedded house network, for builds without the ad network's SDK. */
export const createEmbeddedAdNetwork = () =>
  createHouseAdNetwork({
    settings: settings.houseAds,
    creatives: houseCreatives,
    present: presentHouseAd,
    openDestination: () => {
      if (settings.storeUrl) links.openURL(settings.storeUrl).catch(() => undefined);
    },
  });
