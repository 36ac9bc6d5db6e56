import { settings } from '@/platform/settings/settings';

import { placementKeys, type PlacementKey } from './placementKeys';

export { placementKeys, type PlacementKey };

export type AdKind = 'native' | 'interstitial' | 'appOpen';

export type RevenueType = 'Native ad' | 'Ads Splash' | 'Ad Open Resume' | 'Inter';

export interface AdPlacement {
  key: PlacementKey;
  kind: AdKind;
  /** Native placements: whether the media view is shown in the panel. */
  media: boolean;
  screen: string;
  /** Label drawn over the call-to-action of a native placement. */
  callToActionLabel: string | null;
  revenueType: RevenueType;
}

const row = (
  key: PlacementKey,
  kind: AdKind,
  screen: string,
  media: boolean,
  callToActionLabel: string | null,
  revenueType: RevenueType,
): AdPlacement => ({ key, kind, screen, media, callToActionLabel, revenueType });

/** Every ad placement of the app. */
export const placements: Record<PlacementKey, AdPlacement> = {
  h7a8a3068: row('h7a8a3068', 'interstitial', 'splash', false, null, 'Ads Splash'),
  f6331920: row('f6331920', 'appOpen', 'any', false, null, 'Ad Open Resume'),
  e44cc19db: row('e44cc19db', 'native', 'language', true, 'Skip', 'Native ad'),
  h78c610d7: row('h78c610d7', 'native', 'language', true, 'Start', 'Native ad'),
  h79155055: row('h79155055', 'native', 'intro page 1', true, 'Continue', 'Native ad'),
  c8cb455d: row('c8cb455d', 'native', 'intro page 2', true, 'Continue', 'Native ad'),
  e40489d5b: row('e40489d5b', 'native', 'intro page 3', true, 'Continue', 'Native ad'),
  d36b0c094: row('d36b0c094', 'native', 'intro page 4', true, 'Start', 'Native ad'),
  g6bfbb786: row('g6bfbb786', 'native', 'permission', false, 'Skip', 'Native ad'),
  a09739b4b: row('a09739b4b', 'native', 'home', false, 'Start', 'Native ad'),
  f57bd5a4d: row('f57bd5a4d', 'interstitial', 'home', false, null, 'Inter'),
  g67b13a00: row('g67b13a00', 'native', 'settings', false, 'Settings', 'Native ad'),
};

/**
 * The built-in unit of a placement: its own setting, else its kind's setting, else an
 * identifier of the embedded house network (which serves any unit).
 */
export function builtInUnitId(key: PlacementKey): string {
  const kind = placements[key].kind;
  return settings.placementAdUnits[key] || settings.adUnits[kind] || `house-${kind}-${key}`;
}

export const builtInUnitIds = (): Record<PlacementKey, string> =>
  Object.fromEntries(placementKeys.map((key) => [key, builtInUnitId(key)])) as Record<
    PlacementKey,
    string
  >;
