/*
 * Drives the app by touch through its screens and runs an accessibility audit on each stop, once
 * in US English and once in Saudi Arabic. Each language has two tests that both begin at the first
 * run and go on from home: one follows a photo from camera to library and its check, the other
 * covers stamp editing, settings and the rating sheet. The helpers first wait for the expected
 * route and for the screen to stop moving, so that no audit reads a half-slid screen.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test, waitForRoute, waitForSettled } from './support/app';
import { expectAccessible } from './support/axe';
import { waitForCameraSettled } from './support/capturePage';
import { walkFirstRun } from './support/firstRun';
import { NO_ADS, seedPhotos } from './support/home';

/**
 * `code` titles the run and picks the label expected in the time dialog; `row` is the language's
 * own name, which the first-run walk is told to choose.
 */
const LANGUAGES = [
  { code: 'en-US', row: 'English (US)' },
  { code: 'ar-SA', row: 'العربية (SA)' },
] as const;

/**
 * Waits for the route it should land on, so the next tap cannot reach the screen that is being
 * left.
 */
const goBack = async (page: Page, landOn: string) => {
  await page.evaluate(() => (globalThis as any).__pinview.goBack());
  await waitForRoute(page, landOn);
};

/** The focused screen's main region, once it has slid into place. */
async function settledScreen(page: Page) {
  // Drops main regions inside an aria-hidden subtree, then takes the last of the rest in document
  // order.
  const main = page.locator('main:not([aria-hidden="true"] main)').last();
  await expect(main).toBeVisible();
  await waitForSettled(main);
}

async function auditScreen(page: Page, name: string) {
  await settledScreen(page);
  // One main region, named by the screen's one top-level heading or its own label.
  await expect(page.getByRole('main')).toHaveCount(1);
  // `name` only labels the audit, so a failure tells which screen it came from.
  await expectAccessible(page, name);
}

/** Opens from a tap on a test id and audits the screen it leads to. */
async function openAndAudit(page: Page, testId: string, route: string) {
  // Where several elements carry the test id, the last in document order is tapped, the same
  // choice settledScreen makes among main regions.
  await page.getByTestId(testId).last().tap();
  await waitForRoute(page, route);
  await auditScreen(page, route);
}

for (const { code, row } of LANGUAGES) {
  test.describe(`audit in ${code}`, () => {
    test('first run, the photo loop and the library', async ({ page }) => {
      // One test walks many screens and audits each, so it gets two minutes to itself.
      test.setTimeout(120_000);
      await openApp(page, { settings: NO_ADS });
      await waitForRoute(page, 'LanguageFirst');
      // The splash has to be out of the document, not just invisible, before the walk starts
      // tapping.
      await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
      await walkFirstRun(page, {
        language: row,
        // Called for the screens the walk stops at. It audits without auditScreen's count of main
        // regions, so that rule is not asked of the first run.
        onScreen: async (screen) => {
          await settledScreen(page);
          await expectAccessible(page, screen);
        },
      });
      // Two photos are put in place before home is audited, so home and later the library are not
      // audited empty.
      await seedPhotos(page, 2);
      await auditScreen(page, 'home');

      await page.getByTestId('home-camera').tap();
      await waitForRoute(page, 'Pinview_Camera');
      // The camera has its own wait in place of settledScreen, and is audited directly for that
      // reason.
      await waitForCameraSettled(page);
      await expectAccessible(page, 'camera');
      await page.getByTestId('camera-timer-button').tap();
      await expect(page.getByRole('radiogroup')).toBeVisible();
      await expectAccessible(page, 'camera timer choices');
      await page.getByTestId('timer-option-0').tap();

      await page.getByTestId('camera-shutter').tap();
      await waitForRoute(page, 'Pinview_PhotoResult');
      await expect(page.getByTestId('result-image')).toBeVisible();
      await auditScreen(page, 'photo result');
      await page.getByTestId('result-save').tap();
      await waitForRoute(page, 'Pinview_Camera');
      await goBack(page, 'Pinview_Home');

      await openAndAudit(page, 'home-library', 'Pinview_Library');
      // openAndAudit may have run before any picture was drawn; this second audit waits for the
      // first cell image, so the cells are covered with their content.
      await expect(page.getByTestId('library-cell-image').first()).toBeVisible();
      await expectAccessible(page, 'library with pictures');
      // The prefix matches any test id that begins this way, `library-cell-image` included, so the
      // first match in document order is the one tapped.
      await page.locator('[data-testid^="library-cell-"]').first().tap();
      await waitForRoute(page, 'Pinview_ImportPhotoResult');
      await expect(page.getByTestId('photo-image')).toBeVisible();
      await auditScreen(page, 'saved photo');
      await page.getByTestId('photo-credentials').tap();
      await waitForRoute(page, 'Pinview_Verify');
      await expect(page.getByTestId('verify-headline')).toBeVisible();
      await auditScreen(page, 'photo check');
    });

    test('stamp editing, settings and the rating sheet', async ({ page }) => {
      test.setTimeout(120_000);
      await openApp(page, { settings: NO_ADS });
      await waitForRoute(page, 'LanguageFirst');
      await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
      await walkFirstRun(page, { language: row });

      await openAndAudit(page, 'home-edit', 'Pinview_Edit');
      await openAndAudit(page, 'edit-date-time-format', 'Pinview_EditFormatTime');
      await goBack(page, 'Pinview_Edit');
      await openAndAudit(page, 'edit-date-time-type', 'Pinview_EditTime');
      await page.getByTestId('time-option-custom').last().tap();
      // The dialog's name and its Cancel text are matched in English in both runs; only the hour
      // field's label is expected in the run's own language.
      const dialog = page.getByRole('dialog', { name: 'Select time' });
      await expect(dialog).toBeVisible();
      await expect(
        dialog.getByRole('textbox', { name: code === 'en-US' ? 'Hour' : 'الساعة' }),
      ).toBeVisible();
      await expectAccessible(page, 'time dialog');
      await dialog.getByText('Cancel', { exact: true }).tap();
      await expect(dialog).toHaveCount(0);
      await goBack(page, 'Pinview_Edit');
      await goBack(page, 'Pinview_Home');

      await openAndAudit(page, 'home-template', 'Pinview_Template');
      await goBack(page, 'Pinview_Home');
      await openAndAudit(page, 'home-location', 'Pinview_Location');
      await goBack(page, 'Pinview_Home');

      await openAndAudit(page, 'home-settings', 'Pinview_Setting');
      await page.getByTestId('setting-rate').tap();
      await expect(page.getByTestId('rate-sheet')).toBeVisible();
      await page.getByTestId('rate-star-4').tap();
      // The sheet has slid up.
      await waitForSettled(page.getByTestId('rate-send'));
      await expectAccessible(page, 'rating sheet');
      // A click near the top of the page, outside the sheet, dismisses it. The language row is on
      // the settings screen underneath, so the sheet must be gone before the next tap.
      await page.mouse.click(195, 100);
      await expect(page.getByTestId('rate-sheet')).toHaveCount(0);
      await openAndAudit(page, 'setting-language', 'Pinview_LanguageSettings');
    });
  });
}
