/*
 * Measures the app in English and in Arabic to check that the screens mirror while the stamp card
 * keeps its layout and text. A single test takes English as the reference, switches to Arabic,
 * then switches back and measures the settings screen again. The layout helpers return plain
 * positions and texts, which the test compares with each other or with limits near the screen's
 * edges. Both wait for their screen to settle, since positions read during a transition would be
 * wrong.
 */
import type { Page } from '@playwright/test';

import entypo from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Entypo.json';

import { expect, openApp, test, waitForRoute, waitForSettled } from './support/app';
import { waitForCameraSettled } from './support/capturePage';
import { walkFirstRun } from './support/firstRun';
import { NO_ADS } from './support/home';

/**
 * The right-edge checks count from this width in pixels, so it has to equal the width of the page
 * under test.
 */
const WIDTH = 390;
/**
 * The icons are characters of an icon font: the table gives the code point for a name, and that
 * character is the text of the icon's element.
 */
const glyph = (name: keyof typeof entypo) => String.fromCodePoint(entypo[name]);

const goBack = async (page: Page, landOn: string) => {
  await page.evaluate(() => (globalThis as any).__pinview.goBack());
  await waitForRoute(page, landOn);
};

const box = async (page: Page, testId: string) => {
  // An id such as header-back can be in the page more than once when screens are stacked, so the
  // last match is taken.
  const b = await page.getByTestId(testId).last().boundingBox();
  // An element that is not visible has no box. Failing here names the test id, where a null passed
  // on would fail later without it.
  expect(b, testId).not.toBeNull();
  return b!;
};

/** Where the settings screen puts its back control and its language row's parts. */
async function settingsLayout(page: Page) {
  await waitForSettled(page.getByTestId('setting-language'));
  const back = await box(page, 'header-back');
  const row = await box(page, 'setting-language');
  const chevron = await box(page, 'setting-language-chevron');
  const label = await box(page, 'setting-language-detail');
  const chevronGlyph = await page.getByTestId('setting-language-chevron').textContent();
  return { back, row, chevron, label, chevronGlyph };
}

/** The stamp's parts relative to its card: the same in every language. */
async function stampLayout(page: Page) {
  await waitForCameraSettled(page);
  return page.getByTestId('stamp-card').evaluate((card) => {
    // Positions count from the card's own corner, so a card placed elsewhere on a mirrored screen
    // still compares equal: a card at 20 with its date at 32.4 gives 12. Rounding drops
    // differences below a pixel.
    const origin = card.getBoundingClientRect();
    const part = (id: string) => {
      const r = card.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      return { left: Math.round(r.left - origin.left), top: Math.round(r.top - origin.top) };
    };
    // The direction is compared too, so a card that took on right-to-left would fail even if its
    // parts happened to sit in the same places.
    return {
      direction: getComputedStyle(card).direction,
      date: part('stamp-date'),
      time: part('stamp-time'),
      lat: part('stamp-lat'),
      timeText: card.querySelector('[data-testid="stamp-time"]')!.textContent,
    };
  });
}

const pageDirection = (page: Page) =>
  page.evaluate(() => ({
    lang: document.documentElement.lang,
    dir: document.documentElement.dir,
  }));

/**
 * The row is found by the language's name as the list shows it. The other controls go by test id,
 * so the steps work whichever language is on.
 */
async function chooseLanguageInSettings(page: Page, row: string) {
  await page.getByTestId('setting-language').tap();
  await waitForRoute(page, 'Pinview_LanguageSettings');
  await page.getByRole('radio', { name: row }).tap();
  await page.getByTestId('language-confirm').last().tap();
  await waitForRoute(page, 'Pinview_Setting');
}

