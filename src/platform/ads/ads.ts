import { links } from '@/platform/links';
import { openWebLink } from '@/platform/links/webLink';
import { settings } from '@/platform/settings/settings';

import { createHouseAdNetwork } from './houseAdNetwork';
import { houseCreatives } from './houseCreatives';
import { presentHouseAd } from './presentHouseAd';

// The embedded network on both platforms until the native SDK adapter lands.
export const adNetwork = createHouseAdNetwork({
  settings: settings.houseAds,
  creatives: houseCreatives,
  present: presentHouseAd,
  openDestination: () => {
    openWebLink(links, settings.storeUrl).catch(() => undefined);
  },
});
