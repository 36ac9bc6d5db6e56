import RootSiblings from 'react-native-root-siblings';

import { HouseFullScreenAd } from './HouseFullScreenAd';
import type { FullScreenPresenter } from './houseAdNetwork';

// Mounted above the whole app through the root-sibling host of the provider chain.
export const presentHouseAd: FullScreenPresenter = (request) => {
  const sibling = new RootSiblings(<HouseFullScreenAd request={request} />);
  let gone = false;
  return () => {
    if (gone) return;
    gone = true;
    sibling.destroy();
  };
};
