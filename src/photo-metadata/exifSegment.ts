import type { StampFacts } from './stampFacts';
import { writeTiff, type TiffDirectory } from './tiffWriter';

export const SOFTWARE = 'Pinview';

// Tag numbers of the TIFF and Exif 2.32 standards.
const TAG = {
  ImageDescription: 0x010e,
  XResolution: 0x011a,
  YResolution: 0x011b,
  ResolutionUnit: 0x0128,
  Software: 0x0131,
  YCbCrPositioning: 0x0213,
  ExifVersion: 0x9000,
  DateTimeOriginal: 0x9003,
  OffsetTimeOriginal: 0x9011,
  ComponentsConfiguration: 0x9101,
  UserComment: 0x9286,
  FlashpixVersion: 0xa000,
  ColorSpace: 0xa001,
  PixelXDimension: 0xa002,
  PixelYDimension: 0xa003,
  GPSVersionID: 0x0000,
  GPSLatitudeRef: 0x0001,
  GPSLatitude: 0x0002,
  GPSLongitudeRef: 0x0003,
  GPSLongitude: 0x0004,
  GPSAltitudeRef: 0x0005,
  GPSAltitude: 0x0006,
  GPSTimeStamp: 0x0007,
  GPSImgDirectionRef: 0x0010,
  GPSImgDirection: 0x0011,
  GPSMapDatum: 0x0012,
  GPSDateStamp: 0x001d,
  GPSHPositioningError: 0x001f,
} as const;

const INCH = 2;
const CENTERED = 1;
const SRGB = 1;
// Y, Cb, Cr: the order of a baseline JPEG's components.
const YCBCR = [1, 2, 3, 0];
const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0, 0];

// Long enough for any real address, short enough for the segment's 64 KB.
const MAX_ADDRESS_CHARS = 2000;
const SECOND_PARTS = 10000;

/** Degrees as degrees, minutes and seconds (to 1/10000 s), counted in whole units so nothing rounds up to 60. */
export function toDms(value: number): [number, number][] {
  const units = Math.round(Math.abs(value) * 3600 * SECOND_PARTS);
  const deg = Math.floor(units / (3600 * SECOND_PARTS));
  const min = Math.floor((units % (3600 * SECOND_PARTS)) / (60 * SECOND_PARTS));
  const sec = units % (60 * SECOND_PARTS);
  return [
    [deg, 1],
    [min, 1],
    [sec, SECOND_PARTS],
  ];
}

// Letters and marks with a customary ASCII spelling that decomposition alone does not give.
const FOLDED: Record<string, string> = {
  '\t': ' ',
  '\n': ' ',
  '\r': ' ',
  '\u00a0': ' ',
  đ: 'd',
  Đ: 'D',
  ð: 'd',
  Ð: 'D',
  ø: 'o',
  Ø: 'O',
  ł: 'l',
  Ł: 'L',
  ß: 'ss',
  ẞ: 'SS',
  æ: 'ae',
  Æ: 'AE',
  œ: 'oe',
  Œ: 'OE',
  þ: 'th',
  Þ: 'TH',
  ħ: 'h',
  Ħ: 'H',
  ŧ: 't',
  Ŧ: 'T',
  ŋ: 'ng',
  Ŋ: 'NG',
  ı: 'i',
  ſ: 's',
  // Hamza, ayn and the okina, as Latin transliterations of Arabic and Hawaiian write them.
  ʾ: "'",
  ʿ: "'",
  ʻ: "'",
  ʼ: "'",
  '‘': "'",
  '’': "'",
  '‚': ',',
  '“': '"',
  '”': '"',
  '„': '"',
  '«': '"',
  '»': '"',
  '–': '-',
  '—': '-',
  '‐': '-',
  '‑': '-',
  '−': '-',
  '…': '...',
  '·': '.',
};

/**
 * The text in ASCII, as EXIF's text fields hold it: accents dropped and letters spelled the
 * customary way; null when some character has no ASCII spelling (another script, a symbol),
 * as a field of "?" would state a different text.
 */
export function asciiTransliteration(text: string): string | null {
  let decomposed = text;
  try {
    decomposed = text.normalize('NFD');
  } catch {
    // Engines without normalisation keep the accented letters, which find no spelling below.
  }
  let out = '';
  for (const c of decomposed.replace(/[\u0300-\u036f]/g, '')) {
    if (c >= '\x20' && c <= '\x7e') out += c;
    // A control character or a stray surrogate is no part of the text a reader shows.
    else if (/^[\0-\x1f\x7f\ud800-\udfff]$/.test(c)) out += FOLDED[c] ?? '';
    else if (FOLDED[c] !== undefined) out += FOLDED[c];
    else return null;
  }
  return out;
}

/** The address as the photo's metadata keeps it: long enough for any real one. */
export const clippedAddress = (address: string) =>
  Array.from(address).slice(0, MAX_ADDRESS_CHARS).join('');

const asciiBytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

// The user comment's 8-byte character code: undefined, as Exif names no code for UTF-8.
const UNDEFINED_CODE = new Uint8Array(8);

