/*
 * Runs writeReport from start to end with photos held in memory, the real font files and a fixed
 * check result, then judges the PDF by loading the collected chunks with pdf-lib. setUp supplies
 * the dependencies and logs what they are asked for; tests replace single ones to make a font fail
 * or a check empty its input. Each logged read carries the number of bytes written by then, which
 * shows how far ahead photos are read.
 */
import fs from 'node:fs';
import path from 'node:path';

import { PDFDocument, PDFName, PDFRawStream } from '@cantoo/pdf-lib';

import { jpeg, segment } from '@/photo-metadata/jpegFixture';
import type { LibraryPhoto } from '@/storage/placeSchema';
import { english } from '@/testing/translations';

import { FontNotAtHandError } from './fontNotAtHand';
import { writeReport, type ReportDeps } from './makeReport';
import type { FontId } from './scripts';

const FONT_NAMES: Record<FontId, string> = {
  latin: 'ReportLatin',
  arabic: 'ReportArabic',
  devanagari: 'ReportDevanagari',
  thai: 'ReportThai',
  khmer: 'ReportKhmer',
  japanese: 'ReportJapanese',
  chinese: 'ReportChinese',
  korean: 'ReportKorean',
};
const fontsDir = path.join(__dirname, '../../../assets/report-fonts');

/**
 * n fills one digit of the date, so it must stay within 1 to 9. Photo 3 is shot on 2026-05-03 at
 * latitude 21.3.
 */
const photo = (n: number, extra: Partial<LibraryPhoto> = {}): LibraryPhoto => ({
  id: n,
  path: `file:///documents/camera_${n}.jpg`,
  date: `2026-05-0${n} 10:00`,
  latitude: 21 + n / 10,
  longitude: 105.8,
  address: `Street ${n}`,
  shotAt: `2026-05-0${n}T10:00:00+07:00`,
  ...extra,
});

function setUp(photos: LibraryPhoto[], bytesOf: (p: string) => Uint8Array) {
  const events: string[] = [];
  const fontsRead: FontId[] = [];
  let written = 0;
  const chunks: Uint8Array[] = [];
  const deps: ReportDeps = {
    readPhoto: async (p) => {
      // With 5000 bytes out, the second photo logs "read camera_2.jpg after 5000".
      events.push(`read ${p.split('/').pop()} after ${written}`);
      return bytesOf(p);
    },
    readFont: async (id) => {
      fontsRead.push(id);
      return fs.readFileSync(path.join(fontsDir, `${FONT_NAMES[id]}.ttf`));
    },
    check: async (bytes) => ({ bytes, sha: 'ab'.repeat(32), summary: { state: 'none' } }),
    pause: async () => undefined,
  };
  const write = async (chunk: Uint8Array) => {
    written += chunk.length;
    chunks.push(chunk.slice());
  };
  const bytes = () => Buffer.concat(chunks);
  return { deps, write, events, fontsRead, bytes, photos };
}

/**
 * With days null, the cover takes its dates from the photos. Month 4 counts from zero, so now is 9
 * May 2026.
 */
const request = (photos: LibraryPhoto[]) => ({
  title: 'Site visit',
  photos,
  days: null,
  language: 'en-US',
  t: english,
  now: new Date(2026, 4, 9),
});

/**
 * An image's contents are its bytes as stored, with no filter decoded, so a JPEG embedded
 * unchanged equals its file. PDFName.of returns the same object for the same name, which is why
 * === works.
 */
async function imagesOf(pdf: Uint8Array) {
  const doc = await PDFDocument.load(pdf);
  const images = doc.context
    .enumerateIndirectObjects()
    .map(([, o]) => o)
    .filter(
      (o): o is PDFRawStream =>
        o instanceof PDFRawStream && o.dict.get(PDFName.of('Subtype')) === PDFName.of('Image'),
    )
    .map((o) => Buffer.from(o.contents));
  return { doc, images };
}

