/**
 * Every key the app keeps in the key-value store, with the type of its value and its default.
 * The key texts are the ones installed apps already hold values under, so they never change,
 * and neither does the form of what is stored under them.
 * `carriedOver` marks the keys the web app kept in localStorage before IndexedDB.
 */
export interface StoredSetting<T> {
  readonly key: string;
  readonly defaultValue: T;
  readonly carriedOver: boolean;
  /** What the stored text means; unknown text reads as the default. */
  parse(text: string | null): T;
  /** The text to store; null removes the key. */
  serialize(value: T): string | null;
  /** For values made anew by each read: whether two of them are the same. */
  equals?(a: T, b: T): boolean;
  /**
   * A change written over what is stored, instead of the whole value: for a record, only the
   * fields that changed, so what another window or a newer version stored beside them stays.
   */
  merge?(stored: string | null, next: T, previous: T): string | null;
}

/** The fields of a JSON object as stored; anything else reads as no fields. */
export type StoredFields = Readonly<Record<string, unknown>>;

/** A JSON object whose fields its owner reads; bound to that reading by `recordSetting`. */
export interface StoredRecordKey {
  readonly key: string;
  readonly carriedOver: boolean;
  readonly kind: 'record';
}

function choice<T extends string>(
  key: string,
  values: readonly T[],
  defaultValue: T,
): StoredSetting<T> {
  return {
    key,
    defaultValue,
    carriedOver: false,
    parse: (text) => (values.includes(text as T) ? (text as T) : defaultValue),
    serialize: (value) => value,
  };
}

/** Text kept as it is: null while nothing is stored. Its owner reads and writes it. */
function text(key: string, carriedOver = false): StoredSetting<string | null> {
  return { key, defaultValue: null, carriedOver, parse: (t) => t, serialize: (v) => v };
}

/** A switch stored as "on" or "off"; any other text is the default. */
function onOff(key: string, defaultValue: boolean): StoredSetting<boolean> {
  return {
    key,
    defaultValue,
    carriedOver: false,
    parse: (t) => (t === 'on' ? true : t === 'off' ? false : defaultValue),
    serialize: (on) => (on ? 'on' : 'off'),
  };
}

/** A JSON list of texts, absent while empty; a spoilt list reads as empty. */
function textList(key: string): StoredSetting<readonly string[]> {
  return {
    key,
    defaultValue: [],
    carriedOver: false,
    parse(t) {
      if (!t) return [];
      try {
        const list: unknown = JSON.parse(t);
        return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : [];
      } catch {
        return [];
      }
    },
    serialize: (list) => (list.length ? JSON.stringify(list) : null),
    equals: (a, b) => a.length === b.length && a.every((v, i) => v === b[i]),
  };
}

function record(key: string): StoredRecordKey {
  return { key, carriedOver: false, kind: 'record' };
}

export function storedFields(text: string | null): StoredFields {
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as StoredFields)
      : {};
  } catch {
    return {};
  }
}

const sameFields = <T extends object>(a: T, b: T) => {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((k) => Object.is(a[k as keyof T], b[k as keyof T]));
};

/**
 * A stored record read the way its owner reads it: `read` gets the stored fields (none when
 * nothing, or no JSON object, is stored) and gives the value, default included. Fields are
 * kept flat; a change stores only the fields that differ.
 */
export function recordSetting<T extends object>(
  { key, carriedOver }: StoredRecordKey,
  read: (fields: StoredFields) => T,
): StoredSetting<T> {
  return {
    key,
    carriedOver,
    defaultValue: read({}),
    parse: (t) => read(storedFields(t)),
    serialize: (value) => JSON.stringify(value),
    equals: sameFields,
    merge(stored, next, previous) {
      const changed = Object.fromEntries(
        Object.entries(next).filter(([k, v]) => !Object.is(v, previous[k as keyof T])),
      );
      return JSON.stringify({ ...storedFields(stored), ...changed });
    },
  };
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
  /** Every kept photo is also copied to the gallery or the chosen folder; on unless turned off. */
  saveToGallery: onOff('saveToGallery', true),
  /** Kept photos whose signature still waits for its timestamp token, by address. */
  pendingTimestamps: textList('pendingTimestamps'),
  /**
   * How the stamp writes its coordinates and which extra details of the fix it adds, a JSON
   * object kept beside the stamp settings record, which stays as it is. Read by the stamp's
   * details; nothing stored: decimal degrees and no extra details.
   */
  stampDetails: record('stampDetails'),
} as const;

export type StoredSettingName = keyof typeof StoredSettings;
export type StoredValue<N extends StoredSettingName> =
  (typeof StoredSettings)[N] extends StoredSetting<infer T> ? T : never;

/** The key texts by name, for the owners that read and write their key themselves. */
export const StorageKeys = Object.fromEntries(
  Object.entries(StoredSettings).map(([name, setting]) => [name, setting.key]),
) as { readonly [N in StoredSettingName]: (typeof StoredSettings)[N]['key'] };
