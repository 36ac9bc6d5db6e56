import { expect, gotoRoute, test } from './support/app';
import { openAppWithoutAds } from './support/photoLoop';

// The worker would answer from its cache; the page must fetch the code itself here.
test.use({ serviceWorkers: 'block' });

test('a screen whose code cannot be fetched says so, and "Try again" opens it once it can', async ({
  page,
}, info) => {
  await openAppWithoutAds(page);
  // Every further script fetch fails, as after a deploy that removed the old chunks.
  let failing = true;
  let refused = 0;
  await page.route(/\.js(\?|$)/, (route) => {
    if (!failing) return route.continue();
    refused += 1;
    return route.abort('failed');
  });
  await gotoRoute(page, 'Pinview_Setting');
  await expect(page.getByText('Something went wrong')).toBeVisible({ timeout: 10_000 });
  // The load was tried more than once before giving up.
  expect(refused).toBeGreaterThan(1);
  await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('screen-failed-to-load.png') });

  failing = false;
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect(page.getByTestId('screen-Pinview_Setting')).toBeVisible();
});
