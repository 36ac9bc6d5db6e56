/*
 * Walks a new user from the language list through the four intro pages to the permission screen
 * and the home screen, and checks which settings are stored on the way. The runs differ in who
 * moves things along: buttons pressed by `walkFirstRun`, a German browser locale, or a fake clock
 * that lets the app's own timers advance the pages. The permission tests skip the walk by
 * navigating straight there, and differ in what the browser context grants.
 */
import type { Page } from '@playwright/test';

import { deDE } from '../src/i18n/tables/deDE';
import { expect, openApp, test, waitForRoute, waitForSettled } from './support/app';
import { firstRunAds, walkFirstRun } from './support/firstRun';
import { storedSetting } from './support/storedSettings';

/** Display order of the language rows and the top of the ad area. */
async function languageLayout(page: Page) {
  // Names and tops are filled in the same loop, so index `i` means the same row in both. A row
  // without a box gets NaN, and any `<` comparison with NaN is false, so an unmeasured layout
  // cannot pass as a row above the ads.
  const rows = page.getByRole('radio');
  const names: string[] = [];
  const tops: number[] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    names.push((await rows.nth(i).getAttribute('aria-label')) ?? '');
    tops.push((await rows.nth(i).boundingBox())?.y ?? NaN);
  }
  const adTop = (await page.getByTestId('language-ad-area').boundingBox())?.y ?? NaN;
  return { names, tops, adTop };
}

/** Moves the page's fake clock on in small steps, letting the app render between them. */
async function runClock(page: Page, ms: number) {
  // Steps are whole 500 ms slices: 1,500 takes three, while 1,200 would also run three and end at
  // 1,500. One big jump would not give the app a chance to render and start its next timer in
  // between.
  for (let done = 0; done < ms; done += 500) {
    await page.clock.runFor(500);
    // This pause is in real time, outside the page's fake clock, so it still ends when that clock
    // stands still.
    await page.waitForTimeout(20);
  }
}

