/*
 * Makes PDF reports from the library and reads the downloads back with separate readers, to check
 * their text, their embedded photos and the fonts they need. The tests save stamped photos through
 * shootAt, which begins and ends on home, then open the library and export through makeReport.
 * That helper finds its buttons by visible name, so it is given names in the language the app is
 * set to. The first page of a report carries the title and totals, and the photo pages follow.
 */
import { PDFDocument, PDFName, PDFRawStream } from '@cantoo/pdf-lib';
import type { Download, Page } from '@playwright/test';

import { arSA } from '../src/i18n/tables/arSA';
import { enUS } from '../src/i18n/tables/enUS';
import { jaJP } from '../src/i18n/tables/jaJP';

import { expect, test } from './support/app';
import { readStoredFile } from './support/capturePage';
import { setStampByHand } from './support/handSetStamp';
import { openFromHome, reachHome } from './support/home';
import { readPdfText, renderPdfPages } from './support/pdfReader';
import { shootAndSaveFromHome } from './support/photoLoop';
import { imageRows } from './support/savedPhotos';
import { backToHome } from './support/profile';
import { cachedAddresses, waitForServiceWorker } from './support/serviceWorker';

// This zone is seven hours ahead of UTC, which is why the reports are expected to print UTC+07:00
// after a shot time.
test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });

/**
 * Joins the chunks as bytes and decodes nothing, since the photos inside are compared byte for
 * byte.
 */
const bytesOf = async (d: Download) => {
  const chunks: Buffer[] = [];
  for await (const chunk of await d.createReadStream()) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
};

/** The image streams of a PDF, as bytes, read by a parser of their own. */
async function embeddedImages(pdf: Buffer): Promise<Buffer[]> {
  const doc = await PDFDocument.load(pdf);
  // Images in a PDF are indirect stream objects, so this finds them without following the pages.
  // Fonts and page contents are streams too, hence the check of Subtype. PDFName.of returns the
  // same object for the same name, so === is enough to compare names. The contents are taken with
  // no filter undone, so a photo embedded as it was saved gives the bytes of its file.
  return doc.context
    .enumerateIndirectObjects()
    .map(([, object]) => object)
    .filter(
      (o): o is PDFRawStream =>
        o instanceof PDFRawStream && o.dict.get(PDFName.of('Subtype')) === PDFName.of('Image'),
    )
    .map((o) => Buffer.from(o.contents));
}

/**
 * Saves one photo for each entry, in the order given, and spreads them a little by index: the
 * first gets latitude 21, the third 21.02.
 */
async function shootAt(page: Page, places: { address: string; date: string }[]) {
  for (const [i, { address, date }] of places.entries()) {
    await setStampByHand(page, {
      location: { address, lat: String(21 + i / 100), long: String(105.8 + i / 100) },
      date,
    });
    await shootAndSaveFromHome(page);
    // Returns to home, where the next round and the callers' openFromHome begin.
    await page.evaluate(() => (globalThis as any).__pinview.goBack());
  }
}

/** In the library: picks every photo, then asks for a report with this title. */
async function makeReport(
  page: Page,
  title: string,
  names: {
    select: string;
    selectAll: string;
    export: string;
    report: string;
    titleField: string;
    make: string;
  },
) {
  // Names match by substring unless exact is set, so "Select" would also find "Select all".
  await page.getByRole('button', { name: names.select, exact: true }).tap();
  await page.getByRole('button', { name: names.selectAll }).tap();
  await page.getByRole('button', { name: names.export }).tap();
  await page.getByRole('button', { name: names.report }).tap();
  await page.getByLabel(names.titleField).fill(title);
  // The wait begins before the tap, or a download that starts at once could be missed. It fails if
  // none comes within 60 seconds.
  const download = page.waitForEvent('download', { timeout: 60_000 });
  await page.getByRole('button', { name: names.make }).tap();
  return bytesOf(await download);
}

const ENGLISH = {
  select: 'Select',
  selectAll: 'Select all',
  export: 'Export',
  report: 'PDF report',
  titleField: 'Report title',
  make: 'Make report',
};

