import { Zip, ZipPassThrough } from 'fflate';

import { fileNameOf } from './placesExport';

export interface ZipSource {
  path: string;
  /** Modification time stored for the entry. */
  date?: Date;
}

/**
 * Writes the photos as one ZIP, stored without compression (JPEGs do not shrink), one photo in
 * memory at a time: each is read, passed through and written out before the next is read.
 */
export async function writePhotosZip(
  photos: readonly ZipSource[],
  readBytes: (path: string) => Promise<Uint8Array>,
  write: (chunk: Uint8Array) => Promise<void>,
): Promise<void> {
  const chunks: Uint8Array[] = [];
  let failure: unknown = null;
  const zip = new Zip((error, chunk) => {
    if (error) failure = error;
    else chunks.push(chunk);
  });
  const drain = async () => {
    for (let chunk = chunks.shift(); chunk; chunk = chunks.shift()) await write(chunk);
    if (failure) throw failure;
  };
  const names = new Set<string>();
  for (const photo of photos) {
    const bytes = await readBytes(photo.path);
    let name = fileNameOf(photo.path);
    for (let n = 2; names.has(name); n++) name = `${n}_${fileNameOf(photo.path)}`;
    names.add(name);
    const entry = new ZipPassThrough(name);
    // ZIP times run from 1980 to 2107; anything else keeps the time of writing.
    const year = photo.date?.getFullYear() ?? NaN;
    if (year >= 1980 && year <= 2099) entry.mtime = photo.date!;
    zip.add(entry);
    entry.push(bytes, true);
    await drain();
  }
  zip.end();
  await drain();
}
