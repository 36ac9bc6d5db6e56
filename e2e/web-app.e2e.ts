import crypto from 'node:crypto';
import fs from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { compressBuild } from '../scripts/compress-build.cjs';
import { makeOfflineWebApp } from '../scripts/offline-web-app.cjs';
import { startServer } from '../scripts/serve.cjs';

import { baseUrl, expect, gotoRoute, test } from './support/app';
import { waitForCameraSettled } from './support/capturePage';
import { walkFirstRun } from './support/firstRun';
import { openFromHome, tapBack } from './support/home';
import { libraryRows, openAppWithoutAds, shootAndSaveFromHome } from './support/photoLoop';
import { cachedAddresses, waitForServiceWorker } from './support/serviceWorker';

test.describe('installable web app', () => {
  test('the browser finds the manifest and the service worker', async ({ playwright }) => {
    // Installability is judged only outside incognito, so this one uses a profile of its own.
    const profile = test.info().outputPath('profile');
    const { launchOptions, ...contextOptions } = test.info().project.use;
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      viewport: contextOptions.viewport,
      deviceScaleFactor: contextOptions.deviceScaleFactor,
      isMobile: contextOptions.isMobile,
      hasTouch: contextOptions.hasTouch,
      permissions: contextOptions.permissions,
      geolocation: contextOptions.geolocation,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await openAppWithoutAds(page);
      await waitForServiceWorker(page);
      const cdp = await context.newCDPSession(page);
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
      expect(manifest.url).toBe(`${baseUrl()}/manifest.webmanifest`);
      const parsed = JSON.parse(manifest.data ?? '{}');
      expect(parsed).toMatchObject({
        name: 'Pinview',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: expect.any(String),
        background_color: expect.any(String),
      });
      const sizes = parsed.icons.map((i: { sizes: string }) => i.sizes);
      expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
      for (const icon of parsed.icons) {
        const response = await page.request.get(new URL(icon.src, baseUrl()).href);
        expect(response.headers()['content-type']).toBe('image/png');
      }
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    }
  });

  test('after one visit the app starts offline and takes, saves and lists a photo', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await openAppWithoutAds(page);
    await waitForServiceWorker(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The install kept the app, and none of the report fonts: each is kept when first used.
    const kept = Object.entries(await cachedAddresses(page));
    const precache = kept.filter(([name]) => name.includes('precache')).flatMap(([, urls]) => urls);
    expect(precache).toEqual(expect.arrayContaining(['/index.html']));
    expect(precache.some((url) => /\/_expo\/static\/js\/web\/index-/.test(url))).toBe(true);
    expect(kept.flatMap(([, urls]) => urls).filter((url) => url.includes('report-fonts'))).toEqual(
      [],
    );

    await context.setOffline(true);
    await page.reload();
    await page.waitForFunction(() => Boolean((globalThis as any).__pinview));
    // Served from the cache, the page is still cross-origin isolated, which the database needs.
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);

    await walkFirstRun(page);
    const file = await shootAndSaveFromHome(page);
    const rows = await libraryRows(page);
    expect(rows).toEqual([
      { id: expect.any(Number), path: `file:///documents/${file}`, date: expect.any(String) },
    ]);
    await waitForCameraSettled(page);
    await page.screenshot({ path: test.info().outputPath('offline-camera.png') });
    await tapBack(page, 'Pinview_Home');
    await openFromHome(page, 'library', 'Pinview_Library');
    await expect(page.getByTestId(`library-cell-${rows[0].id}`)).toBeVisible();
    await expect(page.getByTestId('library-cell-image')).toHaveCount(1);
    expect(consoleErrors).toEqual([]);
  });
});

