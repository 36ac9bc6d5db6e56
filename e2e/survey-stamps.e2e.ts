/*
 * Takes photos in the running app and checks that the place, accuracy, height and heading agree
 * between the stamp on screen, the stamp drawn into the photo and the GPS tags of the kept file.
 * The tests give the browser a fixed position, change settings through the edit screens or the
 * `__pinview` hooks, then open the camera and shoot. The probes that record stamp drawings must be
 * installed before the app opens. Recorded drawings are cleared before the camera is opened for a
 * new setting, since a stamp may be drawn well before the shutter.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import type { BrowserContext, Page } from '@playwright/test';
import { OpenLocationCode } from 'open-location-code';

import { expect, gotoRoute, openApp, test, waitForRoute } from './support/app';
import {
  listFolder,
  readStoredFile,
  storedImageAsPng,
  waitForCameraSettled,
} from './support/capturePage';
import { NO_ADS } from './support/home';
import { openAppWithoutAds } from './support/photoLoop';
import {
  clearStampDrawings,
  drawnStampTexts,
  drawnTextBoxes,
  installStampProbes,
  overlappingTexts,
  shownStampTexts,
  shownTextBoxes,
  type DrawnText,
  type TextBoxes,
} from './support/stampDrawings';
import { startStub } from './support/stubServer';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findExiftool, exifWarnings } = require('../scripts/exiftool.cjs') as {
  /**
   * `prefix` holds arguments that must come before exiftool's own. The cast is unchecked, so a
   * change of shape in the script shows up only when the tests run.
   */
  findExiftool: () => { command: string; prefix: string[] };
  exifWarnings: (file: string) => { validate: string; warnings: string[] };
};

// The device's fix: the test's position, with an accuracy and a height (above the ellipsoid,
// as browsers give it).
const FIX = { latitude: 21.028511, longitude: 105.804817, accuracy: 8, altitude: 14.6 };
// Held upright and turned so the back camera looks 112° from magnetic north.
const ORIENTATION = { alpha: 248, beta: 90, gamma: 0 };

/** The app past its splash with the device's fix taken, at a fixed stamp time. */
async function openWithFix(page: Page, context: BrowserContext) {
  // The override is set before the app opens, so the first position it can ask for is already this
  // one.
  const cdp = await context.newCDPSession(page);
  // Playwright's own geolocation has no height; the browser's protocol does.
  await cdp.send('Emulation.setGeolocationOverride', FIX);
  await installStampProbes(page);
  await openAppWithoutAds(page);
  await page.evaluate(async () => {
    const s = (window as any).__pinview.stampSettings();
    s._setUserKey('isTimeNow', false);
    s._setUserKey('customDate', '2027-01-05 19:09');
    s._setUserKey('isLocationNow', true);
    // Awaited so that the place has been fetched before a test opens the camera.
    await s._fetchLocation();
  });
}

/**
 * Waits for the named route, because the hook's return alone doesn't show that the screen has
 * changed.
 */
const goBack = async (page: Page, landOn: string) => {
  await page.evaluate(() => (window as any).__pinview.goBack());
  await waitForRoute(page, landOn);
};

/**
 * Goes through the real edit screens and ends on the edit hub, not on the camera. The last check
 * shows that the hub has picked up the choice.
 */
async function chooseFormat(page: Page, name: string) {
  await gotoRoute(page, 'Pinview_Edit');
  await page.getByRole('button', { name: /^Coordinate format/ }).click();
  await waitForRoute(page, 'Pinview_EditCoordinateFormat');
  // A string name matches any part of the label, ignoring case, so it must fit one radio only; a
  // second match would make the click fail.
  await page.getByRole('radio', { name }).click();
  await expect(page.getByRole('radio', { name })).toBeChecked();
  await goBack(page, 'Pinview_Edit');
  await expect(page.getByRole('button', { name: `Coordinate format ${name}` })).toBeVisible();
}

async function setDetails(page: Page, on: boolean) {
  await gotoRoute(page, 'Pinview_Edit');
  for (const name of ['Accuracy', 'Altitude', 'Heading', 'Time zone']) {
    const toggle = page.getByRole('switch', { name });
    // A click flips the switch, so one already in the wanted state is left alone.
    if ((await toggle.getAttribute('aria-checked')) !== String(on)) await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', String(on));
  }
}

