/*
 * Checks the stamp's texts on screen and in the saved photo, with one test for each pairing of
 * three languages and two screen widths. Each test sets the language first and then runs the same
 * list of cases, which takes its long address from that language.
 */
import { expect, test } from './support/app';
import { openAppWithoutAds } from './support/photoLoop';
import { installStampProbes } from './support/stampDrawings';
import { TWO_LINES, checkStampCases, type StampCase } from './support/wholeStampTexts';

// Chromium's own fake camera, which honours the sizes asked for: no clip file.
const CLIP_FLAG = '--use-file-for-fake-video-capture=';
test.use({
  launchOptions: async ({ launchOptions }, use) => {
    // Removes an inherited clip flag and keeps the other arguments.
    const args = (launchOptions.args ?? []).filter((a) => !a.startsWith(CLIP_FLAG));
    await use({ ...launchOptions, args });
  },
});

/**
 * Ten cases: two short addresses on template 1, one of them in mixed scripts, then the two-line
 * address on templates 1 to 8.
 */
const CASES = (language: string): StampCase[] => [
  { template: 1, address: 'Tokyo, Japan' },
  { template: 1, address: 'Tokyo, 日本' },
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((template) => ({ template, address: TWO_LINES[language] })),
];

test.describe('the stamp draws its date, time and coordinates whole', () => {
  for (const language of ['en-US', 'ar-SA', 'ja-JP']) {
    for (const width of [360, 390]) {
      test(`${language} at ${width} wide, on screen and in the saved photo`, async ({
        page,
        consoleErrors,
      }) => {
        test.setTimeout(180_000);
        await page.setViewportSize({ width, height: 764 });
        await installStampProbes(page);
        await openAppWithoutAds(page);
        await page.evaluate((code) => (window as any).__pinview.setLanguage(code), language);
        await checkStampCases(page, CASES(language), `${language} ${width}`);
        expect(consoleErrors).toEqual([]);
      });
    }
  }
});