test('a report of three photos: its title, each address and time, each photo byte for byte', async ({
  page,
  browser,
}) => {
  test.setTimeout(150_000);
  await reachHome(page);
  // Vietnamese accents, an address long enough to be wrapped, and characters with a special
  // meaning in markup. The dates ascend, so the index of a place is also its position in the
  // report.
  const places = [
    { address: '12 Tràng Tiền, Hoàn Kiếm, Hà Nội', date: '2026-03-05 7:09' },
    {
      address:
        'Unit 4, Harbour Industrial Estate, 1187 Long Warehouse Road, Port District, Ho Chi Minh City 700000, Vietnam',
      date: '2026-03-05 13:45',
    },
    { address: 'Café "Ltd", 3 < 4 & 5', date: '2026-03-06 18:30' },
  ];
  await shootAt(page, places);
  const rows = await imageRows(page);

  await openFromHome(page, 'library', 'Pinview_Library');
  // The PDF code is not loaded until a report is made.
  const reportCode = () =>
    page.evaluate(() =>
      performance.getEntriesByType('resource').some((e) => /reportDraft/.test(e.name)),
    );
  // The two checks work as a pair: false here would also come from a pattern that never matches,
  // and the true after the report rules that out.
  expect(await reportCode()).toBe(false);
  const pdf = await makeReport(page, 'Inspection, 14 May', ENGLISH);
  expect(await reportCode()).toBe(true);
  expect(pdf.subarray(0, 8).toString('latin1')).toBe('%PDF-1.7');

  const { pages } = await readPdfText(pdf);
  expect(pages).toHaveLength(4);
  expect(pages[0].join('\n')).toContain('Inspection, 14 May');
  // A page is a list of text lines, and toContain on a list wants a whole entry. This text must
  // therefore be a line of its own, while the title above may be part of a longer one.
  expect(pages[0]).toContain('Photos: 3');
  expect(pages[0]).toContain('Dates: 2026-03-05 – 2026-03-06');
  // Oldest first, one page a photo, each with its place, time and offset, and its hash.
  const times = ['2026-03-05 07:09:00', '2026-03-05 13:45:00', '2026-03-06 18:30:00'];
  for (const [i, place] of places.entries()) {
    // Page 0 is the title page, so photo i is on page i + 1. Joining the lines with a space lets
    // an address wrapped between words match as one text.
    const text = pages[i + 1].join(' ');
    expect(text).toContain(place.address);
    expect(text).toContain(`Taken: ${times[i]} UTC+07:00`);
    expect(text).toContain('Made with Pinview on this device');
    expect(text).toContain('The pixels are unchanged since signing');
    expect(text).toMatch(/SHA-256: [0-9a-f]{64}/);
  }

  const images = await embeddedImages(pdf);
  expect(images).toHaveLength(3);
  for (const row of rows) {
    const stored = await readStoredFile(page, 'documents', row.path.split('/').pop()!);
    // Any of the images may match, because the order of objects in a PDF need not be the order of
    // its pages.
    expect(images.some((image) => image.equals(stored))).toBe(true);
    // Worked out here from the stored file, so the printed hash is checked for its value and not
    // just for its form.
    const hash = (await import('node:crypto')).createHash('sha256').update(stored).digest('hex');
    expect(pages.some((p) => p.join(' ').includes(hash))).toBe(true);
  }
  await renderPdfPages(browser, pdf, test.info().outputPath('report'));
});

test('a report in Japanese and in Arabic prints their texts', async ({ page, browser }) => {
  test.setTimeout(150_000);
  await reachHome(page);
  await shootAt(page, [
    { address: '東京都千代田区丸の内一丁目', date: '2026-04-01 9:30' },
    { address: 'شارع الملك فهد، الرياض', date: '2026-04-02 16:00' },
  ]);
  // The two photos are taken once and reported twice, so each report mixes a Japanese and an
  // Arabic address with the labels of one language.
  for (const language of ['ja-JP', 'ar-SA']) {
    await page.evaluate((code) => (globalThis as any).__pinview.setLanguage(code), language);
    // Taken from the table of the language just set, both to find the buttons and to know the
    // texts the report should print.
    const labels = { 'ja-JP': jaJP, 'ar-SA': arSA }[language as 'ja-JP' | 'ar-SA'].app;
    await openFromHome(page, 'library', 'Pinview_Library');
    const pdf = await makeReport(page, labels.reportDefaultTitle, {
      select: labels.select,
      selectAll: labels.selectAll,
      export: labels.exportAction,
      report: labels.pdfReport,
      titleField: labels.reportTitleField,
      make: labels.makeReport,
    });
    const { pages } = await readPdfText(pdf);
    // Where a line mixes directions the reader guesses its spaces from the glyphs' places,
    // so the texts are compared without them. (It also reads an Arabic lam-alef ligature's two
    // letters the wrong way round, so the texts checked here have none.)
    const bare = (text: string) => text.replace(/\s+/g, '');
    // Lines and pages are joined with nothing between them, so a text broken over two lines is
    // still found once its own spaces are removed.
    const all = bare(pages.map((p) => p.join('')).join(''));
    // The label for the number of photos has a placeholder, filled with 2 here for the two photos
    // taken above.
    for (const text of [
      labels.reportDefaultTitle,
      labels.reportPhotos.replace('%{n}', '2'),
      '東京都千代田区丸の内一丁目',
      'شارع الملك فهد، الرياض',
      labels.reportAddress,
      labels.reportCredentials,
    ]) {
      expect(all).toContain(bare(text));
    }
    // The title and the addresses, each set in one direction, read back whole.
    expect(pages[0]).toContain(labels.reportDefaultTitle);
    // Here an address must be a whole line with its spaces intact, on whichever page it stands;
    // other lines are ignored.
    expect(pages.flat()).toEqual(
      expect.arrayContaining(['東京都千代田区丸の内一丁目', 'شارع الملك فهد، الرياض']),
    );
    await renderPdfPages(browser, pdf, test.info().outputPath(`report-${language}`));
    // The next round opens the library from home again.
    await backToHome(page);
  }
});

