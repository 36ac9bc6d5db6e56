import { builtInUnitId, type PlacementKey } from '@/remote-config/placements';

import {
  fieldName,
  INTRO_PAGES_KEY,
  UNIT_MAP_KEY,
  WEBHOOK_KEY,
  type RemoteConfigRecord,
} from './remoteConfigRecord';

/** On when true or a non-empty text; off when false, empty or absent. */
export function isFlagOn(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value.length > 0);
}

export const isPlacementOn = (record: RemoteConfigRecord, key: PlacementKey) =>
  isFlagOn(record[fieldName(key)]);

export const isWebhookOn = (record: RemoteConfigRecord) => isFlagOn(record[fieldName(WEBHOOK_KEY)]);

/** The remote unit for the placement when the map names one, else its built-in unit. */
export function unitIdFor(record: RemoteConfigRecord, key: PlacementKey): string {
  const map = record[fieldName(UNIT_MAP_KEY)];
  if (map && typeof map === 'object' && !Array.isArray(map)) {
    const remote = map[key];
    if (typeof remote === 'string' && remote.length > 0) return remote;
  }
  return builtInUnitId(key);
}

/** The intro pages that carry an ad; anything but a list of page numbers means none. */
export function introAdPages(record: RemoteConfigRecord): number[] {
  const pages = record[fieldName(INTRO_PAGES_KEY)];
  if (!Array.isArray(pages)) return [];
  return pages.filter((p): p is number => typeof p === 'number' && Number.isInteger(p));
}
