/** Records how long each EXIF write took (bytes in, bytes out), for the EXIF benchmark. */
export function recordExifTime(ms: number): void {
  const holder = globalThis as unknown as { __pinviewExifTimes?: number[] };
  (holder.__pinviewExifTimes ??= []).push(ms);
}
