/**
 * Every key the app keeps in the key-value store, with the type of its value and its default.
 * The key texts are the ones installed apps already hold values under, so they never change.
 * `carriedOver` marks the keys the web app kept in localStorage before IndexedDB.
 */
export interface StoredSetting<T> {
  readonly key: string;
  readonly defaultValue: T;
  readonly carriedOver: boolean;
  /** What the stored text means; unknown text reads as the default. */
  parse(text: string | null): T;
  serialize(value: T): string;
}

function choice<T extends string>(
  key: string,
  values: readonly T[],
  defaultValue: T,
  carriedOver = false,
): StoredSetting<T> {
  return {
    key,
    defaultValue,
    carriedOver,
    parse: (text) => (values.includes(text as T) ? (text as T) : defaultValue),
    serialize: (value) => value,
  };
}

/** Text kept as it is: null while nothing is stored. */
function text(key: string, carriedOver = false): StoredSetting<string | null> {
  return { key, defaultValue: null, carriedOver, parse: (t) => t, serialize: (v) => v ?? '' };
}

export const StoredSettings = {
  /** The interface language code; owned by the translation holder. */
  language: text('@sdfawefasdf', true),
  /** Set once the first launch has run. */
  firstLaunch: text('@ewfsfgadf', true),
  /** Set once a language was chosen on the first-run screen. */
  onboarding: text('isFirst', true),
  /** The stamp settings record as JSON text; owned by the stamp settings store. */
  stampSettings: text('currentUser', true),
  /** Set once the user has given a rating. */
  rating: text('countSave', true),
  /** "screen": the preview area at the screen's pixels; "full": the camera's or picture's own. */
  photoSize: choice('photoSize', ['screen', 'full'] as const, 'screen'),
  /** The library's last chosen view. */
  libraryView: choice('libraryView', ['grid', 'map'] as const, 'grid'),
  /**
   * How the stamp writes its coordinates and which extra details of the fix it adds, as JSON
   * text; kept beside the stamp settings record, which stays as it is. Absent: decimal
   * degrees and no extra details. Owned by the stamp's details.
   */
  stampDetails: text('stampDetails'),
} as const;

export type StoredSettingName = keyof typeof StoredSettings;
export type StoredValue<N extends StoredSettingName> =
  (typeof StoredSettings)[N] extends StoredSetting<infer T> ? T : never;

/** The key texts by name, for the owners that read and write their key themselves. */
export const StorageKeys = Object.fromEntries(
  Object.entries(StoredSettings).map(([name, setting]) => [name, setting.key]),
) as { readonly [N in StoredSettingName]: (typeof StoredSettings)[N]['key'] };