test('offline, a report prints with the fonts fetched before and says so of one never fetched', async ({
  page,
  context,
}) => {
  test.setTimeout(150_000);
  await reachHome(page);
  // Waited for before the first report, so the worker is ready when that report fetches its font.
  await waitForServiceWorker(page);
  // Gives the bare names of the cached fonts: the address is cut after its last slash and then at
  // its first dot, so a file ReportLatin.abc.ttf would give ReportLatin.
  const keptFonts = async () =>
    Object.values(await cachedAddresses(page))
      .flat()
      .filter((url) => url.includes('/report-fonts/'))
      .map((url) => url.split('/').pop()!.split('.')[0]);
  // Empty at the start, so an entry found later was added during this test.
  expect(await keptFonts()).toEqual([]);
  await shootAt(page, [{ address: '12 Tràng Tiền, Hoàn Kiếm, Hà Nội', date: '2026-03-05 7:09' }]);
  await openFromHome(page, 'library', 'Pinview_Library');
  // The PDF itself is not looked at; this run is made for the font it leaves in the cache.
  // makeReport returns after the download, so the font has been fetched by then.
  await makeReport(page, 'Online', ENGLISH);
  // The first report kept the font it used.
  expect(await keptFonts()).toEqual(['ReportLatin']);

  // Everything below runs without a network, the shot with the Thai address included.
  await context.setOffline(true);
  await backToHome(page);
  await openFromHome(page, 'library', 'Pinview_Library');
  const { pages } = await readPdfText(await makeReport(page, 'Offline', ENGLISH));
  expect(pages[0].join(' ')).toContain('Offline');
  expect(pages[1].join(' ')).toContain('12 Tràng Tiền, Hoàn Kiếm, Hà Nội');

  // A Thai address needs a font no report fetched yet.
  await backToHome(page);
  await shootAt(page, [{ address: 'ถนนสุขุมวิท กรุงเทพมหานคร', date: '2026-03-06 9:00' }]);
  await openFromHome(page, 'library', 'Pinview_Library');
  // The library lists the photo taken offline, as it lists any.
  await expect(page.getByTestId('library-cell-image')).toHaveCount(2);
  // Listening starts before the report is asked for, so a download at any later moment sets the
  // flag. The buttons are tapped one by one because makeReport would wait for a download and fail.
  let downloaded = false;
  page.on('download', () => (downloaded = true));
  await page.getByRole('button', { name: ENGLISH.select, exact: true }).tap();
  await page.getByRole('button', { name: ENGLISH.selectAll }).tap();
  await page.getByRole('button', { name: ENGLISH.export }).tap();
  await page.getByRole('button', { name: ENGLISH.report }).tap();
  await page.getByRole('button', { name: ENGLISH.make }).tap();
  await expect(page.getByText(enUS.app.reportFontsOffline)).toBeVisible();
  await expect(page.getByTestId('report-progress')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('report-fonts-offline.png') });
  // Looked at only after the message is shown and the progress is gone; earlier, it could be false
  // just because nothing had happened yet.
  expect(downloaded).toBe(false);
  // The font that could not be fetched has left no entry in the caches.
  expect(await keptFonts()).toEqual(['ReportLatin']);
});