/**
 * Alpha grows anticlockwise, so an upright device at 248 looks towards 360 − 248 = 112°. The event
 * is sent once and not repeated, so the camera has to be open before this is called.
 */
const turnCamera = (page: Page) =>
  page.evaluate(
    (o) =>
      window.dispatchEvent(
        new DeviceOrientationEvent('deviceorientationabsolute', { ...o, absolute: true }),
      ),
    ORIENTATION,
  );

/** A camera screen shown anew (so its stamp takes the stored place afresh). */
async function openCamera(page: Page) {
  // Steps back to one of the two base routes, so that the camera opened next is a new screen and
  // not one already on the stack.
  for (;;) {
    const route = await page.evaluate(() => (window as any).__pinview.currentRoute());
    if (route === 'LanguageFirst' || route === 'Pinview_Home') break;
    await page.evaluate(() => (window as any).__pinview.goBack());
    // Without this wait the next round could read the old route again and go back once too often.
    // If the route never changes, the wait times out and the loop can't run forever.
    await page.waitForFunction((r) => (window as any).__pinview.currentRoute() !== r, route);
  }
  await gotoRoute(page, 'Pinview_Camera');
  await waitForCameraSettled(page);
}

/** Shutter, Save, back on the camera; the kept photo's bytes, also written to the output. */
async function shootAndKeep(page: Page, name: string): Promise<string> {
  // The names are kept, not just their number, so that the new file can be told from the earlier
  // ones.
  const before = await listFolder(page, 'documents');
  await page.getByTestId('camera-shutter').click();
  await waitForRoute(page, 'Pinview_PhotoResult');
  await page.getByTestId('result-save').click();
  await waitForRoute(page, 'Pinview_Camera');
  let added: string[] = [];
  // Each poll stores its result in `added`, so once exactly one new name is found, `added[0]` is
  // the photo just saved.
  await expect
    .poll(
      async () =>
        (added = (await listFolder(page, 'documents')).filter((f) => !before.includes(f))),
    )
    .toHaveLength(1);
  const file = test.info().outputPath(`${name}.jpg`);
  fs.writeFileSync(file, await readStoredFile(page, 'documents', added[0]));
  // To be looked at.
  fs.writeFileSync(
    test.info().outputPath(`${name}-photo.png`),
    await storedImageAsPng(page, 'documents', added[0]),
  );
  return file;
}

/** The GPS tags of a file as exiftool reads them, numbers as numbers. */
function gpsTags(file: string): Record<string, unknown> {
  const { command, prefix } = findExiftool();
  // `-n` gives plain numbers instead of formatted text, and `-j` prints a JSON array with one
  // object per file, hence the `[0]` below.
  const out = execFileSync(command, [...prefix, '-j', '-n', '-GPS:all', file], {
    encoding: 'utf8',
  });
  return JSON.parse(out)[0];
}

/** The coordinate texts of the live stamp and of the photo's drawings, by test id. */
async function coordinateTexts(page: Page, drawn = false) {
  // For the photo, the last drawing recorded is used. At least one must exist, or the filter below
  // throws.
  const texts = drawn ? (await drawnStampTexts(page)).at(-1)! : await shownStampTexts(page);
  return Object.fromEntries(
    texts
      .filter((t) => ['stamp-lat', 'stamp-long', 'stamp-coordinates'].includes(t.id))
      .map((t) => [t.id, t.text]),
  );
}

