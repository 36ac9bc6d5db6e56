import { builtInUnitIds, placementKeys } from '@/remote-config/placements';

export type RemoteConfigField =
  boolean | string | number | null | RemoteConfigField[] | { [key: string]: RemoteConfigField };

/** The parsed remote configuration: one field per service key, named key + "_remote". */
export type RemoteConfigRecord = Readonly<Record<string, RemoteConfigField | undefined>>;

export const WEBHOOK_KEY = 'oishfoishf';
export const INTRO_PAGES_KEY = 'ieoprgjoier';
export const UNIT_MAP_KEY = 'hpoetrjhport';

export const fieldName = (key: string) => `${key}_remote`;

export const defaultIntroPageLists = [
  [1, 3],
  [1, 4],
  [1, 2],
  [1, 2, 3, 4],
];

/** What the service is given as its defaults. */
export function remoteConfigDefaults(): Record<string, boolean | object> {
  return {
    ...Object.fromEntries(placementKeys.map((key) => [key, true])),
    [WEBHOOK_KEY]: true,
    [INTRO_PAGES_KEY]: defaultIntroPageLists,
    [UNIT_MAP_KEY]: [builtInUnitIds()],
  };
}

/** The record in force until a fetch completes. */
export function initialRemoteConfig(): RemoteConfigRecord {
  return {
    ...Object.fromEntries(placementKeys.map((key) => [fieldName(key), true])),
    [fieldName(WEBHOOK_KEY)]: true,
    [fieldName(INTRO_PAGES_KEY)]: [1, 4],
    [fieldName(UNIT_MAP_KEY)]: builtInUnitIds(),
  };
}
