/*
 * Checks what a launch loads, logs and stores, by watching the real page. The first tests follow
 * network requests and performance marks to keep the first route light: cut fonts, no camera code,
 * no signing libraries, and the offline worker only afterwards. The others look for console errors
 * while the route is polled early, and compare stored settings and image rows before and after a
 * reload. Most state is read through the `__pinview` hooks the build puts on the window.
 */
import type { Page } from '@playwright/test';

import { expect, gotoRoute, openApp, test, waitForRoute } from './support/app';
import { storedSettings } from './support/storedSettings';

/**
 * Compared with the stored record's keys as a list, so the order counts as well as the names.
 */
const FIELD_ORDER = [
  'displayMap',
  'isTimeNow',
  'customDate',
  'time24h',
  'templateCurrent',
  'formatDate',
  'formatTime',
  'isLocationNow',
  'customLocation',
];

/**
 * Each call reads afresh from the page and returns a serialised copy, so a result taken before a
 * reload stays usable after it.
 */
const hook = (page: Page) => ({
  state: () => page.evaluate(() => (window as any).__pinview.store.getState()),
  page1: () =>
    page.evaluate(() =>
      (window as any).__pinview.imageStore.getListImages({
        page: 1,
        pageSize: 20,
        sort: ['date', 'desc'],
      }),
    ),
});