test.describe('survey-grade stamps', () => {
  test('each coordinate format chosen in the edit hub is what the stamp and the saved photo show', async ({
    page,
    context,
    consoleErrors,
  }) => {
    test.setTimeout(120_000);
    await openWithFix(page, context);
    // The texts come from the position rounded to five decimals. Longitude 105.80482 gives 48′ and
    // 17.352″, shown as 17.4″, while the raw 105.804817 would give 17.341″ and show 17.3″. The UTM
    // northing ends in 25514 but the MGRS one in 25513, so neither can be copied from the other.
    const cases: [string, Record<string, string>][] = [
      ['Decimal degrees', { 'stamp-lat': '21.02851', 'stamp-long': '105.80482' }],
      ['Degrees, minutes, seconds', { 'stamp-lat': '21°01′42.6″N', 'stamp-long': '105°48′17.4″E' }],
      ['UTM', { 'stamp-coordinates': '48Q 583630 2325514' }],
      ['MGRS', { 'stamp-coordinates': '48QWJ 83630 25513' }],
      ['Plus code', { 'stamp-coordinates': '7PH72RH3+CW' }],
    ];
    for (const [name, shown] of cases) {
      await chooseFormat(page, name);
      // The stamp's picture is drawn ahead while it shows: recorded from before it shows.
      await clearStampDrawings(page);
      await openCamera(page);
      // The comparison is exact, so a latitude or longitude line left over beside a single-line
      // format fails too.
      expect(await coordinateTexts(page), name).toEqual(shown);
      // Runs of other characters become one hyphen: "Degrees, minutes, seconds" turns into
      // "Degrees-minutes-seconds".
      const file = await shootAndKeep(page, name.replace(/\W+/g, '-'));
      expect(await coordinateTexts(page, true), `${name}, in the photo`).toEqual(shown);
      // Whatever the stamp's format, the file holds the one position it writes.
      const gps = gpsTags(file);
      // Six digits allow a difference below 0.0000005, so the raw 21.028511 would fail: the file
      // must hold the rounded position.
      expect(gps.GPSLatitude, name).toBeCloseTo(21.02851, 6);
      expect(gps.GPSLongitude, name).toBeCloseTo(105.80482, 6);
      expect(gps.GPSMapDatum, name).toBe('WGS-84');
      expect(exifWarnings(file).validate, name).toBe('OK');
      if (name === 'Plus code') {
        // A plus code names a small cell, not a point, so the file's position is checked to lie
        // within the cell's bounds.
        const cell = new OpenLocationCode().decode(shown['stamp-coordinates']);
        expect(cell.latitudeLo).toBeLessThanOrEqual(gps.GPSLatitude as number);
        expect(cell.latitudeHi).toBeGreaterThanOrEqual(gps.GPSLatitude as number);
        expect(cell.longitudeLo).toBeLessThanOrEqual(gps.GPSLongitude as number);
        expect(cell.longitudeHi).toBeGreaterThanOrEqual(gps.GPSLongitude as number);
      }
      await page.screenshot({ path: test.info().outputPath(`format-${name}.png`) });
    }
    expect(consoleErrors).toEqual([]);
  });

  test('the chosen format follows another window and outlasts a relaunch', async ({
    page,
    context,
  }) => {
    await openWithFix(page, context);
    // A page of the same context shares its storage. It stays on the camera while the format is
    // changed in the first window, so its stamp has to update without being reopened.
    const other = await context.newPage();
    await openAppWithoutAds(other);
    await gotoRoute(other, 'Pinview_Camera');
    await waitForCameraSettled(other);
    await chooseFormat(page, 'MGRS');
    await expect(other.getByTestId('stamp-layer').getByTestId('stamp-coordinates')).toHaveText(
      '48QWJ 83630 25513',
    );
    await other.close();
    await page.reload();
    // The reload drops the hooks, and `openCamera` calls them at once, so it has to wait until
    // they are back.
    await page.waitForFunction(() => Boolean((globalThis as any).__pinview));
    await openCamera(page);
    await expect(page.getByTestId('stamp-layer').getByTestId('stamp-coordinates')).toHaveText(
      '48QWJ 83630 25513',
    );
  });

  test('extra details on show the fix’s accuracy, height and heading, in the photo too; off, the stamp is as it was', async ({
    page,
    context,
    consoleErrors,
  }) => {
    test.setTimeout(90_000);
    await openWithFix(page, context);
    await openCamera(page);
    // The locator is looked up afresh at each use, so it still works after the camera has been
    // closed and reopened.
    const layer = page.getByTestId('stamp-layer');
    // Compared as a whole at the end of the test, so anything changed in between that affects the
    // stamp must be put back first.
    const before = await layer.innerHTML();
    await expect(layer.getByTestId('stamp-details')).toHaveCount(0);

    await setDetails(page, true);
    await clearStampDrawings(page);
    await openCamera(page);
    await turnCamera(page);
    const details = layer.getByTestId('stamp-details');
    // The height of 14.6 is shown rounded, as 15 m. The heading is matched by shape only and
    // checked as a number below.
    await expect(details).toHaveText(/^±8 m · Alt\. 15 m \(ellipsoid\) · \d+° [NESW]{1,3}$/);
    // Turned to true north by the magnetic declination at the place, known for the date.
    const degrees = Number(/· (\d+)° /.exec((await details.textContent())!)![1]);
    // The event gives 112° from magnetic north; the 5° leave room for the declination that is
    // added to it.
    expect(Math.abs(degrees - 112)).toBeLessThanOrEqual(5);
    // Only the form of the offset is checked, so the test doesn't depend on the time zone it runs
    // in.
    await expect(layer.getByTestId('stamp-time')).toHaveText(/^19:09 UTC[+-]\d{2}:\d{2}$/);
    await page.screenshot({ path: test.info().outputPath('details-on.png') });

    const shown = await details.textContent();
    const file = await shootAndKeep(page, 'details');
    // The photo's stamp is one of the pictures drawn of it (ahead, or at the shutter).
    const drawn = (await drawnStampTexts(page)).map(
      (texts) => texts.find((t) => t.id === 'stamp-details')?.text,
    );
    expect(drawn).toContain(shown);
    const gps = gpsTags(file);
    // The file keeps the height unrounded, 14.6 where the stamp says 15. The direction reference
    // `T` stands for true north.
    expect(gps).toMatchObject({
      GPSHPositioningError: 8,
      GPSAltitude: 14.6,
      GPSAltitudeRef: 0,
      GPSImgDirectionRef: 'T',
      GPSMapDatum: 'WGS-84',
    });
    // The stamp shows whole degrees, so the finer value in the file may differ by up to half a
    // degree.
    expect(Math.abs((gps.GPSImgDirection as number) - degrees)).toBeLessThanOrEqual(0.5);
    expect(exifWarnings(file).validate).toBe('OK');

    // A place set by hand is no measurement: no accuracy, height or heading.
    await page.evaluate(() =>
      (window as any).__pinview
        .stampSettings()
        ._setUserKey('customLocation', { address: 'Picked', lat: '10.77250', long: '106.69800' }),
    );
    await page.evaluate(() =>
      (window as any).__pinview.stampSettings()._setUserKey('isLocationNow', false),
    );
    await openCamera(page);
    // The detail switches are still on and a heading is sent again, so the missing details can
    // only come from the place being set by hand.
    await turnCamera(page);
    await expect(layer.getByTestId('stamp-address')).toHaveText('Picked');
    await expect(layer.getByTestId('stamp-details')).toHaveCount(0);
    const picked = gpsTags(await shootAndKeep(page, 'picked'));
    // exiftool leaves out tags the file doesn't have, so an absent tag reads as undefined.
    expect(picked.GPSHPositioningError).toBeUndefined();
    expect(picked.GPSAltitude).toBeUndefined();
    expect(picked.GPSImgDirection).toBeUndefined();

    // Back to the device's place, and every detail off: the stamp as it was.
    await page.evaluate(() =>
      (window as any).__pinview.stampSettings()._setUserKey('isLocationNow', true),
    );
    // A fetch already on its way when the mode changed does not count: asked until one lands.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // A fetched place is stored in `customLocation` as well, so the address changes from
          // "Picked" once a fetch has counted.
          const s = (window as any).__pinview.stampSettings();
          await s._fetchLocation();
          return s.currentUser.customLocation.address;
        }),
      )
      .toBe('Hanoi, Vietnam');
    await setDetails(page, false);
    await openCamera(page);
    // A heading is sent although the details are off, so the comparison also shows that it leaves
    // no trace in the stamp.
    await turnCamera(page);
    expect(await layer.innerHTML()).toBe(before);
    expect(consoleErrors).toEqual([]);
  });
});

