import {
  geocoder as defaultGeocoder,
  type GeocodeResult,
  type Geocoder,
} from '@/platform/geocoding';
import { keyValueStore, type KeyValueStore } from '@/platform/key-value';
import { Emitter } from '@/platform/events/emitter';
import { createLogger } from '@/platform/log';
import { cleanOutsideText, cleanOutsideTexts } from '@/platform/outside-text';
import {
  location as defaultLocation,
  type LocationService,
  type Position,
} from '@/platform/location';
import { StorageKeys } from '@/platform/key-value/storedSettings';

import {
  defaultStampSettings,
  placeSource,
  type StampLocation,
  type StampSettings,
} from './stampSettings';

export const STAMP_SETTINGS_KEY = StorageKeys.stampSettings;

const log = createLogger('stamp.settings');

/**
 * The device position in this run: `none` before any fetch, `locating` while one runs,
 * `fixed` once one has come, `failed` when the last try gave none (the stored place stays).
 */
export type LocationFixState = 'none' | 'locating' | 'fixed' | 'failed';

type Events = { onAuthStateChanged: StampSettings | null; onFixStateChanged: LocationFixState };

const LOCATION_KEYS: readonly (keyof StampSettings)[] = ['customLocation', 'isLocationNow'];

export interface StampSettingsDeps {
  store: KeyValueStore;
  location: LocationService;
  geocoder: Geocoder;
  now?: () => Date;
}

/** "name street subregion " — each present part followed by one space. */
export function composeAddress(result: GeocodeResult | undefined): string {
  if (!result) return '';
  // Geocoders answer from outside: a part that is not text is left out, and what the stamp
  // cannot draw is taken out of the rest, whichever geocoder answered.
  const isText = (part: unknown): part is string => typeof part === 'string' && part !== '';
  if (isText(result.formattedAddress)) return cleanOutsideText(result.formattedAddress);
  return [result.name, result.street, result.subregion]
    .filter(isText)
    .map((part) => `${cleanOutsideText(part)} `)
    .join('');
}

// A value that rounds to zero is written without a sign: "-0.00000" is no coordinate.
export const toFiveDecimals = (degrees: number) => {
  const text = degrees.toFixed(5);
  return /^-0\.0+$/.test(text) ? text.slice(1) : text;
};

function parseStored(text: string | null): StampSettings | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    // Another window, or an older version, may have stored texts the stamp cannot draw.
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? cleanOutsideTexts(parsed as StampSettings, 2)
      : null;
  } catch (error) {
    // Corrupt text: treated as nothing stored, so the default record takes over.
    log.warn('stored stamp settings are not JSON', error);
    return null;
  }
}

const sameRecord = (a: StampSettings | null, b: StampSettings | null) =>
  JSON.stringify(a) === JSON.stringify(b);

// The place and the mode the user chose, as one comparable text.
const chosenPlace = (record: Partial<StampSettings> | null) =>
  JSON.stringify([record?.customLocation ?? null, record?.isLocationNow ?? null]);

/** The one owner of the stamp settings: restores, persists and publishes them. */
export class StampSettingsStore {
  readonly emitter = new Emitter<Events>();
  _user: StampSettings | null = null;
  _authResult = false;
  isFetchLocation = false;
  fixState: LocationFixState = 'none';
  // Counts places and modes chosen by the user: a position that comes after a choice is stale.
  private choices = 0;
  private fetching: Promise<StampSettings | null | undefined> | null = null;
  // Only a read that worked (or found nothing) lets this run write: after a failed read the
  // stored record is still there, and writing the defaults would wipe it.
  private writable = false;
  // Writes of this window not yet on disk, and a count of local changes: what another window
  // stored is taken over only when it cannot undo a change made here meanwhile.
  private pendingWrites = 0;
  private localChanges = 0;
  readonly ready: Promise<void>;
  /** The device's last position fix of this run, kept also while the place is set by hand. */
  lastFix: Position | null = null;

  constructor(private readonly deps: StampSettingsDeps) {
    this.ready = this.init();
    deps.store.onExternalChange((key) => {
      if (key === STAMP_SETTINGS_KEY) void this.reload();
    });
  }

  get currentUser(): StampSettings | null {
    return this._user;
  }

