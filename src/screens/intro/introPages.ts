/*
 * Holds the fixed content of the intro pages and turns the remote config into the rules the screen
 * follows. The list decides how long a page waits; the list and the placement's switch together
 * decide whether it carries an ad.
 */
import type { ImageSourcePropType } from 'react-native';

import type { PlacementKey } from '@/remote-config/placements';
import { introAdPages, isPlacementOn } from '@/remote-config/readers';
import type { RemoteConfigRecord } from '@/remote-config/remoteConfigRecord';

export type PageNumber = 1 | 2 | 3 | 4;

/**
 * The page number must be the entry's index plus one, because entries are looked up as
 * INTRO_PAGES[page - 1].
 */
export interface IntroPage {
  page: PageNumber;
  title: 'introTitle1' | 'introTitle2' | 'introTitle3' | 'introTitle4';
  body: 'introBody1' | 'introBody2' | 'introBody3' | 'introBody4';
  placement: PlacementKey;
  label: 'continueButton' | 'start';
  picture: ImageSourcePropType;
}

/** The four pages (pictures drawn by make-onboarding-assets). */
export const INTRO_PAGES: readonly IntroPage[] = [
  {
    page: 1,
    title: 'introTitle1',
    body: 'introBody1',
    placement: 'h79155055',
    label: 'continueButton',
    picture: require('../../../assets/intro/intro_1.png'),
  },
  {
    page: 2,
    title: 'introTitle2',
    body: 'introBody2',
    placement: 'c8cb455d',
    label: 'continueButton',
    picture: require('../../../assets/intro/intro_2.png'),
  },
  {
    page: 3,
    title: 'introTitle3',
    body: 'introBody3',
    placement: 'e40489d5b',
    label: 'continueButton',
    picture: require('../../../assets/intro/intro_3.png'),
  },
  {
    page: 4,
    title: 'introTitle4',
    body: 'introBody4',
    placement: 'd36b0c094',
    label: 'start',
    picture: require('../../../assets/intro/intro_4.png'),
  },
];

export const LISTED_PAGE_MS = 15_000;
export const PAGE_MS = 5_000;
/**
 * Shorter than the shortest page wait, so the overlay is gone before page 1 can turn.
 */
export const INTRO_OVERLAY_MS = 4_000;

/** Which pages the remote list names, and which of those carry an ad. */
export function introPlan(record: RemoteConfigRecord) {
  const listed = new Set(introAdPages(record));
  // Expects a page from 1 to 4; a listed 5 would find no entry to read the placement from.
  const hasAd = (page: number) =>
    listed.has(page) && isPlacementOn(record, INTRO_PAGES[page - 1].placement);
  return {
    isListed: (page: number) => listed.has(page),
    hasAd,
    anyAd: INTRO_PAGES.some((p) => hasAd(p.page)),
  };
}

/** How long a page waits before it moves on by itself. */
export const pageDelay = (listed: boolean) => (listed ? LISTED_PAGE_MS : PAGE_MS);