test.describe('first run', () => {
  test('in English: choose, confirm, four pages by their buttons, permissions, close, home', async ({
    page,
    consoleErrors,
  }, info) => {
    await openApp(page, { settings: firstRunAds });
    await waitForRoute(page, 'LanguageFirst');
    await expect(page.getByRole('heading', { name: 'Language' })).toBeVisible();
    // Nothing chosen yet: no checkmark, the "Skip" ad shows.
    await expect(page.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
    await expect(page.getByTestId('native-ad-e44cc19db')).toContainText('SKIP');
    await page.screenshot({ path: info.outputPath('language.png') });

    const titles: string[] = [];
    await walkFirstRun(page, {
      onScreen: async (name) => {
        // The callback runs for other screens too; just the intro ones add a title, so the list
        // below holds four entries in page order.
        if (name.startsWith('intro-')) {
          titles.push(await page.getByRole('heading').last().innerText());
        }
        await page.screenshot({ path: info.outputPath(`${name}.png`) });
      },
    });
    expect(titles).toEqual([
      'Photo timestamp',
      'Live Map Preview',
      'Save captured',
      'Works Offline',
    ]);
    // Every step replaced the one before: nothing to go back to.
    expect(await page.evaluate(() => (window as any).__pinview.goBack())).toBe(false);
    expect(await storedSetting(page, '@sdfawefasdf')).toBe('en-US');
    expect(consoleErrors).toEqual([]);
  });

  test.describe('with the browser in German', () => {
    // The locale belongs to the browser context, so it is in place before the app first loads and
    // picks its row order.
    test.use({ locale: 'de-DE' });

    test('the German row sits just above the ads; German texts after confirming', async ({
      page,
    }, info) => {
      await openApp(page, { settings: firstRunAds });
      await waitForRoute(page, 'LanguageFirst');
      await expect(page.getByTestId('native-ad-e44cc19db')).toContainText(deDE.skip.toUpperCase());
      // Once rows and ads are measured, German is the lowest row starting above the ads.
      await expect
        .poll(async () => {
          const { names, tops, adTop } = await languageLayout(page);
          const at = names.indexOf('Deutsch (DE)');
          // German must start above the ads and the row after it must not. If German is the last
          // row, `tops[at + 1]` is undefined, the comparison is false and the check still passes.
          // If German is missing, `at` is -1, `tops[-1]` is undefined and the first half fails, so
          // the poll goes on.
          return tops[at] < adTop && !(tops[at + 1] < adTop);
        })
        .toBe(true);
      const { names } = await languageLayout(page);
      // At least four rows come before German, so the check above is not met merely by a list that
      // starts with it.
      expect(names.indexOf('Deutsch (DE)')).toBeGreaterThan(3);
      await page.screenshot({ path: info.outputPath('language-de.png') });

      // Tapping a row picks a language but leaves the screen's own heading in English; the switch
      // comes with Confirm, which the following checks tell apart.
      await page.getByRole('radio', { name: 'Deutsch (DE)' }).tap();
      // The "Start" ad already speaks German; the screen itself not yet.
      await expect(page.getByTestId('native-ad-h78c610d7')).toContainText(deDE.start.toUpperCase());
      await expect(page.getByRole('heading', { name: 'Language' })).toBeVisible();
      await page.getByRole('button', { name: 'Confirm' }).tap();

      await waitForRoute(page, 'Pinview_Intro');
      await expect(page.getByText(deDE.introTitle1)).toBeVisible();
      await expect(page.getByTestId('loading-overlay-dark')).toHaveCount(0);
      await waitForSettled(page.getByTestId('screen-Pinview_Intro'));
      await page.screenshot({ path: info.outputPath('intro-de.png') });
    });
  });

  test('a user who only picks a language reaches the permission screen by itself', async ({
    page,
  }) => {
    await openApp(page, { settings: firstRunAds });
    await waitForRoute(page, 'LanguageFirst');
    // The fake clock goes in after the screen is up but before the tap, so that timers started by
    // the tap run on it.
    await page.clock.install();
    await page.getByRole('radio', { name: 'Français (FR)' }).tap();
    await runClock(page, 15_000);
    await waitForRoute(page, 'Pinview_Intro');
    expect(await storedSetting(page, 'isFirst')).toBe('true');
    expect(await storedSetting(page, '@sdfawefasdf')).toBe('fr-FR');
    // Pages 1 and 4 carry ads (15 s each), pages 2 and 3 do not (5 s each).
    await runClock(page, 39_000);
    // The four pages add up to 15 + 5 + 5 + 15 = 40 seconds. After 39 the fourth page, reached at
    // 25, must still be there; the further 1.5 seconds pass the 40 mark and bring the permission
    // screen.
    await expect(page.getByTestId('intro-page-4')).toBeVisible();
    expect(await page.evaluate(() => (window as any).__pinview.currentRoute())).toBe(
      'Pinview_Intro',
    );
    await runClock(page, 1_500);
    await waitForRoute(page, 'Pinview_Permission');
  });
});

test.describe('permission screen', () => {
  test.describe('everything granted', () => {
    test.use({ permissions: ['camera', 'geolocation', 'notifications'] });

    test('all three switches show on', async ({ page }, info) => {
      await openApp(page, { settings: firstRunAds });
      await waitForRoute(page, 'LanguageFirst');
      await page.evaluate(() => (window as any).__pinview.navigate('Pinview_Permission'));
      await waitForRoute(page, 'Pinview_Permission');
      for (const name of ['Notifications', 'Camera', 'Location']) {
        await expect(page.getByRole('switch', { name })).toHaveAttribute('aria-checked', 'true');
      }
      // The switches can be right while the loading overlay still covers them, so the picture
      // waits for it to go.
      await expect(page.getByTestId('loading-overlay-dark')).toHaveCount(0);
      await page.screenshot({ path: info.outputPath('permission-granted.png') });
    });
  });

  test.describe('nothing granted', () => {
    test.use({ permissions: [] });

    test('refused notifications and location stay off; the camera turns on when asked', async ({
      page,
    }) => {
      await openApp(page, { settings: firstRunAds });
      await waitForRoute(page, 'LanguageFirst');
      await page.evaluate(() => (window as any).__pinview.navigate('Pinview_Permission'));
      await waitForRoute(page, 'Pinview_Permission');
      await expect(page.getByTestId('loading-overlay-dark')).toHaveCount(0);
      const row = (name: string) => page.getByRole('switch', { name });
      for (const name of ['Notifications', 'Camera', 'Location']) {
        await expect(row(name)).toHaveAttribute('aria-checked', 'false');
      }
      // Notifications and location are asked for before the camera, so when the camera switch
      // turns on, both earlier requests have already been made.
      await row('Notifications').tap();
      await row('Location').tap();
      // The browser's own camera prompt is answered yes in these runs.
      await row('Camera').tap();
      await expect(row('Camera')).toHaveAttribute('aria-checked', 'true');
      // The two switches were off before the taps, so an immediate check would pass without
      // proving anything. The pause leaves time for a late change to on.
      await page.waitForTimeout(500);
      await expect(row('Notifications')).toHaveAttribute('aria-checked', 'false');
      await expect(row('Location')).toHaveAttribute('aria-checked', 'false');
      // Close leads to a fresh home screen.
      await page.getByRole('button', { name: 'Close' }).tap();
      await waitForRoute(page, 'Pinview_Home');
    });
  });
});