// Two builds of the app served in turn from one origin. The second differs in its page and its
// bundle (a new hashed name), as a real new build does; each marks itself in both.
test.describe('updating the offline app', () => {
  let server: Server;
  let url: string;
  let work: string;
  const served = () => path.join(work, 'served');

  function makeBuild(name: string): string {
    const dist = process.env.PINVIEW_DIST ?? 'dist-e2e';
    const dir = path.join(work, name);
    fs.cpSync(dist, dir, { recursive: true });
    const html = path.join(dir, 'index.html');
    const page = fs.readFileSync(html, 'utf8');
    const src = /src="\/(_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)"/.exec(page)![1];
    const renamed = src.replace(/[0-9a-f]{32}/, crypto.randomBytes(16).toString('hex'));
    const bundle = fs.readFileSync(path.join(dir, src), 'utf8');
    fs.rmSync(path.join(dir, src));
    fs.writeFileSync(
      path.join(dir, renamed),
      `${bundle}\n;globalThis.__pinviewTestBuild=${JSON.stringify(name)};\n`,
    );
    fs.writeFileSync(
      html,
      page
        .replace(src, renamed)
        .replace('</head>', `<meta name="pinview-test-build" content="${name}" />\n</head>`),
    );
    return dir;
  }

  function serve(dir: string) {
    fs.rmSync(served(), { recursive: true, force: true });
    fs.cpSync(dir, served(), { recursive: true });
  }

  const runningBuild = (page: Page) =>
    page.evaluate(() => ({
      page: document.querySelector('meta[name="pinview-test-build"]')?.getAttribute('content'),
      bundle: (globalThis as any).__pinviewTestBuild,
    }));

  const whenStarted = (page: Page) =>
    page.waitForFunction(() => Boolean((globalThis as any).__pinview), null, { timeout: 30_000 });

  test.beforeAll(async () => {
    // Three copies of the whole build, two workers and their compressed files: minutes on a busy
    // machine.
    test.setTimeout(300_000);
    work = fs.mkdtempSync(path.join(test.info().project.outputDir, 'builds-'));
    const a = makeBuild('A');
    const b = makeBuild('B');
    await makeOfflineWebApp(a);
    await makeOfflineWebApp(b);
    // B's worker, but a page that is not the one it was made with (a deploy caught halfway).
    fs.cpSync(b, path.join(work, 'B-torn'), { recursive: true });
    const torn = path.join(work, 'B-torn', 'index.html');
    fs.writeFileSync(torn, fs.readFileSync(torn, 'utf8').replace('content="B"', 'content="C"'));
    // Compressed copies of the rewritten files, as a build writes them last.
    for (const dir of [a, b, path.join(work, 'B-torn')]) await compressBuild(dir);
    serve(a);
    ({ server, url } = await startServer(served(), 0).then(
      ({ server, port }: { server: Server; port: number }) => ({
        server,
        url: `http://localhost:${port}`,
      }),
    ));
  });

  test.afterAll(async () => {
    await new Promise((resolve) => server?.close(resolve));
    fs.rmSync(work, { recursive: true, force: true });
  });

  test('a newer build waits, the running one stays whole, and Update switches to it', async ({
    page,
    context,
  }) => {
    // Two tabs, several reloads and two builds: slow on a busy machine.
    test.slow();
    const check = () =>
      page.evaluate(() => (globalThis as any).__pinview.appServiceWorker.checkForUpdate());
    // No full-screen ads: they would cover the home screen's update offer.
    await page.addInitScript(() => {
      (globalThis as Record<string, unknown>).__PINVIEW_SETTINGS__ = {
        houseAds: { fill: 'nofill', latencyMs: '0', paidValueMicros: '0', consent: '' },
      };
    });
    await page.goto(url);
    await whenStarted(page);
    await waitForServiceWorker(page);
    expect(await runningBuild(page)).toEqual({ page: 'A', bundle: 'A' });

    // A torn deploy: the new worker cannot install, and the app stays on A, entirely.
    serve(path.join(work, 'B-torn'));
    expect(await check()).toBe(false);
    await page.reload();
    await whenStarted(page);
    expect(await runningBuild(page)).toEqual({ page: 'A', bundle: 'A' });

    // B served: the home screen's check downloads it through the worker and offers it; it waits,
    // and reloading still runs A, although A is gone from the server.
    serve(path.join(work, 'B'));
    await gotoRoute(page, 'Pinview_Home');
    const offer = page.getByRole('alert');
    await expect(offer.getByText('New Update Ready')).toBeVisible({ timeout: 20_000 });
    await offer.getByRole('button', { name: 'Later' }).click();
    expect(await check()).toBe(true);
    await page.reload();
    await whenStarted(page);
    expect(await runningBuild(page)).toEqual({ page: 'A', bundle: 'A' });

    // A second tab on A as well.
    const other = await context.newPage();
    await other.goto(url);
    await whenStarted(other);
    expect(await runningBuild(other)).toEqual({ page: 'A', bundle: 'A' });
    // The user turns back to the first tab once the second has started. Chromium holds the new
    // worker back while the old one is still serving a tab's start-up, and under the test's
    // debugger that hold can outlast the test.
    await other.waitForLoadState('networkidle');

    // "Update": the page reloads itself into B, and so does the other tab.
    await Promise.all([
      page.waitForEvent('load'),
      other.waitForEvent('load'),
      page.evaluate(() => (globalThis as any).__pinview.appServiceWorker.applyUpdate()),
    ]);
    await whenStarted(page);
    await whenStarted(other);
    expect(await runningBuild(page)).toEqual({ page: 'B', bundle: 'B' });
    expect(await runningBuild(other)).toEqual({ page: 'B', bundle: 'B' });
    await other.close();
    expect(await check()).toBe(false);

    // And B is what starts offline from now on.
    await context.setOffline(true);
    await page.reload();
    await whenStarted(page);
    expect(await runningBuild(page)).toEqual({ page: 'B', bundle: 'B' });
  });
});
