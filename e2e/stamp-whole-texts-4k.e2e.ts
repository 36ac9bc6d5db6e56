import { existsSync, renameSync } from 'node:fs';
import path from 'node:path';

import { writeClip } from '../scripts/make-fake-camera-clip.cjs';

import { expect, gotoRoute, test } from './support/app';
import { openAppWithoutAds } from './support/photoLoop';
import { installStampProbes } from './support/stampDrawings';
import { TWO_LINES, checkStampCases } from './support/wholeStampTexts';

// A 4K camera: at full resolution the photo is bigger than the screen, so the stamp is laid
// out again at the photo's scale. Written before the browser starts, which reads it at launch.
const clip = path.resolve('.e2e-tmp', 'fake-camera-stamp-3840x2160.y4m');
if (!existsSync(clip)) {
  const partial = `${clip}.${process.pid}`;
  writeClip(partial, 3840, 2160, 3);
  renameSync(partial, clip);
}
const CLIP_FLAG = '--use-file-for-fake-video-capture=';
test.use({
  launchOptions: async ({ launchOptions }, use) => {
    const args = (launchOptions.args ?? []).filter((a) => !a.startsWith(CLIP_FLAG));
    await use({ ...launchOptions, args: [...args, `${CLIP_FLAG}${clip}`] });
  },
});

test('at full resolution the stamp keeps its date, time and coordinates whole in the photo', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 360, height: 764 });
  await installStampProbes(page);
  await openAppWithoutAds(page);
  await gotoRoute(page, 'Pinview_Setting');
  await page.getByRole('radio', { name: 'Full resolution' }).click();
  await expect(page.getByRole('radio', { name: 'Full resolution' })).toBeChecked();
  await checkStampCases(
    page,
    [
      { template: 1, address: 'Tokyo, Japan' },
      { template: 7, address: TWO_LINES['en-US'] },
      { template: 5, address: TWO_LINES['en-US'] },
    ],
    'full size',
  );
  expect(consoleErrors).toEqual([]);
});