  async init(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.deps.store.getItem(STAMP_SETTINGS_KEY);
      this.writable = true;
    } catch (error) {
      // This run shows the defaults and leaves the stored record alone.
      log.warn('stamp settings not read', error);
    }
    const record = parseStored(stored) ?? defaultStampSettings(this.deps.now?.() ?? new Date());
    // Written back only where nothing usable is stored: a record that another window stored
    // since the read above stays, and is taken over.
    this._setUser(record, (current) => (parseStored(current) ? current : null));
  }

  _setUser(
    record: StampSettings | null,
    keep: (current: string | null) => string | null = () => null,
  ): StampSettings | null {
    this.choices += 1;
    this._user = record;
    this._authResult = true;
    this.localChanges += 1;
    this.persist((current) => keep(current) ?? (record === null ? null : JSON.stringify(record)));
    this.emitter.emit('onAuthStateChanged', this._user);
    return this._user;
  }

  _setUserKey<K extends keyof StampSettings>(key: K, value: StampSettings[K]): StampSettings {
    if (LOCATION_KEYS.includes(key)) this.choices += 1;
    return this.writeKey(key, value);
  }

  private writeKey<K extends keyof StampSettings>(key: K, value: StampSettings[K]): StampSettings {
    const next = { ...(this._user ?? {}), [key]: value } as StampSettings;
    this._user = next;
    this._authResult = true;
    this.localChanges += 1;
    // Only this field changes in the stored record, whatever else another window put there.
    this.persist((current) => {
      const stored = parseStored(current);
      return JSON.stringify(stored ? { ...stored, [key]: value } : next);
    });
    this.emitter.emit('onAuthStateChanged', next);
    return next;
  }

  /** One fetch at a time: a call while one runs shares its answer. */
  _fetchLocation(): Promise<StampSettings | null | undefined> {
    if (this.isFetchLocation && this._user?.isLocationNow !== true)
      return Promise.resolve(undefined);
    this.fetching ??= this.fetchOnce().finally(() => {
      this.fetching = null;
    });
    return this.fetching;
  }

  private async fetchOnce(): Promise<StampSettings | null> {
    const choicesBefore = this.choices;
    const placeBefore = chosenPlace(this._user);
    if (this.fixState !== 'fixed') this.setFixState('locating');
    try {
      const fix = await this.deps.location.getCurrentPosition();
      const { latitude, longitude, timestamp, accuracy } = fix;
      this.lastFix = fix;
      // A place picked by hand stays the stamp's place: the fix is only noted.
      if (placeSource(this._user) === 'manual') {
        this.isFetchLocation = true;
        this.setFixState('fixed');
        return this._user;
      }
      const results = await this.deps.geocoder.reverseGeocode(latitude, longitude);
      this.isFetchLocation = true;
      this.setFixState('fixed');
      // A place or mode chosen while the device was answering is newer than this position.
      if (this.choices !== choicesBefore || chosenPlace(this._user) !== placeBefore) {
        return this._user;
      }
      return this.writeFix(
        {
          address: composeAddress(results[0]),
          lat: toFiveDecimals(latitude),
          long: toFiveDecimals(longitude),
          fixedAt: new Date(timestamp).toISOString(),
          ...(typeof accuracy === 'number' && Number.isFinite(accuracy) ? { accuracy } : {}),
        },
        placeBefore,
      );
    } catch (error) {
      log.warn('no device position or address', error);
      if (this.fixState !== 'fixed') this.setFixState('failed');
      return this._user;
    }
  }

  /**
   * Stores a device position as the stamp's place, unless the stored place or mode changed
   * since the fetch began: another window's choice is newer, and stays.
   */
  private writeFix(place: StampLocation, placeBefore: string): StampSettings {
    const next = { ...(this._user ?? {}), customLocation: place } as StampSettings;
    this._user = next;
    this._authResult = true;
    this.localChanges += 1;
    this.persist((current) => {
      const stored = parseStored(current);
      if (stored && chosenPlace(stored) !== placeBefore) return current;
      return JSON.stringify(stored ? { ...stored, customLocation: place } : next);
    });
    this.emitter.emit('onAuthStateChanged', next);
    return next;
  }

  private setFixState(state: LocationFixState) {
    if (this.fixState === state) return;
    this.fixState = state;
    this.emitter.emit('onFixStateChanged', state);
  }

  /** Hears every change of `fixState`; returns the function that stops it. */
  onFixStateChanged(listener: (state: LocationFixState) => void): () => void {
    return this.emitter.on('onFixStateChanged', listener);
  }

  onAuthStateChanged(listener: (record: StampSettings | null) => void): () => void {
    const off = this.emitter.on('onAuthStateChanged', listener);
    if (this._authResult) {
      let active = true;
      queueMicrotask(() => {
        if (active) listener(this._user);
      });
      return () => {
        active = false;
        off();
      };
    }
    return off;
  }

  /** Takes over the record another window stored, unless a change of this one is on its way. */
  private async reload() {
    if (!this._authResult || this.pendingWrites > 0) return;
    const changes = this.localChanges;
    let stored: StampSettings | null;
    try {
      stored = parseStored(await this.deps.store.getItem(STAMP_SETTINGS_KEY));
    } catch (error) {
      log.warn('stamp settings of another window not read', error);
      return;
    }
    if (stored && changes === this.localChanges && this.pendingWrites === 0) this.adopt(stored);
  }

  private adopt(record: StampSettings) {
    if (sameRecord(record, this._user)) return;
    this._user = record;
    this.emitter.emit('onAuthStateChanged', record);
  }

  // Writes are issued in change order and not waited for; a failure is not reported.
  private persist(change: (current: string | null) => string | null) {
    if (!this.writable) return;
    this.pendingWrites += 1;
    const changes = this.localChanges;
    let write: Promise<string | null>;
    try {
      write = this.deps.store.update(STAMP_SETTINGS_KEY, change);
    } catch (error) {
      log.warn('stamp settings not stored', error);
      this.pendingWrites -= 1;
      return;
    }
    write
      .then((text) => {
        // The stored record now holds this change and any other window's: when nothing else
        // changed here since, it is the record to show.
        const stored = parseStored(text);
        if (stored && changes === this.localChanges && this.pendingWrites === 1) {
          this.adopt(stored);
        }
      })
      .catch((error: unknown) => log.warn('stamp settings not stored', error))
      .finally(() => {
        this.pendingWrites -= 1;
      });
  }
}

let instance: StampSettingsStore | null = null;

/** The process-wide store, created on first use. */
export function getStampSettingsStore(): StampSettingsStore {
  instance ??= new StampSettingsStore({
    store: keyValueStore,
    location: defaultLocation,
    geocoder: defaultGeocoder,
  });
  return instance;
}
