/*
 * Drives the app in a browser through its launch ads, its app-open ad, the posts it sends about ad
 * events, and its ad test screen. Each test passes openApp a settings object before the page
 * loads, which fixes how the house ads fill, how long they take and which unit ids they carry.
 * Results are then read from test ids on the page and from the __pinview and __pinviewControls
 * globals. Where a test needs a remote configuration or a webhook, a stub server records the
 * requests, and a finally block closes it even when an assertion fails.
 */
import type { Page } from '@playwright/test';

import { expect, gotoRoute, openApp, test, waitForRoute } from './support/app';
import { startStub } from './support/stubServer';

/**
 * The splash id is expected back unchanged in the paid post, so the expected event there is built
 * from this same constant.
 */
const SPLASH_UNIT = 'e2e-splash/1';
const APP_OPEN_UNIT = 'e2e-open/1';

/**
 * Every value goes in as a string. The fill is either one word for all formats or a list by
 * format, such as "interstitial=nofill,native=fill". The paid value is in millionths: 1200 /
 * 1,000,000 = 0.0012, the revenue the webhook tests expect.
 */
const houseAds = (fill: string, latencyMs = 300) => ({
  fill,
  latencyMs: String(latencyMs),
  paidValueMicros: '1200',
  consent: '',
});

const placementAdUnits = { h7a8a3068: SPLASH_UNIT, f6331920: APP_OPEN_UNIT };

/**
 * Keeps the log's order and its repeats, so a toEqual on the result checks how often each screen
 * was logged as well as the sequence.
 */
const screenViews = (page: Page) =>
  page.evaluate(() =>
    ((globalThis as any).__pinview.analytics.events as { name: string; params: any }[])
      .filter((e) => e.name === 'screen_view')
      .map((e) => e.params.screen_name as string),
  );

/**
 * Headless Chromium keeps every page visible, so the page's visibility is driven here the way
 * the browser reports it: the state properties and the change event.
 */
