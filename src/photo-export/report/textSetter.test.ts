// As the report loads it: decoders the font code needs, before that code.
import '@/platform/text-decoding';

import fs from 'node:fs';
import path from 'node:path';

import fontkit from '@cantoo/fontkit';
import { PDFDocument, rgb, type PDFFont } from '@cantoo/pdf-lib';

import type { FontId } from './scripts';
import { TextSetter } from './textSetter';

const dir = path.join(__dirname, '../../../assets/report-fonts');
const files: Partial<Record<FontId, string>> = {
  latin: 'ReportLatin.ttf',
  arabic: 'ReportArabic.ttf',
  japanese: 'ReportJapanese.ttf',
};

/**
 * Makes a new document with the real font files for each test, so widths are those of the actual
 * glyphs. The reversed map turns a run's font object back into its id, which makes the expected
 * runs readable.
 */
async function setter() {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  const fonts = new Map<FontId, PDFFont>();
  for (const [id, file] of Object.entries(files)) {
    fonts.set(id as FontId, await doc.embedFont(fs.readFileSync(path.join(dir, file))));
  }
  const name = new Map([...fonts].map(([id, f]) => [f, id]));
  const set = new TextSetter({
    // A script without a file here falls back to Latin; Chinese characters count as Japanese.
    get: (id) => fonts.get(id) ?? fonts.get('latin')!,
    han: 'japanese',
  });
  const placed = (text: string) =>
    set
      .place(text, at)
      .map((r) => ({ text: r.text, x: r.x, width: r.width, font: name.get(r.font)! }));
  return { set, placed };
}

/**
 * Read only when a test places text, after the module has loaded, so it may stand below its use.
 * The line runs from x 40 to 540.
 */
const at = { x: 40, y: 100, size: 10, color: rgb(0, 0, 0), width: 500 };

describe('setting report text', () => {
  it('sets Arabic from the right, a date in it left to right, each in its own font', async () => {
    const { placed } = await setter();
    const drawn = placed('الوقت: شارع الملك 2026/04/02');
    // Left to right on the page: the date, then the words, one run the shaper lays out from
    // the right, their spaces with them.
    expect(drawn.map((d) => [d.text, d.font])).toEqual([
      ['2026/04/02', 'latin'],
      [' ', 'latin'],
      ['الوقت: شارع الملك', 'arabic'],
    ]);
    // Runs are listed from left to right, so the last one is the rightmost and must end at 540.
    const last = drawn[drawn.length - 1];
    // The line ends at the right edge.
    expect(last.x + last.width).toBeCloseTo(at.x + at.width, 3);
    expect(placed('شارع الملك، الرياض')).toHaveLength(1);
    // An Arabic comma beside digits is still drawn in the Arabic font.
    expect(placed('16:00، محدد').find((r) => r.text.includes('،'))?.font).toBe('arabic');
  });

  it('sets left-to-right text from the left, switching fonts between scripts', async () => {
    const { placed } = await setter();
    const drawn = placed('Place: 東京都 1-1');
    // A space between two scripts goes to the Latin run beside it, so the Japanese run holds its
    // three characters alone.
    expect(drawn.map((d) => [d.text, d.font])).toEqual([
      ['Place: ', 'latin'],
      ['東京都', 'japanese'],
      [' 1-1', 'latin'],
    ]);
    expect(drawn[0].x).toBe(at.x);
  });

  it.each([
    ['words at spaces', 'Unit 4, Harbour Industrial Estate, 1187 Long Warehouse Road', 120],
    ['characters where there are no spaces', '東京都千代田区丸の内一丁目東京都千代田区丸の内', 60],
  ])('breaks lines at %s, none wider than asked', async (_case, text, width) => {
    const { set } = await setter();
    const lines = set.wrap(text, 10, width);
    expect(lines.length).toBeGreaterThan(1);
    // Measured with the same setter and size that broke the lines.
    for (const line of lines) expect(set.width(line, 10)).toBeLessThanOrEqual(width);
    // Spaces may be dropped at a break, so both sides are compared without them: no other
    // character may be lost, doubled or moved.
    expect(lines.join('').replace(/\s/g, '')).toBe(text.replace(/\s/g, ''));
  });

  it('cuts a text past its lines short with an ellipsis', async () => {
    const { set } = await setter();
    // Eight words do not fit two lines of width 50 at size 10, so the limit of two lines is what
    // ends the text.
    const lines = set.wrap('one two three four five six seven eight', 10, 50, 2);
    expect(lines).toHaveLength(2);
    expect(lines[1].endsWith('…')).toBe(true);
  });
});
