// What a photo's metadata says of its place and time, as the places table keeps it.

export interface PlacePosition {
  latitude: number;
  longitude: number;
}

/** What is stored of a photo's place. */
export interface PlaceFacts {
  /** Null when the photo has no usable position. */
  position: PlacePosition | null;
  address: string;
  /** Shot time as ISO 8601 text, with its UTC offset when known; null when unknown. */
  shotAt: string | null;
}

/** A position that may be stored: finite and inside ±90 / ±180. */
export function validPosition(position: PlacePosition | null | undefined): PlacePosition | null {
  if (!position) return null;
  const { latitude, longitude } = position;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** "YYYY:MM:DD HH:mm:ss" and "+07:00" as ISO 8601 text; null unless the time is well formed. */
export function shotTimeText(takenAt: string | undefined, utcOffset?: string): string | null {
  const m = /^(\d{4}):(\d{2}):(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(takenAt?.trim() ?? '');
  if (!m) return null;
  const offset = /^[+-]\d{2}:\d{2}$/.test(utcOffset?.trim() ?? '') ? utcOffset!.trim() : '';
  return `${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6]}${offset === '+00:00' ? 'Z' : offset}`;
}
