import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import { test } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findExiftool, majorWarnings, writeExifTags } = require('../../scripts/exiftool.cjs') as {
  findExiftool: () => { command: string; prefix: string[] };
  majorWarnings: (file: string) => string[];
  writeExifTags: (file: string, tags: Record<string, string>) => void;
};

let written = 0;

/** The bytes as a file of the running test's output folder, for the command-line tools. */
function asOutputFile(bytes: Uint8Array, name: string): string {
  written += 1;
  const file = test.info().outputPath(`${written}-${name}`);
  fs.writeFileSync(file, bytes);
  return file;
}

/**
 * A JPEG with EXIF tags written by exiftool, as another camera would have written them
 * (little-endian, as most phones write it). Tags are exiftool's names and values.
 */
export function withExifTags(jpeg: Uint8Array, tags: Record<string, string>): Buffer {
  const file = asOutputFile(jpeg, 'picked.jpg');
  writeExifTags(file, tags);
  return fs.readFileSync(file);
}

/** Every tag exiftool reads in a JPEG, by group and name ("GPS:GPSLatitude"), values as numbers where they are. */
export function exiftoolTags(bytes: Uint8Array): Record<string, unknown> {
  const file = asOutputFile(bytes, 'read.jpg');
  const { command, prefix } = findExiftool();
  const out = execFileSync(
    command,
    [...prefix, '-j', '-n', '-a', '-G1', '-charset', 'utf8', file],
    {
      encoding: 'utf8',
    },
  );
  return (JSON.parse(out) as Record<string, unknown>[])[0];
}

/** What the standard validator says beyond "[minor]" points about a JPEG. */
export function validatorWarnings(bytes: Uint8Array, name = 'photo.jpg'): string[] {
  return majorWarnings(asOutputFile(bytes, name));
}
