import type { ExifTiming } from './exifTimings';

/** Records how long each EXIF write took, for the EXIF benchmark. */
export function recordExifTime(timing: ExifTiming): void {
  const holder = globalThis as unknown as { __pinviewExifTimes?: ExifTiming[] };
  (holder.__pinviewExifTimes ??= []).push(timing);
}
