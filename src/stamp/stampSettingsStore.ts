import {
  geocoder as defaultGeocoder,
  type GeocodeResult,
  type Geocoder,
} from '@/platform/geocoding';
import { keyValueStore, type KeyValueStore } from '@/platform/key-value';
import { Emitter } from '@/platform/events/emitter';
import { location as defaultLocation, type LocationService } from '@/platform/location';

import { defaultStampSettings, type StampSettings } from './stampSettings';

export const STAMP_SETTINGS_KEY = 'currentUser';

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
  // Geocoders answer from outside: a part that is not text is left out.
  const isText = (part: unknown): part is string => typeof part === 'string' && part !== '';
  if (isText(result.formattedAddress)) return result.formattedAddress;
  return [result.name, result.street, result.subregion]
    .filter(isText)
    .map((part) => `${part} `)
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
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as StampSettings)
      : null;
  } catch {
    // Corrupt text: treated as nothing stored, so the default record takes over.
    return null;
  }
}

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
  readonly ready: Promise<void>;

  constructor(private readonly deps: StampSettingsDeps) {
    this.ready = this.init();
  }

  get currentUser(): StampSettings | null {
    return this._user;
  }

  async init(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.deps.store.getItem(STAMP_SETTINGS_KEY);
      this.writable = true;
    } catch {
      // This run shows the defaults and leaves the stored record alone.
    }
    const record = parseStored(stored) ?? defaultStampSettings(this.deps.now?.() ?? new Date());
    this._setUser(record);
  }

  _setUser(record: StampSettings | null): StampSettings | null {
    this.choices += 1;
    this._user = record;
    this._authResult = true;
    this.persist();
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
    this.persist();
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
    if (this.fixState !== 'fixed') this.setFixState('locating');
    try {
      const { latitude, longitude, timestamp } = await this.deps.location.getCurrentPosition();
      const results = await this.deps.geocoder.reverseGeocode(latitude, longitude);
      this.isFetchLocation = true;
      this.setFixState('fixed');
      // A place or mode chosen while the device was answering is newer than this position.
      if (this.choices !== choicesBefore) return this._user;
      return this.writeKey('customLocation', {
        address: composeAddress(results[0]),
        lat: toFiveDecimals(latitude),
        long: toFiveDecimals(longitude),
        fixedAt: new Date(timestamp).toISOString(),
      });
    } catch {
      if (this.fixState !== 'fixed') this.setFixState('failed');
      return this._user;
    }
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

  // Writes are issued in change order and not waited for; a failure is not reported.
  private persist() {
    if (!this.writable) return;
    try {
      const write =
        this._user === null
          ? this.deps.store.removeItem(STAMP_SETTINGS_KEY)
          : this.deps.store.setItem(STAMP_SETTINGS_KEY, JSON.stringify(this._user));
      write.catch(() => undefined);
    } catch {
      // A record that cannot be written as text (nested too deep) still serves this run.
    }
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