// Long enough to take both lines of a wide template.
const LONG_ADDRESS: Record<string, string> = {
  'en-US': '1 Trang Tien Street, Trang Tien Ward, Hoan Kiem District, Hanoi, Vietnam',
  'ar-SA': 'شارع ترانغ تين، حي ترانغ تين، منطقة هوان كيم، هانوي، فيتنام',
};

test.describe('every template with the longest coordinates and every detail', () => {
  for (const language of ['en-US', 'ar-SA']) {
    test(`in ${language}: nothing cut off or overlapping, on screen or in the photo`, async ({
      page,
      context,
      consoleErrors,
    }) => {
      test.setTimeout(180_000);
      // Stands in for the geocoder and gives the same long address whatever position is asked for.
      const stub = await startStub(() => ({
        body: JSON.stringify({ display_name: LONG_ADDRESS[language] }),
      }));
      // The stub is closed in `finally`, so a failed check doesn't leave its server running.
      try {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setGeolocationOverride', FIX);
        await installStampProbes(page);
        // Only the stub's address is filled in here; `{lat}` and `{lon}` have no dollar sign and
        // reach the setting as they are.
        await openApp(page, {
          settings: { ...NO_ADS, geocoderUrl: `${stub.url}/reverse?lat={lat}&lon={lon}` },
        });
        await waitForRoute(page, 'LanguageFirst');
        await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
        await page.evaluate(async (code) => {
          const hooks = (window as any).__pinview;
          // The language is set before the place is fetched, so the fetch already runs under it.
          hooks.setLanguage(code);
          const s = hooks.stampSettings();
          s._setUserKey('isLocationNow', true);
          await s._fetchLocation();
        }, language);
        await page.evaluate(() => {
          const details = (window as any).__pinview.stampDetails();
          details.set('coordinateFormat', 'mgrs');
          for (const d of ['accuracy', 'altitude', 'heading', 'timeZone']) details.set(d, true);
        });
        for (let template = 1; template <= 8; template++) {
          const tag = `${language} template ${template}`;
          await page.evaluate(
            (n) => (window as any).__pinview.stampSettings()._setUserKey('templateCurrent', n),
            template,
          );
          // Cleared for each template, so that the photo checks below don't take in drawings left
          // from the one before.
          await clearStampDrawings(page);
          await openCamera(page);
          await turnCamera(page);
          const layer = page.getByTestId('stamp-layer');
          await expect(layer.getByTestId('stamp-address')).toHaveText(LONG_ADDRESS[language]);
          await expect(layer.getByTestId('stamp-details')).toHaveText(/±8/);
          // Only the first two templates are required to show the coordinates here; the others are
          // checked for whatever texts they have.
          if (template <= 2) {
            await expect(layer.getByTestId('stamp-coordinates')).toHaveText(/48QWJ 83630 25513/);
          }
          expectWholeAndApart(await shownStampTexts(page), await shownTextBoxes(page), tag);
          // The picture takes in 8 pixels above and below the card, hence the 16 added to its
          // height.
          const card = (await layer.getByTestId('stamp-card').boundingBox())!;
          await page.screenshot({
            path: test.info().outputPath(`${language}-template-${template}.png`),
            clip: {
              x: 0,
              y: card.y - 8,
              width: page.viewportSize()!.width,
              height: card.height + 16,
            },
            style: '[role="alert"] { visibility: hidden }',
          });
          await shootAndKeep(page, `${language}-template-${template}`);
          const texts = await drawnStampTexts(page);
          const boxes = await drawnTextBoxes(page);
          expect(texts.length, tag).toBeGreaterThan(0);
          // Texts and boxes are paired by index, so entry i of both lists has to belong to the
          // same drawing.
          texts.forEach((drawn, i) => expectWholeAndApart(drawn, boxes[i], `${tag}, in the photo`));
        }
        expect(consoleErrors).toEqual([]);
      } finally {
        await stub.close();
      }
    });
  }
});

/**
 * Used for the screen and for the photo alike. The limit of 0.5 tolerates rounding at the card's
 * edge, and `tag` tells which template and which of the two failed.
 */
function expectWholeAndApart(texts: DrawnText[], boxes: TextBoxes[], tag: string) {
  for (const t of texts) {
    expect(t.clipped, `${tag}: ${t.id} "${t.text}" is cut`).toBe(false);
    expect(t.outsideCard, `${tag}: ${t.id} "${t.text}" leaves the card`).toBeLessThan(0.5);
  }
  // Compared with an empty list instead of a count, so a failure prints the texts that overlap.
  expect(overlappingTexts(boxes), tag).toEqual([]);
}