async function controlVisibility(page: Page) {
  // An init script only takes effect from the next navigation, so this helper has to be called
  // before openApp.
  await page.addInitScript(() => {
    let state: 'visible' | 'hidden' = 'visible';
    // Both getters read the one closed-over variable, so the two properties cannot disagree.
    Object.defineProperty(Document.prototype, 'visibilityState', { get: () => state });
    Object.defineProperty(Document.prototype, 'hidden', { get: () => state === 'hidden' });
    (globalThis as any).__setVisibility = (next: 'visible' | 'hidden') => {
      // The state changes before the event goes out, because dispatchEvent runs its listeners
      // synchronously and they would otherwise read the old value.
      state = next;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
}

/** Hides the page and shows it again, as leaving the app and coming back. */
async function leaveAndReturn(page: Page) {
  await page.evaluate(() => (globalThis as any).__setVisibility('hidden'));
  // The pause gives work started on hiding time to run before the page is shown again.
  await page.waitForTimeout(200);
  await page.evaluate(() => (globalThis as any).__setVisibility('visible'));
}

test.describe('launch', () => {
  test('every placement on: splash, its progress, a house interstitial, then the first route', async ({
    page,
    consoleErrors,
  }, info) => {
    // The 1500 ms latency keeps the splash up long enough to check its text and catch its progress
    // midway.
    await openApp(page, { settings: { houseAds: houseAds('fill', 1500), placementAdUnits } });
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(splash.getByText('Pinview', { exact: true })).toBeVisible();
    await expect(page.getByTestId('splash-progress')).toHaveText(/^Loading Ads \d{1,3}%$/);
    // Polls for a figure strictly between 20 and 100, so the screenshot shows progress under way.
    // "Loading Ads 37%" yields 37 and passes; a missing label or one without digits counts as 0
    // and the polling goes on.
    await page.waitForFunction(() => {
      const label = document.querySelector('[data-testid="splash-progress"]')?.textContent ?? '';
      const n = Number(/(\d+)%/.exec(label)?.[1] ?? 0);
      return n > 20 && n < 100;
    });
    await page.screenshot({ path: info.outputPath('splash.png') });

    const ad = page.getByTestId('house-interstitial');
    await expect(ad).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('splash')).toHaveCount(0);
    // The ads' pictures came with the page, before start-up ran, not when the ad showed.
    const pictures = await page.evaluate(() => {
      // Start times of marks and of resources count from the same page time origin, so they can be
      // compared directly.
      const started = performance.getEntriesByName('pinview:initialize')[0].startTime;
      return performance
        .getEntriesByType('resource')
        .filter((e) => /\/ads\/\w+-media\.\w+\.png$/.test(e.name))
        .map((e) => e.startTime < started);
    });
    // Three values check the number of pictures as well as their timing: a picture never fetched
    // shortens the list, and a late one puts a false in it.
    expect(pictures).toEqual([true, true, true]);
    await page.screenshot({ path: info.outputPath('interstitial.png') });
    await page.getByLabel('Close ad').tap();
    await expect(ad).toHaveCount(0);
    await waitForRoute(page, 'LanguageFirst');
    await expect(page.getByTestId('screen-LanguageFirst')).toBeVisible();
    expect(await screenViews(page)).toEqual(['Pinview_Splash', 'Pinview_Language']);
    // The fixture gathers uncaught page exceptions, not messages written with console.error.
    expect(consoleErrors).toEqual([]);
  });

  test('a remote record turning the splash placement off brings the first route without an ad', async ({
    page,
  }) => {
    // The record carries its switches as the strings 'false', keyed by the same placement names as
    // placementAdUnits.
    const config = await startStub(() => ({
      body: JSON.stringify({ h7a8a3068: 'false', f6331920: 'false' }),
    }));
    try {
      await openApp(page, {
        settings: { houseAds: houseAds('fill', 3000), remoteConfigUrl: `${config.url}/config` },
      });
      await waitForRoute(page, 'LanguageFirst');
      await expect(page.getByTestId('splash')).toHaveCount(0);
      await expect(page.getByTestId('house-interstitial')).toHaveCount(0);
      expect(config.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /config']);
      // The record came before start-up finished: no request at all, and the language view
      // is logged on its arrival and again when start-up returns.
      await page.waitForTimeout(3500);
      // The 3500 ms pause outlasts the 3000 ms ad latency, so an interstitial requested during
      // start-up would have had time to appear.
      await expect(page.getByTestId('house-interstitial')).toHaveCount(0);
      expect(await screenViews(page)).toEqual([
        'Pinview_Splash',
        'Pinview_Language',
        'Pinview_Language',
      ]);
    } finally {
      await config.close();
    }
  });

  test('an unreachable remote configuration keeps every placement on', async ({ page }) => {
    // Browsers refuse to fetch from port 9, so the configuration request fails without a stub
    // server.
    await openApp(page, {
      settings: { houseAds: houseAds('nofill'), remoteConfigUrl: 'http://127.0.0.1:9/config' },
    });
    await waitForRoute(page, 'LanguageFirst');
    const record = await page.evaluate(
      () => (globalThis as any).__pinviewControls.controls.dataRemoteConfig,
    );
    // With no record fetched, the values are already typed, a boolean and an array of numbers, not
    // strings.
    expect(record.h7a8a3068_remote).toBe(true);
    expect(record.ieoprgjoier_remote).toEqual([1, 4]);
  });
});

test.describe('app-open ad', () => {
  test('the first return shows none, the second shows one over the white layer', async ({
    page,
  }, info) => {
    // Has to come before openApp, since the visibility override is installed as the page loads.
    await controlVisibility(page);
    // The interstitial gets no fill, so launch reaches the first route with no ad to close, while
    // the app-open ad fills after 800 ms.
    await openApp(page, {
      settings: {
        houseAds: houseAds('interstitial=nofill,appOpen=fill,native=fill', 800),
        placementAdUnits,
      },
    });
    await waitForRoute(page, 'LanguageFirst');
    await expect(page.getByTestId('splash')).toHaveCount(0);

    await leaveAndReturn(page);
    // Longer than the 800 ms latency, so an ad requested on this first return would be up before
    // the absence checks.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('house-appOpen')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay-light')).toHaveCount(0);

    await leaveAndReturn(page);
    await expect(page.getByTestId('loading-overlay-light')).toBeVisible();
    await expect(page.getByText('Loading Ads')).toBeVisible();
    await page.screenshot({ path: info.outputPath('overlay-light.png') });
    await expect(page.getByTestId('house-appOpen')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('ad-layer')).toBeAttached();
    await page.getByLabel('Close ad').tap();
    await expect(page.getByTestId('house-appOpen')).toHaveCount(0);
    await expect(page.getByTestId('ad-layer')).toHaveCount(0);
    await expect(page.getByTestId('screen-LanguageFirst')).toBeVisible();

    // The return from the ad itself was raised by the app: no second ad.
    await leaveAndReturn(page);
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('house-appOpen')).toHaveCount(0);
  });
});

test.describe('revenue posts', () => {
  test('the splash paid event reaches the webhook with the exact JSON text', async ({ page }) => {
    const hook = await startStub(() => ({ body: '{"ok":true}' }));
    try {
      await openApp(page, {
        settings: {
          houseAds: houseAds('fill'),
          placementAdUnits,
          webhookUrl: `${hook.url}/hook/t0ken`,
        },
      });
      await expect(page.getByTestId('house-interstitial')).toBeVisible({ timeout: 15_000 });
      // The first screen's native ads post their impressions too; this test is about the paid event.
      const paidPost = () => hook.requests.find((r) => r.body.includes('\\"event\\": \\"paid\\"'));
      // The post is JSON text inside a JSON body, so the inner quotes arrive escaped and the
      // search string above includes the backslashes. Polling allows for the post arriving after
      // the ad is already visible.
      await expect.poll(() => paidPost() !== undefined).toBe(true);
      // Field order matters here: the body is compared as text, and JSON.stringify writes keys in
      // the order they are declared. Moving a field, or changing the indent of 2, would break the
      // match.
      const event = {
        adId: SPLASH_UNIT,
        event: 'paid',
        param: {
          monetizationNetwork: 'House',
          currencyIso4217Code: 'USD',
          revenue: 0.0012,
          mediationNetwork: 'GOOGLE_ADMOB',
          additionalParameters: { adId: SPLASH_UNIT, type: 'Ads Splash' },
        },
      };
      expect(paidPost()?.method).toBe('POST');
      expect(paidPost()?.url).toBe('/hook/t0ken');
      expect(paidPost()?.body).toBe(JSON.stringify({ text: JSON.stringify(event, null, 2) }));
    } finally {
      await hook.close();
    }
  });

  test('a native ad posts its impression and paid events', async ({ page }, info) => {
    const hook = await startStub(() => ({ body: '' }));
    try {
      await openApp(page, {
        settings: {
          houseAds: houseAds('interstitial=nofill,native=fill'),
          webhookUrl: `${hook.url}/hook`,
          placementAdUnits: { a09739b4b: 'e2e-home/1' },
        },
      });
      await waitForRoute(page, 'LanguageFirst');
      await page.evaluate(() => (globalThis as any).__pinviewControls.showNativeAd('a09739b4b'));
      const cta = page.getByTestId('native-ad-cta-a09739b4b');
      await expect(cta).toBeVisible();
      await expect(page.getByTestId('native-ad-sample').getByText('START')).toBeVisible();
      await page.screenshot({ path: info.outputPath('native-ad.png') });
      const fontSize = (id: string) =>
        page.getByTestId(id).evaluate((el) => getComputedStyle(el).fontSize);
      expect(await fontSize('plain-text')).toBe('14px');
      expect(await fontSize('sized-text')).toBe('22px');

      // The language screen beneath posts for its own ads; only this placement's posts count.
      const posts = () =>
        hook.requests
          .map((r) => JSON.parse(JSON.parse(r.body).text))
          .filter((e) => e.name === 'a09739b4b');
      // Each body is parsed twice, once for the envelope and once for its text field. Posts
      // without this placement's name, whatever their shape, drop out before the count.
      await expect.poll(() => posts().length).toBe(2);
      // Two posts in flight at once may arrive in either order.
      const events = posts();
      const impression = events.find((e) => e.type === 'IMPRESSION');
      const paid = events.find((e) => e.type === 'onPaids');
      expect(impression).toEqual({ name: 'a09739b4b', type: 'IMPRESSION', unitId: 'e2e-home/1' });
      // The value is again the 1200 micros from houseAds, given as 0.0012.
      expect(paid).toEqual({
        name: 'a09739b4b',
        type: 'onPaids',
        res: {
          value: 0.0012,
          precision: 1,
          currency: 'USD',
          responseInfo: { 'Ad Source Name': 'House' },
        },
      });
      // A placement with media and the plain button style.
      await page.evaluate(() =>
        (globalThis as any).__pinviewControls.showNativeAd('e44cc19db', false),
      );
      // Looked up inside the sample, because a Playwright assertion fails when its locator matches
      // more than one element on the page.
      await expect(
        page.getByTestId('native-ad-sample').getByTestId('native-ad-cta-e44cc19db'),
      ).toBeVisible();
      await expect(page.getByTestId('native-ad-sample').getByText('SKIP')).toBeVisible();
      await page.screenshot({ path: info.outputPath('native-ad-media.png') });
    } finally {
      await hook.close();
    }
  });

  test('the dark overlay of a loading native ad', async ({ page }, info) => {
    await openApp(page, { settings: { houseAds: houseAds('interstitial=nofill') } });
    await waitForRoute(page, 'LanguageFirst');
    await expect(page.getByTestId('splash')).toHaveCount(0);
    // Sets the loading flag directly, so the overlay can be checked without timing a real native
    // ad request.
    await page.evaluate(() =>
      (globalThis as any).__pinviewControls.controls.setIsLoadingAdNative(true),
    );
    await expect(page.getByTestId('loading-overlay-dark')).toBeVisible();
    await page.screenshot({ path: info.outputPath('overlay-dark.png') });
  });
});

test.describe('ad test screen', () => {
  test('loads a test interstitial and opens the ad inspector', async ({ page }) => {
    await openApp(page, { settings: { houseAds: houseAds('interstitial=fill,appOpen=nofill') } });
    // A locator is resolved afresh at each use, so this one serves for the launch ad and later for
    // the test ad.
    const splashAd = page.getByTestId('house-interstitial');
    await expect(splashAd).toBeVisible({ timeout: 15_000 });
    await page.getByLabel('Close ad').tap();
    await gotoRoute(page, 'Pinview_TestAds');

    await page.getByText('Load Ads test').tap();
    await expect(splashAd).toBeVisible();
    await expect(page.getByTestId('loading-overlay-light')).toHaveCount(0);
    await page.getByLabel('Close ad').tap();
    await expect(splashAd).toHaveCount(0);

    await page.getByText('Open Debug').tap();
    const inspector = page.getByTestId('house-inspector');
    await expect(inspector).toBeVisible();
    // The test ad has been shown and closed by this point, and the inspector is expected to list
    // its unit as not loaded.
    await expect(
      inspector.getByText(/interstitial house-interstitial-test: not loaded/),
    ).toBeVisible();
    await page.getByLabel('Close ad').tap();
    await expect(inspector).toHaveCount(0);
    await expect(page.getByText('Load Ads test')).toBeVisible();
  });
});
