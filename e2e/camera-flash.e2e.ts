/*
 * Opens the camera on a device without a torch and checks how the flash switch is offered.
 */
import { expect, gotoRoute, test } from './support/app';
import { waitForCameraSettled } from './support/capturePage';
import { openAppWithoutAds } from './support/photoLoop';

test("the browser's fake camera has no torch: the flash shows as unavailable", async ({ page }) => {
  await openAppWithoutAds(page);
  await gotoRoute(page, 'Pinview_Camera');
  await waitForCameraSettled(page);
  const flash = page.getByRole('switch', { name: 'Flash unavailable' });
  await expect(flash).toBeVisible();
  await expect(flash).toBeDisabled();
  // Names match by substring unless exact, so 'Flash' alone would find 'Flash unavailable' too.
  await expect(page.getByRole('switch', { name: 'Flash', exact: true })).toHaveCount(0);
});
