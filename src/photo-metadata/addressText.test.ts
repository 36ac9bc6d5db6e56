/*
 * Round-trips addresses through a real metadata reader: facts go into a generated JPEG by
 * writePhotoExif, the bytes land in a temporary file, and exiftool reads them back as JSON. The
 * assertions then compare the XMP description, the ASCII EXIF description and the validator's
 * major warnings.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { jpeg } from './jpegFixture';
import { writePhotoExif } from './writePhotoExif';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findExiftool, majorWarnings } = require('../../scripts/exiftool.cjs') as {
  findExiftool: () => { command: string; prefix: string[] };
  majorWarnings: (file: string) => string[];
};

/**
 * With fixedAt null no GPS date or time is written, so the cases differ in the address alone.
 */
const facts = (address: string) => ({
  position: { latitude: 1, longitude: 2 },
  takenAt: '2024:06:07 08:30:15',
  utcOffset: '+07:00',
  fixedAt: null,
  address,
});

/** What exiftool reads from the saved photo, and what its validator says beyond minor points. */
function exiftool(bytes: Uint8Array, name: string) {
  const file = path.join(os.tmpdir(), `pinview-address-${process.pid}-${name}.jpg`);
  fs.writeFileSync(file, bytes);
  try {
    const { command, prefix } = findExiftool();
    // -G1 puts the group before each tag name, which gives the 'IFD0:' and 'XMP-dc:' keys looked
    // up below.
    const out = execFileSync(command, [...prefix, '-j', '-a', '-G1', '-charset', 'utf8', file], {
      encoding: 'utf8',
    });
    // The validator reads the file too, so it has to run before the finally block deletes it.
    return { tags: JSON.parse(out)[0] as Record<string, unknown>, warnings: majorWarnings(file) };
  } finally {
    fs.rmSync(file, { force: true });
  }
}

describe('an address in any script', () => {
  // An undefined third value means the ASCII field must be absent: in the mixed row the Arabic
  // letters alone make asciiTransliteration return null for the whole address.
  it.each([
    ['Japanese', '東京都千代田区丸の内1丁目, 日本', undefined],
    ['Arabic', 'حدائق الملك عبدالله، الرياض', undefined],
    ['Arabic in Latin letters', 'Ḥadāʾiq al-Malik ʿAbd Allāh', "Hada'iq al-Malik 'Abd Allah"],
    ['Arabic beside its Latin transliteration', 'Ḥadāʾiq, الرياض', undefined],
    ['Vietnamese', 'Nhà hát Lớn Hà Nội, Đường Tràng Tiền', 'Nha hat Lon Ha Noi, Duong Trang Tien'],
    ['German with a capital sharp s', 'GROẞE STRAẞE 5, Köln', 'GROSSE STRASSE 5, Koln'],
    ['Hindi', 'राष्ट्रपति भवन, नई दिल्ली', undefined],
    ['mixed with punctuation', 'Tokyo – “Shibuya”…', 'Tokyo - "Shibuya"...'],
  ])(
    '%s comes back whole in UTF-8, and in ASCII only as a faithful transliteration',
    (name, address, ascii) => {
      const { tags, warnings } = exiftool(writePhotoExif(jpeg(), facts(address))!, name);
      expect(tags['XMP-dc:Description']).toBe(address);
      expect(tags['IFD0:ImageDescription']).toBe(ascii);
      expect(warnings).toEqual([]);
    },
  );

  it('keeps markup signs as text and leaves control characters out of both fields', () => {
    const { tags, warnings } = exiftool(
      writePhotoExif(jpeg(), facts('Rue <Haute> & "Fils"\u0007\n\ud800 Paris'))!,
      'markup',
    );
    // The bell and the lone surrogate vanish while the newline becomes a space, which with the
    // space before "Paris" makes two.
    expect(tags['XMP-dc:Description']).toBe('Rue <Haute> & "Fils"  Paris');
    expect(tags['IFD0:ImageDescription']).toBe('Rue <Haute> & "Fils"  Paris');
    expect(warnings).toEqual([]);
  });
});
