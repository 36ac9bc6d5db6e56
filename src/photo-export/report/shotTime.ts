import { deviceZone, minutesEastOf, type ZoneOffset } from '@/photo-export/places/placesExport';

const ISO = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})(?::(\d{2}))?(?:\.\d+)?(Z|[+-]\d{2}:\d{2})?$/;
const ROW = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})$/;

const offsetText = (minutesEast: number) => {
  const sign = minutesEast < 0 ? '-' : '+';
  const m = Math.abs(minutesEast);
  return `UTC${sign}${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
};

/**
 * "2026-05-01 08:15:00 UTC+07:00": the shot time with its offset. A time without one (and
 * a photo known only by its saving time) is the device's local time, in the offset the zone
 * had on that date.
 */
export function shotTimeWithOffset(
  shotAt: string | null,
  savedAt: string,
  zone: ZoneOffset = deviceZone,
): string {
  const iso = shotAt ? ISO.exec(shotAt.trim()) : null;
  const row = iso ? null : ROW.exec(savedAt.trim());
  const day = iso?.[1] ?? row?.[1];
  if (!day) return shotAt ?? savedAt;
  const hm = (iso?.[2] ?? row?.[2])!;
  const seconds = iso?.[3] ?? '00';
  const stated = iso?.[4];
  let east: number;
  if (stated) east = minutesEastOf(stated);
  else {
    const [y, mo, d] = day.split('-').map(Number);
    const [h, mi] = hm.split(':').map(Number);
    east = zone(Date.UTC(y, mo - 1, d, h, mi, Number(seconds)));
  }
  return `${day} ${hm}:${seconds} ${offsetText(east)}`;
}
