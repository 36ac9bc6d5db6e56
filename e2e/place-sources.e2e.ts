/*
 * Checks that a place picked by hand on the map stays the stamp's place and is signed with the
 * source "manual": across a relaunch, a mode switch in another window, and a device fix that comes
 * in late. pickOnMap returns the location as the settings hold it, and the later checks of
 * settings, stamp text and signed assertion compare against that value. Windows of one context
 * share what is kept, while each runs its own copy of the app; the two-window tests depend on
 * that. The relaunch test instead closes its context and launches a second one on the same profile
 * directory.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { baseUrl, expect, gotoRoute, test, waitForRoute } from './support/app';
import { assertion, openC2paReader } from './support/c2paReader';
import { listFolder, readStoredFile, waitForCameraSettled } from './support/capturePage';
import { walkFirstRun } from './support/firstRun';
import { shootAndSaveFromHome } from './support/photoLoop';
import { backToHome, launchProfile, openWindow, profileDir, toHome } from './support/profile';
import { dragWithFinger } from './support/touch';

/**
 * Asks the app running in the given page, so two windows can be asked separately and may differ
 * until one takes over the other's change.
 */
const stored = (page: Page) =>
  page.evaluate(() => (globalThis as any).__pinview.stampSettings().currentUser);

/** Picks a point on the map in Manual mode and confirms it, as a person would; returns it. */
async function pickOnMap(page: Page) {
  await backToHome(page);
  await page.getByTestId('home-location').tap();
  await waitForRoute(page, 'Pinview_Location');
  const bubble = page.getByTestId('location-bubble-text');
  // The starting address has to be there first, so that the "..." seen during the drag comes from
  // the drag and not from the first lookup.
  await expect(bubble).toHaveText(/Hanoi/);
  await page.getByRole('radio', { name: 'Manual' }).tap();
  const area = (await page.getByTestId('location-map-area').boundingBox())!;
  const centre = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
  // The finger moves 150 px left and 120 px down and pulls the map along, so the point under the
  // centre moves east and north. The two comparisons at the end depend on these signs.
  await dragWithFinger(page, centre, { x: centre.x - 150, y: centre.y + 120 }, async () => {
    await expect(bubble).toHaveText('...');
  });
  // The address is part of what is returned and compared later, so the lookup for the new point
  // must end before the place is confirmed.
  await expect(bubble).not.toHaveText('...');
  await page.getByRole('button', { name: 'Confirm' }).tap();
  await waitForRoute(page, 'Pinview_Camera');
  const { customLocation, isLocationNow } = await stored(page);
  expect(isLocationNow).toBe(false);
  // East and north of the device.
  expect(Number(customLocation.long)).toBeGreaterThan(105.8049);
  expect(Number(customLocation.lat)).toBeGreaterThan(21.0286);
  // Latitude and longitude stay strings, as the settings hold them; the tests turn them into
  // numbers only to compare with the signed place.
  return customLocation as { address: string; lat: string; long: string };
}

/** The stamp assertion of a saved photo, read by the reference reader. */
async function stampOf(context: BrowserContext, page: Page, file: string) {
  const reader = await openC2paReader(context);
  try {
    return assertion(
      await reader.read(new Uint8Array(await readStoredFile(page, 'documents', file))),
      'app.pinview.stamp',
    );
  } finally {
    // Runs after a failed read too, so the reader does not stay open in a context the test still
    // uses.
    await reader.close();
  }
}

/** Shoots with the camera on screen and keeps the photo; returns the new file's name. */
async function shootHere(page: Page) {
  // Listed before the shutter, because the new photo is told apart only by not being in this list.
  const before = await listFolder(page, 'documents');
  await waitForCameraSettled(page);
  await page.getByRole('button', { name: 'Take photo' }).tap();
  await waitForRoute(page, 'Pinview_PhotoResult');
  await expect(page.getByTestId('result-image')).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).tap();
  await waitForRoute(page, 'Pinview_Camera');
  // With a.jpg before and a.jpg and b.jpg now, this gives b.jpg. If nothing new was saved it gives
  // undefined, and if two files were added only the first is returned.
  const [file] = (await listFolder(page, 'documents')).filter((f) => !before.includes(f));
  return file;
}

/**
 * How far the window's device position has come. The tests poll it for "fixed", the point from
 * which a device place could have replaced a picked one.
 */
const fixState = (page: Page) =>
  page.evaluate(() => (globalThis as any).__pinview.stampSettings().fixState);