describe('the PDF report', () => {
  // Photos larger than the writer's buffer, so each goes out as it is written.
  const big = (n: number) =>
    jpeg(
      64,
      48,
      Array.from({ length: 20 }, () => segment(0xe2, new Array(65_000).fill(n))),
    );

  it('holds a cover and a page a photo, each JPEG as it was', async () => {
    const files = new Map([1, 2, 3].map((n) => [photo(n).path, big(n)]));
    const run = setUp([photo(1), photo(2), photo(3)], (p) => files.get(p)!);
    const progress: number[] = [];
    await writeReport(request(run.photos), run.deps, run.write, {
      onProgress: (done) => progress.push(done),
    });
    const { doc, images } = await imagesOf(run.bytes());
    expect(doc.getPageCount()).toBe(4);
    expect(doc.getTitle()).toBe('Site visit');
    expect(images).toHaveLength(3);
    for (const bytes of files.values()) {
      expect(images.some((b) => b.equals(Buffer.from(bytes)))).toBe(true);
    }
    expect(progress).toEqual([1, 2, 3]);
    // Latin text alone needs the one font.
    expect(run.fontsRead).toEqual(['latin']);
  });

  it.each([1, 2])(
    'checking %i at once, holds the photo being set, those being checked and one read ahead',
    async (atOnce) => {
      const count = atOnce + 4;
      const photos = Array.from({ length: count }, (_, i) => photo(i + 1));
      const files = new Map(photos.map((p) => [p.path, big(p.id)]));
      const run = setUp(photos, (p) => files.get(p)!);
      await writeReport(request(photos), { ...run.deps, checksAtOnce: atOnce }, run.write);
      // The dot ends the number, so camera_1. cannot match camera_10.jpg. The last word of the
      // event is the byte count.
      const readAfter = (n: number) =>
        Number(
          run.events
            .find((e) => e.startsWith(`read camera_${n}.`))!
            .split(' ')
            .pop(),
        );
      const firstOut = files.get(photo(1).path)!.length;
      // Read before the first photo was out: the first, those checked beside it, one more.
      expect(readAfter(atOnce + 2)).toBeLessThan(firstOut);
      // With one check at once, photos 1 and 2 are loaded and 3 is read ahead; photo 4 waits until
      // the loop asks for photo 2, after the first photo's page is written.
      expect(readAfter(atOnce + 3)).toBeGreaterThan(firstOut);
    },
  );

  it('embeds the bytes the check gives back, the ones it was given being gone', async () => {
    const files = new Map([1, 2].map((n) => [photo(n).path, big(n)]));
    // A copy for each read, since the check below zeroes what it gets and the originals are
    // compared at the end.
    const run = setUp([photo(1), photo(2)], (p) => files.get(p)!.slice());
    // As a worker takes them: the page's copy is emptied, the bytes come back anew.
    const check = async (bytes: Uint8Array) => {
      const back = bytes.slice();
      bytes.fill(0);
      return { bytes: back, sha: 'cd'.repeat(32), summary: { state: 'none' as const } };
    };
    await writeReport(request(run.photos), { ...run.deps, check }, run.write);
    const { images } = await imagesOf(run.bytes());
    expect(images.map((b) => b.equals(Buffer.from(files.get(photo(1).path)!)))).toContain(true);
    expect(images.map((b) => b.equals(Buffer.from(files.get(photo(2).path)!)))).toContain(true);
  });

  it('loads the fonts of the scripts it prints, and no others', async () => {
    const run = setUp(
      [photo(1, { address: '東京都千代田区' }), photo(2, { address: 'شارع الملك فهد' })],
      () => jpeg(10, 10),
    );
    await writeReport(request(run.photos), run.deps, run.write);
    // The first address is in Han characters alone, so the report language picks its font,
    // Japanese for en-US here. A font read twice would be listed twice and fail the match.
    expect([...run.fontsRead].sort()).toEqual(['arabic', 'japanese', 'latin']);
  });

  it('stops before any photo when a font its addresses need cannot be had', async () => {
    const run = setUp([photo(1), photo(2), photo(3, { address: 'ถนนสุขุมวิท กรุงเทพมหานคร' })], () =>
      jpeg(10, 10),
    );
    const missing = new FontNotAtHandError('thai');
    const readFont = (id: FontId) =>
      id === 'thai' ? Promise.reject(missing) : run.deps.readFont(id);
    await expect(
      writeReport(request(run.photos), { ...run.deps, readFont }, run.write),
    ).rejects.toBe(missing);
    // The fonts of all addresses are loaded before the first photo, so the Thai text of photo 3
    // fails the report while no read is logged.
    expect(run.events).toEqual([]);
  });

  it('stops between photos when cancelled, reading no further than it reads ahead', async () => {
    const run = setUp(
      Array.from({ length: 6 }, (_, i) => photo(i + 1)),
      () => jpeg(10, 10),
    );
    const cancel = new AbortController();
    await expect(
      writeReport(request(run.photos), run.deps, run.write, {
        signal: cancel.signal,
        // Aborts once the first photo's page is written; the loop checks the signal before it
        // takes the next photo.
        onProgress: (done) => done === 1 && cancel.abort(),
      }),
    ).rejects.toMatchObject({ name: 'AbortError' });
    // By then photo 1 is set, 2 is loading and 3 may be read ahead, which makes at most three.
    expect(run.events.length).toBeLessThanOrEqual(3);
  });

  it('gives a photo that is no JPEG, or whose file is gone, a page of its own', async () => {
    const run = setUp([photo(1), photo(2)], (p) => {
      if (p === photo(2).path) throw new Error('gone');
      return new TextEncoder().encode('not a jpeg');
    });
    await writeReport(request(run.photos), run.deps, run.write);
    const { doc, images } = await imagesOf(run.bytes());
    // The cover and two pages: the first photo's bytes give no JPEG info, the second's failed read
    // becomes null, and neither ends the report.
    expect(doc.getPageCount()).toBe(3);
    expect(images).toHaveLength(0);
  });
});
