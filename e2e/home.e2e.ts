import { expect, test, waitForRoute, waitForSettled } from './support/app';
import { reachHome } from './support/home';

const nativeFill = {
  houseAds: {
    fill: 'interstitial=nofill,appOpen=nofill,native=fill',
    latencyMs: '400',
    paidValueMicros: '0',
    consent: '',
  },
};

test.describe('home screen', () => {
  test('tiles under the display name, the home native ad with its dark overlay until it loads', async ({
    page,
  }) => {
    await reachHome(page, { settings: nativeFill });
    await expect(page.getByRole('heading', { name: 'Pinview' })).toBeVisible();
    await expect(page.getByTestId('loading-overlay-dark')).toHaveCount(0, { timeout: 5000 });
    await expect(page.getByTestId('home-native-ad').getByText('START')).toBeVisible();

    await waitForSettled(page.getByTestId('home-camera'));
    // Tall tiles 216 high side by side 16 apart; wide tiles 128 high across the row.
    const box = async (id: string) => (await page.getByTestId(id).boundingBox())!;
    const [camera, importTile, location] = [
      await box('home-camera'),
      await box('home-import'),
      await box('home-location'),
    ];
    expect([camera.height, importTile.height, location.height]).toEqual([216, 216, 128]);
    expect(importTile.x - (camera.x + camera.width)).toBe(16);
    expect(location.width).toBe(camera.width * 2 + 16);
    await page.screenshot({ path: test.info().outputPath('home-with-ad.png') });

    // The tiles scroll with the ad; the last row opens its routes by name.
    await page.getByRole('button', { name: 'Settings' }).click();
    await waitForRoute(page, 'Pinview_Setting');
  });

  test.describe('without the offline worker', () => {
    // The identifier check is the path of a page no worker controls; the worker's own path is
    // covered with two real builds in the web-app tests.
    test.use({ serviceWorkers: 'block' });

    test('a newer served build offers "New Update Ready"; "Later" closes it, "Update" reloads', async ({
      page,
    }) => {
      let served = 0;
      const prefetched: string[] = [];
      page.on('request', (r) => {
        if (r.resourceType() === 'fetch') prefetched.push(new URL(r.url()).pathname);
      });
      await page.route('**/build-id.json', (route) => {
        served += 1;
        // Far in the future: newer than any running build.
        return route.fulfill({ json: { id: '99999999999999' } });
      });
      await reachHome(page);
      const dialog = page.getByRole('alert');
      await expect(dialog.getByText('New Update Ready')).toBeVisible();
      await expect(dialog.getByText('Please restart the app to update!')).toBeVisible();
      // Once the screen has slid in and the dialog has faded in.
      await waitForSettled(page.getByTestId('home-camera'));
      await page.waitForTimeout(400);
      await page.screenshot({ path: test.info().outputPath('update-ready.png') });
      await dialog.getByRole('button', { name: 'Later' }).click();
      await expect(dialog).toHaveCount(0);
      expect(served).toBe(1);

      // Screens pushed on top do not check again; a new launch does, and takes the update.
      await page.getByRole('button', { name: 'Library' }).click();
      await waitForRoute(page, 'Pinview_Library');
      await page.evaluate(() => (globalThis as any).__pinview.goBack());
      await waitForRoute(page, 'Pinview_Home');
      expect(served).toBe(1);
      await reachHome(page);
      await expect(dialog.getByText('New Update Ready')).toBeVisible();
      const reloaded = page.waitForEvent('load');
      const update = page.getByRole('alert').getByRole('button', { name: 'Update' });
      await update.click();
      await reloaded;
      await waitForRoute(page, 'LanguageFirst');
      // The update was fetched before the offer: the page and its scripts.
      expect(prefetched).toContain('/');
      expect(prefetched.some((p) => p.endsWith('.js'))).toBe(true);
    });
  });
});