test.describe('a place picked by hand', () => {
  test.setTimeout(120_000);

  test('survives a relaunch with the location granted, and is signed as set by hand', async () => {
    // Both launches use this one directory, so the picked place can come back only from what the
    // first run kept there. The first context is closed before the second is launched.
    const dir = profileDir();
    const first = await launchProfile(dir);
    let picked: { address: string; lat: string; long: string };
    try {
      const page = await openWindow(first);
      await toHome(page);
      picked = await pickOnMap(page);
    } finally {
      await first.close();
    }

    const again = await launchProfile(dir);
    try {
      const page = await openWindow(again);
      // The whole start, permission screen and its position fetch included.
      await walkFirstRun(page);
      // Comparing earlier would prove little: until the fix is in, there is no device place that
      // could have replaced the picked one.
      await expect.poll(() => fixState(page)).toBe('fixed');
      expect((await stored(page)).customLocation).toEqual(picked);
      const file = await shootAndSaveFromHome(page);
      await expect(page.getByTestId('stamp-address')).toHaveText(picked.address);
      // The signed position holds numbers where the settings hold strings, hence the conversion.
      expect((await stampOf(again, page, file)).place).toEqual({
        source: 'manual',
        latitude: Number(picked.lat),
        longitude: Number(picked.long),
        address: picked.address,
      });
    } finally {
      await again.close();
    }
  });

  test('is signed as set by hand when another window switches to Current before the shutter', async () => {
    const context = await launchProfile(profileDir());
    try {
      const camera = await openWindow(context);
      await toHome(camera);
      const picked = await pickOnMap(camera);
      await expect(camera.getByTestId('stamp-address')).toHaveText(picked.address);

      const other = await openWindow(context, false);
      await toHome(other);
      await gotoRoute(other, 'Pinview_Location');
      // Shows that the pick has reached the second window, so the tap on Current is a real change
      // of mode.
      await expect(other.getByRole('radio', { name: 'Manual' })).toBeChecked();
      await other.getByRole('radio', { name: 'Current' }).tap();
      await expect(other.getByTestId('location-bubble-text')).toHaveText(/Hanoi/);
      await other.getByRole('button', { name: 'Confirm' }).tap();
      await waitForRoute(other, 'Pinview_Camera');

      // The first window takes the new mode over, while its camera keeps the place it shows.
      await camera.bringToFront();
      // Polled, because the change reaches this window in its own time. From here the settings say
      // Current while the stamp still shows the pick, and the signature has to follow what the
      // stamp shows.
      await expect.poll(async () => (await stored(camera)).isLocationNow).toBe(true);
      await expect(camera.getByTestId('stamp-address')).toHaveText(picked.address);
      // Shoots without leaving the camera screen; a way through home could open the camera anew
      // with the Current place.
      const file = await shootHere(camera);
      expect((await stampOf(context, camera, file)).place).toEqual({
        source: 'manual',
        latitude: Number(picked.lat),
        longitude: Number(picked.long),
        address: picked.address,
      });
    } finally {
      await context.close();
    }
  });
});

test('a late device fix in one window never replaces the place another window picked by hand', async () => {
  test.setTimeout(120_000);
  const context = await launchProfile(profileDir());
  try {
    // This window's position is held until the test lets it through.
    const late = await context.newPage();
    // Must be added before the page navigates, so the app finds the replaced method from its
    // start. It covers this page only; the other window gets its position as usual.
    await late.addInitScript(() => {
      const geo = navigator.geolocation;
      const ask = geo.getCurrentPosition.bind(geo);
      const held: (() => void)[] = [];
      // splice empties the queue as it hands it over, so a held request is passed on once even if
      // the release is called again.
      (globalThis as any).__releaseFix = () => held.splice(0).forEach((go) => go());
      geo.getCurrentPosition = (ok, fail, options) => {
        held.push(() => ask(ok, fail, options));
      };
    });
    await late.goto(baseUrl());
    await late.waitForFunction(() => Boolean((globalThis as any).__pinview));
    await toHome(late);
    await gotoRoute(late, 'Pinview_Camera');
    // The notice shows that this window is still waiting for its position, so the fix will arrive
    // after the other window's pick.
    await expect(late.getByTestId('camera-location-notice')).toContainText('Locating…');

    const other = await openWindow(context, false);
    await toHome(other);
    const picked = await pickOnMap(other);

    await late.bringToFront();
    await late.evaluate(() => (globalThis as any).__releaseFix());
    await expect.poll(() => fixState(late)).toBe('fixed');
    await expect.poll(async () => (await stored(late)).customLocation).toEqual(picked);
    // Both windows are asked, because the late one could also have passed its device place on to
    // the other.
    for (const page of [late, other]) {
      expect(await stored(page)).toMatchObject({ isLocationNow: false, customLocation: picked });
    }
    // The reload drops what this window had in memory, so the next comparison is with the place
    // that was kept.
    await other.reload();
    await other.waitForFunction(() => Boolean((globalThis as any).__pinview));
    await toHome(other);
    expect((await stored(other)).customLocation).toEqual(picked);
  } finally {
    await context.close();
  }
});