test('Arabic mirrors the screens but not the stamp; English brings everything back', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  await openApp(page, { settings: NO_ADS });
  await waitForRoute(page, 'LanguageFirst');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  await walkFirstRun(page);
  // A fixed time, so both languages show the same digits.
  await page.evaluate(async () => {
    const stamp = (globalThis as any).__pinview.stampSettings();
    await stamp._setUserKey('customDate', '2020-12-26 07:05');
    // Switched off only after the custom date has been stored, so the fixed time is never in use
    // without its date.
    await stamp._setUserKey('isTimeNow', false);
  });
  const shot = (name: string) => page.screenshot({ path: info.outputPath(`${name}.png`) });

  // English first, as the reference.
  await page.getByTestId('home-camera').tap();
  await waitForRoute(page, 'Pinview_Camera');
  const englishStamp = await stampLayout(page);
  await goBack(page, 'Pinview_Home');
  await page.getByTestId('home-settings').tap();
  await waitForRoute(page, 'Pinview_Setting');
  const english = await settingsLayout(page);
  expect(await pageDirection(page)).toEqual({ lang: 'en', dir: 'ltr' });
  expect(english.back.x).toBeLessThan(40);
  expect(english.chevron.x).toBeGreaterThan(english.label.x);
  expect(english.chevronGlyph).toBe(glyph('chevron-thin-right'));

  await chooseLanguageInSettings(page, 'العربية (SA)');
  expect(await pageDirection(page)).toEqual({ lang: 'ar', dir: 'rtl' });
  // x counts from the left in either direction, so mirroring shows at the right edge: a back
  // control ending at 378 passes, because 378 is more than 390 - 40 = 350.
  const arabic = await settingsLayout(page);
  // The back control at the right edge, pointing right; the rows run from the right.
  expect(arabic.back.x + arabic.back.width).toBeGreaterThan(WIDTH - 40);
  expect(await page.getByTestId('header-back').last().textContent()).toBe(
    glyph('chevron-thin-right'),
  );
  expect(arabic.chevron.x).toBeLessThan(arabic.label.x);
  // The chevron now belongs at the row's left end, less than 40 px from its edge, and the glyph
  // check below wants it to point left.
  expect(arabic.chevron.x - arabic.row.x).toBeLessThan(40);
  expect(arabic.chevronGlyph).toBe(glyph('chevron-thin-left'));
  await shot('ar-settings');

  await goBack(page, 'Pinview_Home');
  await waitForSettled(page.getByTestId('home-camera'));
  await shot('ar-home');
  await page.getByTestId('home-edit').tap();
  await waitForRoute(page, 'Pinview_Edit');
  await waitForSettled(page.getByTestId('edit-display-map'));
  await shot('ar-edit');
  await goBack(page, 'Pinview_Home');

  await page.getByTestId('home-camera').tap();
  await waitForRoute(page, 'Pinview_Camera');
  const arabicStamp = await stampLayout(page);
  await shot('ar-camera');
  // The stamp keeps its English order: same places, left to right, digits as they were.
  expect(arabicStamp).toEqual(englishStamp);
  // Being equal to the English stamp would not show that the text is right. This ties it to the
  // custom date set at the start, in Western digits.
  expect(arabicStamp.timeText).toBe('07:05');
  const back = await box(page, 'camera-back');
  // The camera has a back control of its own, with a wider limit: it must end beyond 390 - 60 =
  // 330.
  expect(back.x + back.width).toBeGreaterThan(WIDTH - 60);

  // Back in English, everything returns.
  await goBack(page, 'Pinview_Home');
  await page.getByTestId('home-settings').tap();
  await waitForRoute(page, 'Pinview_Setting');
  await chooseLanguageInSettings(page, 'English (US)');
  expect(await pageDirection(page)).toEqual({ lang: 'en', dir: 'ltr' });
  // Measured anew and held to the same limits as the first English run, so anything left mirrored
  // by the switch back would show.
  const again = await settingsLayout(page);
  expect(again.back.x).toBeLessThan(40);
  expect(again.chevron.x).toBeGreaterThan(again.label.x);
  expect(again.chevronGlyph).toBe(glyph('chevron-thin-right'));
});
