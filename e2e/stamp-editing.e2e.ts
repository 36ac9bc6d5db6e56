/*
 * Changes the stamp's template, map, date, time and place, and checks that the stored settings and
 * the live stamp on the camera follow. Two small helpers write and read the settings directly
 * through the page's `__pinview` hook, so a test can start from a known value and then work
 * through the screens as a user would. The location tests go from a run without outside requests,
 * through a stub server that gives bad answers, to a direct call of the position fetch.
 */
import type { Page } from '@playwright/test';

import {
  baseUrl,
  expect,
  gotoRoute,
  openApp,
  test,
  waitForRoute,
  waitForSettled,
} from './support/app';
import { walkFirstRun } from './support/firstRun';
import { NO_ADS, openFromHome, reachHome, tapBack } from './support/home';
import { startStub } from './support/stubServer';
import { dragWithFinger } from './support/touch';

/**
 * Writes one setting past the screens. The page function takes a single argument, so key and value
 * travel together as a pair, and the value must be something that can be serialised.
 */
const setStamp = (page: Page, key: string, value: unknown) =>
  page.evaluate(([k, v]) => (globalThis as any).__pinview.stampSettings()._setUserKey(k, v), [
    key,
    value,
  ] as const);
/**
 * Gives a serialised copy of the settings at the moment of the call. A result kept from before a
 * tap does not change with it, so the tests call this again after each step.
 */
const stamp = (page: Page) =>
  page.evaluate(() => (globalThis as any).__pinview.stampSettings().currentUser);

/** Opens the app with no ads and no tile or geocoder server, past the splash. */
async function open(page: Page) {
  await openApp(page, { settings: NO_ADS });
  await waitForRoute(page, 'LanguageFirst');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  // The splash can be gone before the store holds a current user, and the caller goes straight on
  // to write a user setting.
  await page.waitForFunction(() => (globalThis as any).__pinview.store.getState().user.currentUser);
}

/**
 * Takes a screenshot, not a photo. It first waits for an element to stop moving, by default the
 * last back button in the page, so that a screen still sliding in is not caught half-way.
 */
