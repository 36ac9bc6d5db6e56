/*
 * Checks that photos get their time from a timestamp authority, using a local one that the tests
 * can stop and start. Each test gets a fresh authority and a fresh server for the built app whose
 * relay points at it. Photos are shot through the app's screens, read back from its storage and
 * judged by a separate C2PA reader, so the app's own verdict is not what is relied on. The later
 * tests take the authority away, save a photo without a token and wait for the app to add one by
 * itself, once even across a killed browser.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { startServer } from '../scripts/serve.cjs';

import { expect, test, waitForRoute } from './support/app';
import { assertion, failureCodes, openC2paReader, type ReaderReport } from './support/c2paReader';
import { readStoredFile } from './support/capturePage';
import { NO_ADS, reachHome } from './support/home';
import { shootAndSaveFromHome } from './support/photoLoop';
import { browserPid, launchProfile, openWindow, profileDir, toHome } from './support/profile';
import { imageRows } from './support/savedPhotos';
import { startLocalAuthority, type LocalAuthority } from './support/timestampAuthority';

// The only failures a photo timed by the test's own authority may carry: the device's own
// certificate and the test CA are on no trust list.
const UNTRUSTED = ['signingCredential.untrusted', 'timeStamp.untrusted'];

/** The built app served again, its relay pointed at the test's authority. */
async function appFor(authority: LocalAuthority) {
  const dist = path.resolve(process.env.PINVIEW_DIST ?? 'dist-e2e');
  // The address is built from the port that `startServer` returns, so `url` exists only once the
  // server is up.
  const { server, port } = await startServer(dist, 0, '127.0.0.1', {
    timestampAuthority: authority.url,
  });
  return {
    url: `http://localhost:${port}`,
    settings: { ...NO_ADS, tsaUrl: authority.url },
    // Turns the callback of `server.close` into a promise, so that teardown can wait until the
    // server has really ended.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

const places = (page: Page) =>
  page.evaluate(() => (globalThis as any).__pinview.placeStore.listPlaces());

/**
 * `active_manifest` is the key of the newest manifest in `manifests`. A photo without a token
 * yields undefined here, and the tests use that to tell untimed from timed.
 */
const signatureTime = (report: ReaderReport) =>
  report.manifests[report.active_manifest!].signature_info?.time as string | undefined;

/**
 * A stored photo's bytes once no replacement is writing it: the browser refuses to read a file
 * while a swap of it is in flight, which the app's catch-up may be doing just then.
 */
async function readSettledFile(page: Page, file: string): Promise<Buffer> {
  for (let tries = 0; ; tries += 1) {
    try {
      // The `await` matters: a bare `return` would let the rejection escape this `try`, and
      // nothing would be retried.
      return await readStoredFile(page, 'documents', file);
    } catch (error) {
      // Other errors are thrown at once. An unreadable file is retried after 250 ms, 21 times at
      // most, so the helper gives up after a little over five seconds.
      if (tries > 20 || !String(error).includes('NotReadableError')) throw error;
      await page.waitForTimeout(250);
    }
  }
}

test.describe('trusted time from a timestamp authority', () => {
  test.setTimeout(150_000);
  let authority: LocalAuthority;
  let app: Awaited<ReturnType<typeof appFor>>;
  test.beforeEach(async () => {
    // The authority comes first because the app's server and settings need its address. Teardown
    // goes the other way round.
    authority = await startLocalAuthority();
    app = await appFor(authority);
  });
  test.afterEach(async () => {
    await app.close();
    await authority.close();
  });

  test('a photo taken online carries a token the reference reader validates', async ({
    page,
    context,
  }) => {
    await reachHome(page, { url: app.url, settings: app.settings });
    const file = await shootAndSaveFromHome(page);
    const reader = await openC2paReader(context);
    const report = await reader.read(new Uint8Array(await readStoredFile(page, 'documents', file)));
    await reader.close();
    // Anything beyond the two accepted codes fails here. The next line requires the credential
    // failure to be present, so an empty report cannot pass.
    expect(failureCodes(report).filter((c) => !UNTRUSTED.includes(c))).toEqual([]);
    expect(failureCodes(report)).toContain('signingCredential.untrusted');
    // The absence of failures is not enough: the reader must also have confirmed the signature and
    // the hash over the picture's bytes.
    const passed = report.validation_results!.activeManifest!.success.map((e) => e.code);
    expect(passed).toEqual(
      expect.arrayContaining(['claimSignature.validated', 'assertion.dataHash.match']),
    );
    expect(Date.parse(signatureTime(report) ?? '')).toBeGreaterThan(Date.now() - 120_000);

    // The photo's own screen says whose time it is.
    await page.evaluate(() => (globalThis as any).__pinview.goBack());
    await waitForRoute(page, 'Pinview_Home');
    await page.getByTestId('home-library').tap();
    // The cell's image has an id with the same prefix, so it is excluded to leave only the cells
    // themselves.
    await page
      .locator('[data-testid^="library-cell-"]:not([data-testid="library-cell-image"])')
      .first()
      .tap();
    await waitForRoute(page, 'Pinview_ImportPhotoResult');
    await page.getByRole('button', { name: 'Content credentials' }).tap();
    await waitForRoute(page, 'Pinview_Verify');
    await expect(page.getByTestId('verify-line-trustedTime')).toContainText(
      'Time confirmed by Pinview Test TSA at',
    );
  });

  test('a device clock ten minutes behind is said on the camera and stated with the photo', async ({
    page,
    context,
  }) => {
    // Registered before the app is opened, because an init script affects only pages loaded after
    // it. The real `Date.now` is kept first, or the replacement would call itself.
    await page.addInitScript(() => {
      const now = Date.now.bind(Date);
      Date.now = () => now() - 10 * 60_000;
    });
    await reachHome(page, { url: app.url, settings: app.settings });
    await page.getByTestId('home-camera').tap();
    await waitForRoute(page, 'Pinview_Camera');
    await expect(page.getByTestId('camera-clock-notice')).toHaveText(/Device clock is 10 min off/);
    await page.screenshot({ path: test.info().outputPath('camera-clock-off.png') });
    await page.evaluate(() => (globalThis as any).__pinview.goBack());
    const file = await shootAndSaveFromHome(page);
    const reader = await openC2paReader(context);
    const report = await reader.read(new Uint8Array(await readStoredFile(page, 'documents', file)));
    await reader.close();
    const clock = assertion(report, 'app.pinview.stamp').deviceClock;
    expect(clock.by).toBe('Pinview Test TSA');
    // The offset is positive when the device is behind: about 600 seconds divided by 60 gives 10.
    // Rounding absorbs the seconds that pass in between.
    expect(Math.round(clock.offsetSeconds / 60)).toBe(10);
  });

  test('a photo saved while the authority is away gets its token once it is back, row and place unchanged', async ({
    page,
    context,
  }) => {
    await reachHome(page, { url: app.url, settings: app.settings });
    // Stopped after the app is up but before the shot, so the photo is saved without a token.
    await authority.stop();
    const file = await shootAndSaveFromHome(page);
    // Rows and places are recorded while the photo is still untimed, to be compared in full once
    // its file has been replaced.
    const rows = await imageRows(page);
    const placesBefore = await places(page);
    expect(rows).toHaveLength(1);
    const reader = await openC2paReader(context);
    const untimed = await reader.read(
      new Uint8Array(await readStoredFile(page, 'documents', file)),
    );
    expect(signatureTime(untimed)).toBeUndefined();
    // The list is exact: with no token in the file, there is no timestamp failure to report
    // either.
    expect(failureCodes(untimed)).toEqual(['signingCredential.untrusted']);

    await authority.start();
    // Assigned inside the poll, so the last report read is still at hand for the checks that
    // follow.
    let timed: ReaderReport | undefined;
    // Nothing here asks the app to retry. The test rereads the stored file every two seconds and
    // waits up to a minute for the app to replace it.
    await expect
      .poll(
        async () => {
          timed = await reader.read(new Uint8Array(await readStoredFile(page, 'documents', file)));
          return signatureTime(timed);
        },
        { timeout: 60_000, intervals: [2000] },
      )
      .toBeTruthy();
    await reader.close();
    expect(failureCodes(timed!).filter((c) => !UNTRUSTED.includes(c))).toEqual([]);
    expect(await imageRows(page)).toEqual(rows);
    expect(await places(page)).toEqual(placesBefore);
  });

  test('a browser killed while the file is replaced leaves it whole, and it is timed after', async () => {
    // A profile directory of its own is needed, because a second browser must later open the same
    // stored data.
    const dir = profileDir();
    const context = await launchProfile(dir, app.settings);
    // Once the test says so, a file write stops halfway and never ends, as a kill finds it.
    await context.addInitScript(() => {
      const write = FileSystemWritableFileStream.prototype.write;
      FileSystemWritableFileStream.prototype.write = async function (
        this: FileSystemWritableFileStream,
        data: any,
      ) {
        // Only Blob writes made after the flag is raised are held; others go straight to the
        // original method.
        if (!(globalThis as any).__holdWrites || !(data instanceof Blob))
          return write.call(this, data);
        await write.call(this, data.slice(0, Math.floor(data.size / 2)));
        (globalThis as any).__writeHeld = true;
        // A promise that never settles keeps the writer from closing the stream. The browser puts
        // written data in place only on close, so the stored file stays as it was.
        return new Promise<void>(() => undefined);
      };
    });
    let file = '';
    let before: Buffer;
    try {
      const page = await openWindow(context, true, app.url);
      await toHome(page);
      await authority.stop();
      file = await shootAndSaveFromHome(page);
      before = await readStoredFile(page, 'documents', file);
      // Raised after the first save, which must complete, and before the authority returns, so the
      // write that gets held is the replacement.
      await page.evaluate(() => ((globalThis as any).__holdWrites = true));
      await authority.start();
      await page.waitForFunction(() => (globalThis as any).__writeHeld === true, null, {
        timeout: 60_000,
      });
      // Sent only once half the data is known to be written. SIGKILL gives the browser no chance
      // to finish or tidy up.
      process.kill(browserPid(dir), 'SIGKILL');
    } finally {
      // The browser is already dead on the normal path, so an error from closing its context is
      // ignored.
      await context.close().catch(() => undefined);
    }

    // The same profile without the write-holding script, so this time the replacement can finish.
    const again = await launchProfile(dir, app.settings);
    try {
      const page = await openWindow(again, true, app.url);
      await toHome(page);
      const reader = await openC2paReader(again);
      // The write that was cut off never took the file's place: it is the old file, whole, or
      // (the start-up's catch-up being quick) already the new one, valid and timed.
      const found = await readSettledFile(page, file);
      // Unequal bytes are accepted only if they form a valid, timed photo. A half-written file
      // would fail the reader's checks.
      if (!found.equals(before!)) {
        const replaced = await reader.read(new Uint8Array(found));
        expect(signatureTime(replaced)).toBeTruthy();
        expect(failureCodes(replaced).filter((c) => !UNTRUSTED.includes(c))).toEqual([]);
      }
      expect((await imageRows(page)).map((r) => r.path)).toEqual([`file:///documents/${file}`]);
      let timed: ReaderReport | undefined;
      await expect
        .poll(
          async () => {
            timed = await reader.read(new Uint8Array(await readSettledFile(page, file)));
            return signatureTime(timed);
          },
          { timeout: 60_000, intervals: [2000] },
        )
        .toBeTruthy();
      await reader.close();
      expect(failureCodes(timed!).filter((c) => !UNTRUSTED.includes(c))).toEqual([]);
    } finally {
      await again.close();
    }
  });
});
