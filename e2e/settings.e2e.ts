/*
 * Drives the settings screen through a language change, a rating and sharing. The first test
 * switches the app to Vietnamese and from then on finds its controls by Vietnamese text, largely
 * from the app's own table, so its steps depend on their order. The two tests together show both
 * outcomes of a rating: five stars store a mark and give no thanks, while four stars give thanks
 * and store nothing.
 */
import { viVN } from '../src/i18n/tables/viVN';
import { expect, gotoRoute, openApp, test, waitForRoute, waitForSettled } from './support/app';
import { firstRunAds } from './support/firstRun';
import { openFromHome, reachHome } from './support/home';
import { storedSetting } from './support/storedSettings';

test.describe('settings', () => {
  // The app needs the write permission to copy the shared message, and the test needs the read
  // permission to look at it afterwards.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('Vietnamese chosen from settings shows in the language row; five stars; sharing', async ({
    page,
    consoleErrors,
  }, info) => {
    await reachHome(page, {
      settings: { ...firstRunAds, storeUrl: 'https://store.example/pinview' },
    });
    await openFromHome(page, 'settings', 'Pinview_Setting');
    await expect(page.getByTestId('loading-overlay-dark')).toHaveCount(0);
    await expect(page.getByTestId('setting-language-detail')).toHaveText('English (US)');
    // Once the screen has slid in over home.
    await waitForSettled(page.getByRole('heading', { name: 'Settings' }));
    await page.screenshot({ path: info.outputPath('settings.png') });

    // The language screen in settings mode: back arrow, no timers, back to settings.
    await page.getByRole('button', { name: /^Language/ }).tap();
    await waitForRoute(page, 'Pinview_LanguageSettings');
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByTestId('loading-overlay-dark')).toHaveCount(0);
    await page.getByRole('radio', { name: 'Tiếng Việt (VN)' }).tap();
    await page.screenshot({ path: info.outputPath('language-settings.png') });
    await page.getByRole('button', { name: 'Confirm' }).tap();
    await waitForRoute(page, 'Pinview_Setting');
    // From here the English names no longer match, so lookups go through the Vietnamese table.
    await expect(page.getByRole('heading', { name: viVN.settings })).toBeVisible();
    await expect(page.getByTestId('setting-language-detail')).toHaveText('Tiếng Việt (VN)');

    // Five stars: the sheet closes and the rating is stored; no toast.
    await page.getByRole('button', { name: viVN.rateApp }).tap();
    const sheet = page.getByTestId('rate-sheet');
    await expect(sheet).toBeVisible();
    await page.getByRole('radio', { name: '5 sao' }).tap();
    await expect(page.getByRole('radio', { name: '5 sao' })).toBeChecked();
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath('rating-sheet.png') });
    await page.getByRole('button', { name: viVN.send }).tap();
    await expect(sheet).toHaveCount(0);
    // Polled, as the value may be written after the sheet has gone. Waiting for it also means the
    // rating has been handled before the missing toast is checked.
    await expect.poll(() => storedSetting(page, 'countSave')).toBe('done');
    await expect(page.getByText(viVN.thankYouForRating)).toHaveCount(0);

    // Sharing: this browser has no share sheet, so the message goes to the clipboard.
    await page.getByRole('button', { name: viVN.shareApp }).tap();
    await expect(page.getByText('Đã sao chép')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The web app shares its own address; the store listing is the Android app's.
    const origin = await page.evaluate(() => location.origin);
    // The whole text is compared, so the storeUrl set at the start of the test cannot be anywhere
    // in it.
    expect(copied).toBe(`Pinview - ${viVN.shareAppMessage}\n${origin}/`);
    await page.screenshot({ path: info.outputPath('share-copied.png') });
    expect(consoleErrors).toEqual([]);
  });

  test('four stars thank the user; the sheet keeps its stars', async ({ page }) => {
    await openApp(page, { settings: firstRunAds });
    await waitForRoute(page, 'LanguageFirst');
    // Goes straight to settings from the first screen, so this test runs in English without
    // passing through home.
    await gotoRoute(page, 'Pinview_Setting');
    await page.getByRole('button', { name: 'Rate App' }).tap();
    await page.getByRole('radio', { name: '4 stars' }).tap();
    await page.getByRole('button', { name: 'Send' }).tap();
    await expect(page.getByText('Thank you for rating')).toBeVisible();
    await expect(page.getByTestId('rate-sheet')).toHaveCount(0);
    // Null means nothing was stored, where five stars leave 'done'.
    expect(await storedSetting(page, 'countSave')).toBeNull();
    await page.getByRole('button', { name: 'Rate App' }).tap();
    // The sheet was closed by Send and opened anew, so the four stars must have been kept outside
    // the open sheet.
    await expect(page.getByRole('radio', { name: '4 stars' })).toBeChecked();
    // A touch on the dimmed screen closes it.
    await page.mouse.click(195, 100);
    await expect(page.getByTestId('rate-sheet')).toHaveCount(0);
  });
});