function userComment(text: string): Uint8Array {
  const utf8 = new TextEncoder().encode(text);
  const bytes = new Uint8Array(UNDEFINED_CODE.length + utf8.length);
  bytes.set(UNDEFINED_CODE);
  bytes.set(utf8, UNDEFINED_CODE.length);
  return bytes;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The UTC date and time of a position fix, as the GPS block states it. */
function gpsTime(at: number): TiffDirectory {
  const d = new Date(at);
  const date = `${String(d.getUTCFullYear()).padStart(4, '0')}:${pad2(d.getUTCMonth() + 1)}:${pad2(d.getUTCDate())}`;
  return new Map([
    [
      TAG.GPSTimeStamp,
      {
        type: 'rational',
        values: [
          [d.getUTCHours(), 1],
          [d.getUTCMinutes(), 1],
          [d.getUTCSeconds() * 1000 + d.getUTCMilliseconds(), 1000],
        ],
      },
    ],
    [TAG.GPSDateStamp, { type: 'ascii', text: date }],
  ]);
}

const HUNDREDTHS = 100;
const hundredths = (value: number): [number, number] => [
  Math.round(value * HUNDREDTHS),
  HUNDREDTHS,
];

/** The fix's details the stamp shows, as the GPS block states them. */
function gpsDetails(facts: StampFacts): TiffDirectory {
  const tags: TiffDirectory = new Map();
  if (facts.accuracyMetres !== undefined) {
    tags.set(TAG.GPSHPositioningError, {
      type: 'rational',
      values: [hundredths(facts.accuracyMetres)],
    });
  }
  if (facts.altitude) {
    // 0 above the reference, 1 below; the height is given as a positive number.
    tags.set(TAG.GPSAltitudeRef, { type: 'byte', values: [facts.altitude.metres < 0 ? 1 : 0] });
    tags.set(TAG.GPSAltitude, {
      type: 'rational',
      values: [hundredths(Math.abs(facts.altitude.metres))],
    });
  }
  if (facts.heading) {
    tags.set(TAG.GPSImgDirectionRef, {
      type: 'ascii',
      text: facts.heading.reference === 'true' ? 'T' : 'M',
    });
    // 0.00 to 359.99: a heading that rounds up to 360 is north.
    const [value, unit] = hundredths(facts.heading.degrees);
    tags.set(TAG.GPSImgDirection, { type: 'rational', values: [[value % (360 * unit), unit]] });
  }
  return tags;
}

/** The APP1 payload ("Exif\0\0" and the TIFF structure) for a photo of the given pixel size. */
export function exifPayload(
  facts: StampFacts,
  size: { width: number; height: number },
): Uint8Array {
  const ifd0: TiffDirectory = new Map([
    [TAG.XResolution, { type: 'rational', values: [[72, 1]] }],
    [TAG.YResolution, { type: 'rational', values: [[72, 1]] }],
    [TAG.ResolutionUnit, { type: 'short', values: [INCH] }],
    [TAG.Software, { type: 'ascii', text: SOFTWARE }],
    [TAG.YCbCrPositioning, { type: 'short', values: [CENTERED] }],
  ]);
  const exif: TiffDirectory = new Map([
    [TAG.ExifVersion, { type: 'undefined', bytes: asciiBytes('0232') }],
    [TAG.ComponentsConfiguration, { type: 'undefined', bytes: Uint8Array.from(YCBCR) }],
    [TAG.FlashpixVersion, { type: 'undefined', bytes: asciiBytes('0100') }],
    [TAG.ColorSpace, { type: 'short', values: [SRGB] }],
    [TAG.PixelXDimension, { type: 'long', values: [size.width] }],
    [TAG.PixelYDimension, { type: 'long', values: [size.height] }],
  ]);
  if (facts.takenAt) {
    exif.set(TAG.DateTimeOriginal, { type: 'ascii', text: facts.takenAt });
    if (facts.utcOffset) exif.set(TAG.OffsetTimeOriginal, { type: 'ascii', text: facts.utcOffset });
  }
  const address = clippedAddress(facts.address);
  if (address) {
    const ascii = asciiTransliteration(address);
    if (ascii) ifd0.set(TAG.ImageDescription, { type: 'ascii', text: ascii });
    if (ascii !== address)
      exif.set(TAG.UserComment, { type: 'undefined', bytes: userComment(address) });
  }
  let gps: TiffDirectory | undefined;
  if (facts.position) {
    const { latitude, longitude } = facts.position;
    gps = new Map([
      [TAG.GPSVersionID, { type: 'byte', values: [2, 3, 0, 0] }],
      [TAG.GPSLatitudeRef, { type: 'ascii', text: latitude < 0 ? 'S' : 'N' }],
      [TAG.GPSLatitude, { type: 'rational', values: toDms(latitude) }],
      [TAG.GPSLongitudeRef, { type: 'ascii', text: longitude < 0 ? 'W' : 'E' }],
      [TAG.GPSLongitude, { type: 'rational', values: toDms(longitude) }],
      // The stamp's coordinates are those of the device's fix or the map: WGS 84 both.
      [TAG.GPSMapDatum, { type: 'ascii', text: 'WGS-84' }],
    ]);
    for (const [tag, value] of gpsDetails(facts)) gps.set(tag, value);
    // Only a fix of known time can say how old the position is.
    if (facts.fixedAt != null && Number.isFinite(facts.fixedAt)) {
      for (const [tag, value] of gpsTime(facts.fixedAt)) gps.set(tag, value);
    }
  }
  const tiff = writeTiff({ ifd0, exif, gps });
  const payload = new Uint8Array(EXIF_HEADER.length + tiff.length);
  payload.set(EXIF_HEADER);
  payload.set(tiff, EXIF_HEADER.length);
  return payload;
}
