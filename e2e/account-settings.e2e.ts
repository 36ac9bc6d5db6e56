/*
 * Checks that secret account settings do not leak, by giving the app random values and then
 * searching for them in what it logs and sends. Two local stub servers play the webhook and the
 * attribution collector, while listeners on the page gather console lines, page errors and
 * requests. The app is taken through launch, an ad, a photo and a save, and the searches run over
 * everything gathered by then.
 */
import { randomUUID } from 'node:crypto';

import { expect, gotoRoute, openApp, test, waitForRoute } from './support/app';
import { waitForCameraSettled } from './support/capturePage';
import { startStub } from './support/stubServer';

test('account settings appear in no log line and travel only to their own services', async ({
  page,
}) => {
  // A filled splash ad, the camera and a save in one test: slow on a busy machine.
  test.slow();
  // Values made up for this run, so none of them can be in the repository.
  const token = `tok${randomUUID().replace(/-/g, '')}`;
  const devKey = `dev${randomUUID()}`;
  const unit = `unit${randomUUID()}`;
  // Each stub answers with a small JSON body and keeps the requests it received, which the checks
  // at the end read.
  const hook = await startStub(() => ({ body: '{"ok":true}' }));
  const collector = await startStub(() => ({ body: '{}' }));
  // The token is part of the webhook's path, and of the store address below, so it shows up in any
  // log line or request that carries either address.
  const webhookUrl = `${hook.url}/hook/${token}`;
  // The listeners are attached before the app opens, so launch is covered too; an uncaught error
  // adds its stack, where an address could also appear.
  const lines: string[] = [];
  const requests: { url: string; body: string }[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`${error.message}\n${error.stack ?? ''}`));
  page.on('request', (request) =>
    requests.push({ url: request.url(), body: request.postData() ?? '' }),
  );
  try {
    await openApp(page, {
      settings: {
        houseAds: { fill: 'fill', latencyMs: '0', paidValueMicros: '1200', consent: '' },
        adUnits: { native: `${unit}/n`, interstitial: `${unit}/i`, appOpen: `${unit}/o` },
        webhookUrl,
        attributionDevKey: devKey,
        attributionAppId: 'app.pinview.camera',
        attributionUrl: `${collector.url}/collect`,
        storeUrl: `https://store.example/details?id=app.pinview.camera&k=${token}`,
      },
    });
    await expect(page.getByTestId('house-interstitial')).toBeVisible({ timeout: 15_000 });
    // This wait and the next prove that both services were really called. Without them the
    // searches below would pass for an app that sent nothing.
    await expect.poll(() => hook.requests.length).toBeGreaterThan(0);
    // Order and further kinds do not matter, as long as both a start and an ad revenue event have
    // arrived.
    await expect
      .poll(() => collector.requests.map((r) => JSON.parse(r.body).kind))
      .toEqual(expect.arrayContaining(['start', 'adRevenue']));
    await page.getByRole('button', { name: 'Close ad' }).click();
    await waitForRoute(page, 'LanguageFirst', 30_000);
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
    await gotoRoute(page, 'Pinview_Camera');
    await waitForCameraSettled(page);
    await page.getByTestId('camera-shutter').click();
    await waitForRoute(page, 'Pinview_PhotoResult');
    await page.getByTestId('result-save').click();
    await waitForRoute(page, 'Pinview_Camera');

    for (const line of lines) {
      for (const secret of [token, devKey, unit]) expect(line).not.toContain(secret);
    }
    // The key may be in no request at all, even to the collector. The token is allowed in one
    // place: a request whose address is exactly the webhook's.
    for (const request of requests) {
      expect(request.url + request.body).not.toContain(devKey);
      if (request.url !== webhookUrl) expect(request.url + request.body).not.toContain(token);
    }
    // `every` is true for an empty list, so this relies on the earlier wait for at least one
    // webhook request.
    expect(hook.requests.every((r) => r.url === `/hook/${token}` && r.method === 'POST')).toBe(
      true,
    );
    expect(collector.requests.every((r) => !r.body.includes(devKey))).toBe(true);
  } finally {
    // Runs when a check fails as well, so the stubs do not outlive the test.
    await hook.close();
    await collector.close();
  }
});
