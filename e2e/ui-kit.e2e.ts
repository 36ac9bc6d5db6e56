/*
 * Exercises the shared interface pieces on a showcase screen that the app puts over itself on
 * request. `openShowcase` is the way in, and it has to be called again after a reload because the
 * showcase is lost with the page. The first test covers fonts, switches and the back button, the
 * second the stored language choice.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/app';

// No ads: their dialogs would cover the showcase.
const noAds = { houseAds: { fill: 'nofill', latencyMs: '0', paidValueMicros: '0', consent: '' } };

/**
 * Used both as the family names registered with the browser and as the endings of the showcase's
 * test ids, so the spelling must match in both.
 */
const families = ['Poppins_black', 'Poppins_medium', 'Poppins_bold', 'Poppins_extraBold'];

/** Puts the kit showcase over the running app. */
async function openShowcase(page: Page) {
  // Just after a load or reload the global may not exist yet. The optional chaining makes that
  // count as not ready instead of throwing.
  await page.waitForFunction(
    () => typeof (globalThis as any).__pinview?.showKitShowcase === 'function',
  );
  await page.evaluate(() => (globalThis as any).__pinview.showKitShowcase());
  const showcase = page.getByTestId('kit-showcase');
  await expect(showcase).toBeVisible();
  return showcase;
}

/** The font faces of a family that the browser has actually loaded. */
function loadedFaces(page: Page, family: string) {
  return page.evaluate(async (name) => {
    await document.fonts.ready;
    // A declared font that nothing has used stays unloaded, hence the status check. Quotes are
    // stripped because a family can be reported as "Poppins_bold" with them.
    return [...document.fonts].filter(
      (f) => f.family.replace(/["']/g, '') === name && f.status === 'loaded',
    ).length;
  }, family);
}

test.describe('interface kit', () => {
  test('header, switches and the four Poppins faces render with their fonts', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await openApp(page, { settings: noAds });
    const showcase = await openShowcase(page);
    const title = showcase.getByRole('heading', { name: 'Settings' });
    await expect(title).toBeVisible();

    for (const family of families) {
      // The computed `font-family` tells only which font was asked for, and it reads the same when
      // a fallback is drawn. Counting loaded faces shows that the font itself arrived.
      await expect.poll(() => loadedFaces(page, family)).toBeGreaterThan(0);
      const face = showcase.getByTestId(`face-${family}`);
      await expect(face).toHaveCSS('font-family', family);
    }
    await expect(title).toHaveCSS('font-family', 'Poppins_medium');
    await expect(title).toHaveCSS('font-size', '22px');

    // Icon fonts other than Ionicons load on first use.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: testInfo.outputPath('kit-showcase.png') });

    // The map switch follows its caller's state; the validating one only reports.
    const mapSwitch = showcase.getByTestId('switch-map');
    await expect(mapSwitch).toHaveAttribute('aria-checked', 'true');
    await expect(mapSwitch).toHaveCSS('background-color', 'rgb(81, 160, 239)');
    // The tap goes to a separate press element, while state and colour are read from the switch
    // itself.
    await showcase.getByTestId('switch-map-press').tap();
    await expect(mapSwitch).toHaveAttribute('aria-checked', 'false');
    await expect(mapSwitch).toHaveCSS('background-color', 'rgb(196, 196, 196)');

    const validating = showcase.getByTestId('switch-validate');
    await showcase.getByTestId('switch-validate-press').tap();
    // The reported value is read from a text outside the switch, so this checks what the caller
    // was told as well as what the switch shows.
    await expect(showcase.getByTestId('switch-reported')).toHaveText('false');
    await expect(validating).toHaveAttribute('aria-checked', 'false');

    await showcase.getByTestId('header-back').tap();
    // A count of zero means the showcase was removed, not just covered.
    await expect(page.getByTestId('kit-showcase')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('Vietnamese chosen once stays after a reload', async ({ page }) => {
    await openApp(page, { settings: noAds });
    const showcase = await openShowcase(page);
    await showcase.getByRole('button', { name: 'Tiếng Việt' }).tap();
    await expect(showcase.getByRole('heading', { name: 'Cài đặt' })).toBeVisible();
    await expect(showcase.getByText('Hiển thị bản đồ')).toBeVisible();

    // A reload drops everything held in memory, so Vietnamese can come back only from what was
    // stored.
    await page.reload();
    const again = await openShowcase(page);
    await expect(again.getByRole('heading', { name: 'Cài đặt' })).toBeVisible();
    await expect(again.getByText('Ngôn ngữ')).toBeVisible();

    // Switching back shows that the stored choice can still be replaced.
    await again.getByRole('button', { name: 'English' }).tap();
    await expect(again.getByRole('heading', { name: 'Settings' })).toBeVisible();
  });
});
