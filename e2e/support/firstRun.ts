import type { Page } from '@playwright/test';

import { expect, waitForRoute, waitForSettled } from './app';

/** House ads for first-run tests: native ads fill, no full-screen ad gets in the way. */
export const firstRunAds = {
  houseAds: {
    fill: 'interstitial=nofill,appOpen=nofill,native=fill',
    latencyMs: '200',
    paidValueMicros: '0',
    consent: '',
  },
};

export interface WalkOptions {
  /** The label of the language row to choose. */
  language?: string;
  /** Called on each screen once it has settled, e.g. to take a screenshot. */
  onScreen?: (name: string) => Promise<void>;
}

/**
 * Goes through the first run as a person would: chooses a language and confirms, presses
 * through the four intro pages, closes the permission screen, and lands on home.
 */
export async function walkFirstRun(page: Page, options: WalkOptions = {}) {
  const { language = 'English (US)', onScreen } = options;
  await waitForRoute(page, 'LanguageFirst');
  const row = page.getByRole('radio', { name: language });
  // The device's language may sit half under the ads: bring it fully into the list first.
  await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await row.tap();
  await expect(row).toBeChecked();
  await onScreen?.('language');
  await page.getByTestId('language-confirm').tap();

  await waitForRoute(page, 'Pinview_Intro');
  for (let n = 1; n <= 4; n++) {
    const sheet = page.getByTestId(`intro-page-${n}`);
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('loading-overlay-dark')).toHaveCount(0);
    if (n === 1) await waitForSettled(page.getByTestId('screen-Pinview_Intro'));
    await onScreen?.(`intro-${n}`);
    await sheet.getByTestId('intro-next').tap();
  }

  await waitForRoute(page, 'Pinview_Permission');
  await expect(page.getByTestId('loading-overlay-dark')).toHaveCount(0);
  await waitForSettled(page.getByTestId('screen-Pinview_Permission'));
  await onScreen?.('permission');
  await page.getByTestId('permission-close').tap();
  await waitForRoute(page, 'Pinview_Home');
}
