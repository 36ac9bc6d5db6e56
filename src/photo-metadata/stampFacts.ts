import type { StampSettings } from '@/stamp/stampSettings';
import { stampInstant } from '@/stamp/stampTexts';

/** What a saved photo's metadata states: the stamp's place and time, nothing else. */
export interface StampFacts {
  /** Degrees, north and east positive; null when the stamp has no usable position. */
  position: { latitude: number; longitude: number } | null;
  /** Local time of the stamp as "YYYY:MM:DD HH:mm:ss". */
  takenAt: string;
  /** Offset of that local time from UTC as "+07:00". */
  utcOffset: string;
  address: string;
  /**
   * When the device fixed the position (ISO 8601, UTC); null for a place picked by hand or a
   * record that did not keep it. Written as the GPS date and time.
   */
  fixedAt: string | null;
}

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

function fixTime(value: unknown): string | null {
  if (typeof value !== 'string' || !ISO_INSTANT.test(value)) return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? new Date(ms).toISOString() : null;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A coordinate as the stamp stores it (text, or a number from an older editor); null when unusable. */
function degrees(value: unknown, limit: number): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) n = Number(value.trim());
  else return null;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

function offsetText(minutesEast: number): string {
  const sign = minutesEast < 0 ? '-' : '+';
  const abs = Math.abs(minutesEast);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** The stamp's facts at `now`: the fixed date and time when one is set, else `now`. */
export function stampFacts(settings: Partial<StampSettings> | null, now: Date): StampFacts {
  const instant = stampInstant(settings, now);
  const location = settings?.customLocation;
  const latitude = degrees(location?.lat, 90);
  const longitude = degrees(location?.long, 180);
  const address = typeof location?.address === 'string' ? location.address.trim() : '';
  return {
    position: latitude !== null && longitude !== null ? { latitude, longitude } : null,
    takenAt: instant.format('YYYY:MM:DD HH:mm:ss'),
    utcOffset: offsetText(-instant.toDate().getTimezoneOffset()),
    address,
    fixedAt: fixTime(location?.fixedAt),
  };
}