async function shoot(page: Page, name: string, settle = page.getByTestId('header-back').last()) {
  await waitForSettled(settle);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Lookups start from this layer, so the same test ids elsewhere in the page cannot match.
 */
const liveStamp = (page: Page) => page.getByTestId('stamp-layer');

test.describe('template 5', () => {
  test('picked from the home screen, the camera shows template 5', async ({
    page,
    consoleErrors,
  }) => {
    await reachHome(page);
    await openFromHome(page, 'template', 'Pinview_Template');
    // Exact, because role names otherwise match on a part of the text, and any longer name
    // containing 'Template 1' would match too.
    const current = page.getByRole('radio', { name: 'Template 1', exact: true });
    await expect(current).toBeChecked();
    await expect(page.getByTestId('template-tile-1-check')).toBeVisible();
    await shoot(page, 'template-picker');

    await page.getByRole('radio', { name: 'Template 5', exact: true }).tap();
    await waitForRoute(page, 'Pinview_Camera');
    await expect(liveStamp(page).getByTestId('stamp-template-5')).toBeVisible();
    // The stored number is checked as well as the picture, so a template that was only drawn and
    // not kept would fail.
    expect((await stamp(page)).templateCurrent).toBe(5);
    expect(consoleErrors).toEqual([]);
  });

  test('picked from the camera, the same camera shows it', async ({ page, consoleErrors }) => {
    await reachHome(page);
    await openFromHome(page, 'camera', 'Pinview_Camera');
    await page.getByTestId('camera-template-button').tap();
    await waitForRoute(page, 'Pinview_Template');
    await page.getByRole('radio', { name: 'Template 5', exact: true }).tap();
    await waitForRoute(page, 'Pinview_Camera');
    await expect(liveStamp(page).getByTestId('stamp-template-5')).toBeVisible();
    // The camera shown is the one that opened the picker: its back button leads home.
    await tapBack(page, 'Pinview_Home');
    expect(consoleErrors).toEqual([]);
  });
});

test('the map switch turns the stamp map picture off and on', async ({ page }) => {
  await reachHome(page);
  // The second pass builds on the first. With `on` false the switch must start as 'true', is
  // tapped off, and the camera shows 0 maps; with `on` true it must start as 'false', is tapped
  // on, and shows 1.
  for (const on of [false, true]) {
    await openFromHome(page, 'edit', 'Pinview_Edit');
    const toggle = page.getByRole('switch', { name: 'Display Map' });
    await expect(toggle).toHaveAttribute('aria-checked', String(!on));
    if (!on) await shoot(page, 'edit-hub');
    await toggle.getByTestId('edit-display-map-switch-press').tap();
    await expect(toggle).toHaveAttribute('aria-checked', String(on));
    expect((await stamp(page)).displayMap).toBe(on);
    await tapBack(page, 'Pinview_Home');

    await openFromHome(page, 'camera', 'Pinview_Camera');
    // The card has to be visible first. Without that, a count of 0 maps could simply mean that the
    // stamp was not drawn yet.
    await expect(liveStamp(page).getByTestId('stamp-card')).toBeVisible();
    await expect(liveStamp(page).getByTestId('stamp-map')).toHaveCount(on ? 1 : 0);
    await tapBack(page, 'Pinview_Home');
  }
});

test('choosing DD/MM/YYYY and 12-hour changes the camera stamp', async ({ page }) => {
  await reachHome(page);
  // A fixed moment replaces the running clock, so the texts can be known in advance. In 2020-03-05
  // 19:09 the day differs from the month and the hour is past noon, so both choices show: the date
  // becomes 05/03/2020 and the time 07:09 PM.
  await setStamp(page, 'isTimeNow', false);
  await setStamp(page, 'customDate', '2020-03-05 19:09');
  await openFromHome(page, 'edit', 'Pinview_Edit');
  await page.getByRole('button', { name: 'Date & Time Format' }).tap();
  await waitForRoute(page, 'Pinview_EditFormatTime');
  await expect(page.getByRole('radio', { name: 'YYYY/MM/DD' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('radio', { name: '24-hour' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  await page.getByRole('radio', { name: 'DD/MM/YYYY' }).tap();
  await page.getByRole('radio', { name: '12-hour' }).tap();
  await expect(page.getByRole('radio', { name: 'DD/MM/YYYY' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('radio', { name: '12-hour' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('radio', { name: 'YYYY/MM/DD' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await shoot(page, 'edit-format-time');
  // One tap on 12-hour changes two settings together, the time24h flag and the pattern in
  // formatTime.
  expect(await stamp(page)).toMatchObject({
    formatDate: 'DD/MM/YYYY',
    time24h: false,
    formatTime: 'hh:mm A',
  });

  await tapBack(page, 'Pinview_Edit');
  await tapBack(page, 'Pinview_Home');
  await openFromHome(page, 'camera', 'Pinview_Camera');
  await expect(liveStamp(page).getByTestId('stamp-date')).toHaveText('05/03/2020');
  await expect(liveStamp(page).getByTestId('stamp-time')).toHaveText('07:09 PM');
});

test('a custom time of 07:30 set in the dialog is on the stamp after a reload', async ({
  page,
}) => {
  await reachHome(page);
  // An evening time in the past, so that the dialog opens on PM and both the old date and the old
  // hour can be seen to be replaced.
  await setStamp(page, 'customDate', '2019-01-02 18:45');
  await openFromHome(page, 'edit', 'Pinview_Edit');
  await page.getByRole('button', { name: 'Date & Time Type' }).tap();
  await waitForRoute(page, 'Pinview_EditTime');
  await expect(page.getByTestId('time-option-custom-time')).toHaveText('18:45');
  await expect(page.getByTestId('time-option-custom-date')).toHaveText('2019/01/02');
  await shoot(page, 'edit-time');

  await page.getByRole('radio', { name: 'Custom Date & Time' }).tap();
  await expect(page.getByText('Select time')).toBeVisible();
  await expect(page.getByText('Cancel', { exact: true })).toBeVisible();
  await expect(page.getByText('Ok', { exact: true })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('edit-time-dialog.png') });
  // Choosing the custom option already turns the running time off, before Ok is pressed.
  expect((await stamp(page)).isTimeNow).toBe(false);

  // Typed as a person would, over the shown hour and minute, then the morning.
  const dialog = page.getByRole('dialog', { name: 'Select time' });
  // The dialog starts from the stored 18:45, hence PM. Typing 7 and 30 alone would mean 19:30, so
  // the switch to AM below is needed to get 07:30.
  await expect(dialog.getByRole('radio', { name: 'PM' })).toBeChecked();
  for (const [name, text] of [
    ['Hour', '7'],
    ['Minute', '30'],
  ] as const) {
    await dialog.getByRole('textbox', { name }).tap();
    // Selects the number already in the field, so the typed text replaces it and is not added to
    // it.
    await page.keyboard.press('Control+A');
    await page.keyboard.type(text);
  }
  await dialog.getByRole('radio', { name: 'AM' }).tap();
  await expect(dialog.getByRole('radio', { name: 'AM' })).toBeChecked();
  await page.getByText('Ok', { exact: true }).tap();
  await expect(page.getByText('Select time')).toHaveCount(0);
  // Worked out in the page, so that the browser's time zone decides which day it is and not that
  // of the test process. Months count from zero there, hence the added one.
  const today = await page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });
  // The date is now today's and no longer 2019-01-02. The hour may be stored with or without its
  // leading zero, while the screen shows 07:30 either way.
  expect((await stamp(page)).customDate).toMatch(new RegExp(`^${today} 0?7:30$`));
  await expect(page.getByTestId('time-option-custom-time')).toHaveText('07:30');

  // A new launch goes through the first run again, then home's camera.
  await page.reload();
  await page.waitForFunction(() => Boolean((globalThis as any).__pinview));
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  await walkFirstRun(page);
  await openFromHome(page, 'camera', 'Pinview_Camera');
  await expect(liveStamp(page).getByTestId('stamp-time')).toHaveText('07:30');
  // The stored date has dashes and the stamp has slashes, so the expected text is converted.
  await expect(liveStamp(page).getByTestId('stamp-date')).toHaveText(today.replaceAll('-', '/'));
});

/** One finger down, moved in steps, then lifted; `during` runs before the lift. */
test('a point dragged under the pin in Manual mode becomes the stamp location, offline', async ({
  page,
  consoleErrors,
}) => {
  const outside: string[] = [];
  // Listening starts before the app is opened, so requests made during start-up count too. Blob
  // and data addresses are left out because they do not go over the network.
  page.on('request', (r) => {
    if (!/^(blob:|data:)/.test(r.url()) && !r.url().startsWith(baseUrl())) outside.push(r.url());
  });
  await reachHome(page);
  await openFromHome(page, 'location', 'Pinview_Location');
  const bubble = page.getByTestId('location-bubble-text');
  // Centred on the device, with the offline address of its place.
  await expect(bubble).not.toHaveText('...');
  await expect(bubble).toHaveText(/Hanoi/);
  await shoot(page, 'location-current');

  await page.getByRole('radio', { name: 'Manual' }).tap();
  await expect(page.getByRole('radio', { name: 'Manual' })).toBeChecked();
  const area = (await page.getByTestId('location-map-area').boundingBox())!;
  const centre = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
  // The map follows the finger while the pin stays at the centre. Moving 150 pixels left brings a
  // point further east under the pin, and 120 down brings one further north. The check inside runs
  // with the finger still down, when the bubble must not show the old address.
  await dragWithFinger(page, centre, { x: centre.x - 150, y: centre.y + 120 }, async () => {
    await expect(bubble).toHaveText('...');
  });
  await expect(bubble).not.toHaveText('...');
  // The address depends on where the drag ends, so the text on screen is kept as the reference for
  // the stored value and for the stamp.
  const shown = await bubble.textContent();
  expect(shown).toMatch(/\S/);
  await shoot(page, 'location-manual');

  await page.getByRole('button', { name: 'Confirm' }).tap();
  await waitForRoute(page, 'Pinview_Camera');
  const stored = (await stamp(page)).customLocation;
  expect(stored.address).toBe(shown);
  // Coordinates are stored as text with exactly five decimals. The pattern allows no minus sign,
  // which holds for a point near Hanoi, north of the equator and east of Greenwich.
  expect(stored.lat).toMatch(/^\d+\.\d{5}$/);
  expect(stored.long).toMatch(/^\d+\.\d{5}$/);
  // The drag moved the point east and north of the device.
  expect(Number(stored.long)).toBeGreaterThan(105.804817);
  expect(Number(stored.lat)).toBeGreaterThan(21.028511);
  expect((await stamp(page)).isLocationNow).toBe(false);

  await expect(liveStamp(page).getByTestId('stamp-address')).toHaveText(shown!);
  await expect(liveStamp(page).getByTestId('stamp-lat')).toHaveText(stored.lat);
  await expect(liveStamp(page).getByTestId('stamp-long')).toHaveText(stored.long);
  // Replaced, not pushed: back from the camera skips the location screen.
  await tapBack(page, 'Pinview_Home');
  // Left until the end so that it covers the whole run, the map drag and the camera included.
  expect(outside).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('failing tiles and a geocoder that answers garbage leave the embedded map and names', async ({
  page,
  consoleErrors,
}) => {
  // Valid JSON, but a string and not an object with a display_name, so parsing succeeds and the
  // app must still turn the answer down. The stub reads this variable on each request, so a new
  // value takes effect without a restart.
  let reply = '"<html>busy</html>"';
  const stub = await startStub((req) =>
    req.url.startsWith('/tiles/')
      ? { status: 500, type: 'text/plain', body: 'down' }
      : { body: reply },
  );
  try {
    await openApp(page, {
      settings: {
        ...NO_ADS,
        tileUrl: `${stub.url}/tiles/{z}/{x}/{y}.png`,
        geocoderUrl: `${stub.url}/reverse?lat={lat}&lon={lon}`,
      },
    });
    await waitForRoute(page, 'LanguageFirst');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
    await gotoRoute(page, 'Pinview_Location');
    const bubble = page.getByTestId('location-bubble-text');
    await expect(bubble).toHaveText(/Hanoi/);
    // Shows that the geocoder really was asked. Without this, the embedded name alone would also
    // fit an app that never sent the request.
    expect(stub.requests.some((r) => r.url.startsWith('/reverse'))).toBe(true);
    await expect.poll(() => stub.requests.some((r) => r.url.startsWith('/tiles/'))).toBe(true);
    // Under the failed tiles the base map shows land, not sea, at Hanoi.
    const centre = await page.evaluate(() => {
      // Reads the one pixel in the middle of the canvas, which lies under the centre of the map.
      const canvas = document.querySelector<HTMLCanvasElement>('.leaflet-overlay-pane canvas')!;
      const g = canvas.getContext('2d')!;
      return Array.from(g.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data);
    });
    // Red, green and blue only; the fourth byte is the opacity.
    expect(centre.slice(0, 3)).toEqual([0xf2, 0xef, 0xe9]);
    await shoot(page, 'location-tiles-failing');

    // A geocoder that answers properly is asked first.
    reply = JSON.stringify({ display_name: '1 Tràng Tiền, Hoàn Kiếm, Hà Nội' });
    await page.getByRole('radio', { name: 'Manual' }).tap();
    const area = (await page.getByTestId('location-map-area').boundingBox())!;
    const from = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
    // A short sideways drag gives a new point to name, now that the stub answers with a
    // display_name. There is nothing to check while the finger is down.
    await dragWithFinger(page, from, { x: from.x + 60, y: from.y }, async () => undefined);
    await expect(bubble).toHaveText('1 Tràng Tiền, Hoàn Kiếm, Hà Nội');
    expect(consoleErrors).toEqual([]);
  } finally {
    // Runs when an assertion fails as well, so the stub's server does not outlive the test.
    await stub.close();
  }
});

test('the stamp’s own position fetch names the place offline', async ({ page }) => {
  await open(page);
  await setStamp(page, 'isLocationNow', true);
  const record = await page.evaluate(() =>
    (globalThis as any).__pinview.stampSettings()._fetchLocation(),
  );
  // The device stands at 21.028511 and 105.804817, which five decimals turn into 21.02851 and
  // 105.80482. The time and the accuracy differ between runs, so only their form is checked.
  expect(record.customLocation).toEqual({
    address: 'Hanoi, Vietnam',
    lat: '21.02851',
    long: '105.80482',
    // The fix's own time, which the saved photo's GPS time states.
    fixedAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
    // And how sure it is, in metres.
    accuracy: expect.any(Number),
  });
});
