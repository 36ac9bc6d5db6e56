import dayjs from 'dayjs';

export interface StampLocation {
  address: string;
  lat: string;
  long: string;
  /**
   * When the device fixed this position (ISO 8601, UTC); absent for a place picked by hand and
   * in records stored before it was kept.
   */
  fixedAt?: string;
  /** Radius of that fix's uncertainty in metres, when the device gave one. */
  accuracy?: number;
}

/** What the stamp shows. A record read from storage may lack fields. */
export interface StampSettings {
  displayMap: boolean;
  isTimeNow: boolean;
  customDate: string;
  time24h: boolean;
  templateCurrent: number;
  formatDate: string;
  formatTime: string;
  isLocationNow: boolean;
  customLocation: StampLocation | null;
}

export const CUSTOM_DATE_FORMAT = 'YYYY-MM-DD HH:mm';

/** The default record; field order here is the order kept in storage. */
export function defaultStampSettings(now: Date = new Date()): StampSettings {
  return {
    displayMap: true,
    isTimeNow: true,
    customDate: dayjs(now).format(CUSTOM_DATE_FORMAT),
    time24h: true,
    templateCurrent: 1,
    formatDate: 'YYYY/MM/DD',
    formatTime: 'HH:mm',
    isLocationNow: true,
    customLocation: null,
  };
}

/** Where a value the stamp states came from: the device (position, clock) or the user's hand. */
export type ValueSource = 'device' | 'manual';

/** Where the stored place came from: by hand once the map's Manual mode was confirmed. */
export function placeSource(settings: Partial<StampSettings> | null): ValueSource {
  return settings?.isLocationNow === false ? 'manual' : 'device';
}
