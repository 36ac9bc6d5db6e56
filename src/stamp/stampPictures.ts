import type { ImageSourcePropType } from 'react-native';

/** Pictures drawn by scripts/make-stamp-assets.mjs. */
export const stampPictures: Record<'map' | 'latitude' | 'longitude', ImageSourcePropType> = {
  map: require('../../assets/stamp/map.png'),
  latitude: require('../../assets/stamp/ic_la.png'),
  longitude: require('../../assets/stamp/ic_long.png'),
};