test.describe('launch', () => {
  test('the first route loads the four Poppins faces and Ionicons as cut, no camera code and no offline worker', async ({
    page,
  }) => {
    // The listener is in place before the app opens, so the earliest requests count. Only the path
    // is kept, without host or query.
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await openApp(page, {
      settings: { houseAds: { fill: 'nofill', latencyMs: '0', paidValueMicros: '0', consent: '' } },
    });
    await waitForRoute(page, 'LanguageFirst');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
    const fonts = fetched
      .filter((path) => /\.(ttf|woff2)$/.test(path))
      .map((path) => path.split('/').pop()!);
    // The Latin parts of the faces, the Devanagari one the language list names Hindi with, and
    // the icons the code names; never a full file.
    expect(fonts.filter((name) => name.endsWith('.ttf'))).toEqual([]);
    // Strips the content hash, so `Poppins_bold-latin.<hash>.woff2` becomes `Poppins_bold-latin`
    // and a rebuild does not break the list. Sorting removes the load order, but duplicates stay,
    // so a font requested twice fails.
    expect(fonts.map((name) => name.replace(/\.[0-9a-f]{32}\.woff2$/, '')).sort()).toEqual([
      'Ionicons-Ionicons',
      'Poppins_black-latin',
      'Poppins_bold-latin',
      'Poppins_extraBold-latin',
      'Poppins_medium-devanagari',
      'Poppins_medium-latin',
    ]);
    // The offline worker, which fetches the whole build, starts only after the first route.
    const marks = await page.waitForFunction(() => {
      // Looks up a performance mark by name, giving undefined until the app has set it. The
      // function returns false while the worker's mark is missing, which keeps the wait polling.
      const at = (name: string) => performance.getEntriesByName(`pinview:${name}`)[0]?.startTime;
      const worker = at('offline-worker');
      return worker !== undefined && { worker, firstRoute: at('splash-gone') };
    });
    const { worker, firstRoute } = (await marks.jsonValue()) as Record<string, number>;
    // Both times count from the same page start, so they compare directly.
    expect(worker).toBeGreaterThanOrEqual(firstRoute);
    // A function, because `fetched` keeps growing: the same question is asked before the camera
    // opens and again after.
    const cameraCode = () => fetched.some((path) => /\/Camera-[0-9a-f]+\.js$/.test(path));
    expect(cameraCode()).toBe(false);

    // The camera's code comes in when the camera opens.
    await gotoRoute(page, 'Pinview_Camera');
    await expect(page.getByTestId('camera-shutter')).toBeVisible();
    expect(cameraCode()).toBe(true);
  });

  test('the code the page fetches before the first route holds no signing, no timestamp reader and no icon table but its own', async ({
    page,
    request,
  }) => {
    await openApp(page, {
      settings: { houseAds: { fill: 'nofill', latencyMs: '0', paidValueMicros: '0', consent: '' } },
    });
    await waitForRoute(page, 'LanguageFirst');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
    const scripts = await page.evaluate(() => {
      // The moment the splash went is the cut-off; scripts requested later, such as those of
      // screens opened on demand, are left out.
      const shown = performance.getEntriesByName('pinview:splash-gone')[0].startTime;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => /\.js$/.test(new URL(entry.name).pathname) && entry.startTime < shown)
        .map((entry) => entry.name);
    });
    // Makes sure the main bundle is in the list. With an empty list the loop below would check
    // nothing and still pass.
    expect(scripts.some((url) => /\/index-[0-9a-f]{32}\.js$/.test(url))).toBe(true);
    // Texts only these libraries carry: the manifest writer's labels, the timestamp token's
    // structure and the kit's icon family's glyph table.
    const markers = ['c2pa.claim', 'TSTInfo', '"ab-testing"'];
    for (const url of scripts) {
      // Downloads the script again outside the page to search its text; a failure shows the
      // script's address and the markers found in it.
      const code = await (await request.get(url)).text();
      expect(
        markers.filter((marker) => code.includes(marker)),
        url,
      ).toEqual([]);
    }
  });

  test('asking for the route from the first frame, as tests and benchmarks do, logs no error', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await openApp(page, {
      settings: { houseAds: { fill: 'nofill', latencyMs: '0', paidValueMicros: '0', consent: '' } },
    });
    await page.waitForFunction(
      () => {
        // Polled on every animation frame, so the hooks are called while the app is still
        // starting. The first two results are thrown away: the calls are there for the errors they
        // might log.
        const hooks = (window as any).__pinview;
        hooks.routeNames();
        hooks.currentParams();
        return hooks.currentRoute() === 'LanguageFirst';
      },
      undefined,
      { polling: 'raf', timeout: 20_000 },
    );
    expect(errors).toEqual([]);
  });

  test('first launch writes the marker and the default stamp settings, a reload keeps everything', async ({
    page,
    consoleErrors,
  }) => {
    await openApp(page);
    await waitForRoute(page, 'LanguageFirst');
    await expect(page.getByTestId('screen-LanguageFirst')).toBeVisible();

    // Settings are stored as text, which is why the marker is the string '1' and the user record
    // has to be parsed.
    const stored = await storedSettings(page);
    expect(stored['@ewfsfgadf']).toBe('1');
    const record = JSON.parse(stored.currentUser);
    // Pins the exact set and order of fields, which toMatchObject below would not notice.
    expect(Object.keys(record)).toEqual(FIELD_ORDER);
    expect(record).toMatchObject({
      displayMap: true,
      isTimeNow: true,
      time24h: true,
      templateCurrent: 1,
      formatDate: 'YYYY/MM/DD',
      formatTime: 'HH:mm',
      isLocationNow: true,
      customLocation: null,
    });
    // The value depends on when the test runs, so only its form is checked: date, one space, hours
    // and minutes.
    expect(record.customDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect((await hook(page).state()).control.isFirstTimes).toBe(true);
    // The store and the saved record must agree, so later comparisons with `record` hold for both.
    expect((await hook(page).state()).user.currentUser).toEqual(record);

    // Rows and a changed setting, then a reload: a second launch on the same device.
    await page.evaluate(async () => {
      // Two rows five minutes apart, and a template changed from the default 1 to 6, give the
      // second launch something to lose.
      const p = (window as any).__pinview;
      await p.imageStore.insertImage({
        path: 'file:///docs/camera_1.jpg',
        date: '2026-12-30 09:00',
      });
      await p.imageStore.insertImage({
        path: 'file:///docs/camera_2.jpg',
        date: '2026-12-30 09:05',
      });
      p.stampSettings()._setUserKey('templateCurrent', 6);
    });
    await page.reload();
    // The reload discards the page's globals while its stored data stays, so the hooks must be
    // back before they are used.
    await page.waitForFunction(() => Boolean((window as any).__pinview));
    await waitForRoute(page, 'LanguageFirst');
    await page.waitForFunction(
      () => (window as any).__pinview.store.getState().control.isFirstTimes === false,
    );

    const page1 = await hook(page).page1();
    expect(page1.result.pagination).toEqual({ total: 2, pageSize: 20, current: 1 });
    // Newest first, so the row inserted second, with id 2, leads the list.
    expect(page1.result.list).toEqual([
      { id: 2, path: 'file:///docs/camera_2.jpg', date: '2026-12-30 09:05' },
      { id: 1, path: 'file:///docs/camera_1.jpg', date: '2026-12-30 09:00' },
    ]);
    const restored = (await hook(page).state()).user.currentUser;
    // Everything but the changed template must equal the first launch's record, `customDate`
    // included, so a second launch that wrote the defaults again would fail here.
    expect(restored).toEqual({ ...record, templateCurrent: 6 });
    expect(consoleErrors).toEqual([]);
  });
});
