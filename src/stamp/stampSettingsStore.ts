import {
  geocoder as defaultGeocoder,
  type GeocodeResult,
  type Geocoder,
} from '@/platform/geocoding';
import { keyValueStore, type KeyValueStore } from '@/platform/key-value';
import { Emitter } from '@/platform/events/emitter';
import {
  location as defaultLocation,
  type LocationService,
  type Position,
} from '@/platform/location';

import { defaultStampSettings, type StampSettings } from './stampSettings';

export const STAMP_SETTINGS_KEY = 'currentUser';

type Events = { onAuthStateChanged: StampSettings | null };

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
  // Only a read that worked (or found nothing) lets this run write: after a failed read the
  // stored record is still there, and writing the defaults would wipe it.
  private writable = false;
  readonly ready: Promise<void>;
  /** The device position the stamp's place was last taken from, with its time and accuracy. */
  lastFix: Position | null = null;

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
    this._user = record;
    this._authResult = true;
    this.persist();
    this.emitter.emit('onAuthStateChanged', this._user);
    return this._user;
  }

  _setUserKey<K extends keyof StampSettings>(key: K, value: StampSettings[K]): StampSettings {
    const next = { ...(this._user ?? {}), [key]: value } as StampSettings;
    this._user = next;
    this._authResult = true;
    this.persist();
    this.emitter.emit('onAuthStateChanged', next);
    return next;
  }

  async _fetchLocation(): Promise<StampSettings | null | undefined> {
    if (this.isFetchLocation && this._user?.isLocationNow !== true) return undefined;
    try {
      const fix = await this.deps.location.getCurrentPosition();
      const { latitude, longitude } = fix;
      this.lastFix = { ...fix, timestamp: fix.timestamp ?? Date.now() };
      const results = await this.deps.geocoder.reverseGeocode(latitude, longitude);
      const record = this._setUserKey('customLocation', {
        address: composeAddress(results[0]),
        lat: toFiveDecimals(latitude),
        long: toFiveDecimals(longitude),
      });
      this.isFetchLocation = true;
      return record;
    } catch {
      return this._user;
    }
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
