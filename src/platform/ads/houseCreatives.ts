/*
 * Describes an ad creative and lists the three that are bundled with the app, their pictures being
 * static requires resolved by the packager.
 */
import type { ImageSourcePropType } from 'react-native';

export interface HouseCreative {
  id: string;
  headline: string;
  tagline: string;
  advertiser: string;
  callToAction: string;
  /**
   * Takes the result of `require` as well as a `{ uri }` source. The packager can only resolve a
   * `require` with a literal path, so a new creative needs its paths written out in full rather
   * than built from its id.
   */
  icon: ImageSourcePropType;
  media: ImageSourcePropType;
  /** Width over height of the media picture. */
  mediaAspectRatio: number;
}

// Bundled artwork, drawn by scripts/make-house-ads.cjs.
export const houseCreatives: HouseCreative[] = [
  {
    id: 'trail',
    headline: 'Trailmark Offline Maps',
    tagline: 'Hiking and cycling maps that keep working far from any signal.',
    advertiser: 'Trailmark Labs',
    callToAction: 'Install',
    icon: require('../../../assets/ads/trail-icon.png'),
    media: require('../../../assets/ads/trail-media.png'),
    mediaAspectRatio: 2,
  },
  {
    id: 'sky',
    headline: 'Skyline Weather',
    tagline: 'Hour-by-hour forecasts and rain alerts for where you stand.',
    advertiser: 'Skyline Apps',
    callToAction: 'Open',
    icon: require('../../../assets/ads/sky-icon.png'),
    media: require('../../../assets/ads/sky-media.png'),
    mediaAspectRatio: 2,
  },
  {
    id: 'leaf',
    headline: 'Leafnote Journal',
    tagline: 'Write a line a day and keep your travel notes in one place.',
    advertiser: 'Leafnote',
    callToAction: 'Learn more',
    icon: require('../../../assets/ads/leaf-icon.png'),
    media: require('../../../assets/ads/leaf-media.png'),
    mediaAspectRatio: 2,
  },
];
