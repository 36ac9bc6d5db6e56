import { execFileSync } from 'node:child_process';

import type { Page } from '@playwright/test';

import { baseUrl, expect, gotoRoute, test, waitForRoute } from './support/app';
import { listFolder, readStoredFile } from './support/capturePage';
import { imageRows } from './support/savedPhotos';
import {
  backToHome,
  launchProfile,
  noAds,
  openWindow,
  profileDir,
  saveIn,
  toHome,
} from './support/windows';

/** What the library screen shows: its cells' photo addresses, by row id. */
async function libraryCells(page: Page) {
  await page.bringToFront();
  await backToHome(page);
  await page.getByTestId('home-library').tap();
  await waitForRoute(page, 'Pinview_Library');
  const grid = page.getByTestId('library-grid');
  await expect(grid).toBeVisible();
  return grid.locator('[data-testid^="library-cell-"]:not([data-testid="library-cell-image"])');
}

/** Every photo file has its row and every row its file. */
async function expectFilesMatchRows(page: Page) {
  const files = (await listFolder(page, 'documents')).map((n) => `file:///documents/${n}`);
  const rows = (await imageRows(page)).map((r) => r.path);
  expect([...rows].sort()).toEqual([...files].sort());
}

/** The browser's own process (not a renderer or helper) of the profile in `dir`. */
function browserPid(dir: string): number {
  const out = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' });
  const line = out
    .split('\n')
    .find((l) => l.includes(`--user-data-dir=${dir}`) && !l.includes('--type='));
  if (!line) throw new Error('no browser process for the profile');
  return Number(line.trim().split(/\s+/)[0]);
}

test.describe('the app in several windows of one browser', () => {
  test.setTimeout(120_000);

  test('every window saves and lists; closing the holder passes the database on', async () => {
    const dir = profileDir();
    const context = await launchProfile(dir);
    try {
      const first = await openWindow(context);
      await toHome(first);
      const second = await openWindow(context, false);
      await toHome(second);

      const savedFirst = await saveIn(first);
      const savedSecond = await saveIn(second);
      for (const page of [first, second]) {
        const paths = (await imageRows(page)).map((r) => r.path);
        expect(paths.sort()).toEqual(
          [savedFirst, savedSecond].map((n) => `file:///documents/${n}`).sort(),
        );
        await expect(await libraryCells(page)).toHaveCount(2);
      }
      await second.screenshot({ path: test.info().outputPath('second-window-library.png') });

      // The first window opened first and holds the database; it goes.
      await first.close();
      const savedAfter = await saveIn(second);
      const paths = (await imageRows(second)).map((r) => r.path);
      expect(paths).toContain(`file:///documents/${savedAfter}`);
      expect(paths).toHaveLength(3);
      await expect(await libraryCells(second)).toHaveCount(3);
      await second.close();

      const reopened = await openWindow(context, false);
      await toHome(reopened);
      await expectFilesMatchRows(reopened);
      expect(await imageRows(reopened)).toHaveLength(3);
    } finally {
      await context.close();
    }
  });

  test('two windows opened at the same moment both work', async () => {
    const context = await launchProfile(profileDir());
    try {
      const pages = await Promise.all([context.newPage(), context.newPage()]);
      await Promise.all(
        pages.map(async (page) => {
          await page.goto(baseUrl());
          await page.waitForFunction(() => Boolean((globalThis as any).__pinview));
        }),
      );
      await Promise.all(pages.map(toHome));
      for (const page of pages) await saveIn(page);
      for (const page of pages) {
        expect(await imageRows(page)).toHaveLength(2);
        await expect(page.getByTestId('database-notice')).toHaveCount(0);
      }
      await expectFilesMatchRows(pages[0]);
    } finally {
      await context.close();
    }
  });

  test('a setting changed in one window shows in the other and survives the browser killed', async () => {
    const dir = profileDir();
    const context = await launchProfile(dir);
    const [one, other] = [await openWindow(context), await openWindow(context, false)];
    for (const page of [one, other]) {
      await page.bringToFront();
      await toHome(page);
      await gotoRoute(page, 'Pinview_Camera');
    }
    await expect(other.getByTestId('stamp-date')).toBeVisible();
    await one.evaluate(() => {
      const settings = (globalThis as any).__pinview.stampSettings();
      settings._setUserKey('isTimeNow', false);
      settings._setUserKey('customDate', '2021-04-09 08:30');
      settings._setUserKey('formatDate', 'DD/MM/YYYY');
    });
    // No reload: the other window's stamp follows.
    await expect(other.getByTestId('stamp-date')).toHaveText('09/04/2021');
    // A change there keeps the first window's fields instead of writing back its old copy.
    await other.evaluate(() =>
      (globalThis as any).__pinview.stampSettings()._setUserKey('templateCurrent', 3),
    );
    await one.bringToFront();
    await expect(one.getByTestId('stamp-template-3')).toBeVisible();
    await expect(one.getByTestId('stamp-date')).toHaveText('09/04/2021');
    // The interface language too.
    await one.evaluate(() => (globalThis as any).__pinview.setLanguage('vi-VN'));
    await other.bringToFront();
    await expect
      .poll(() =>
        other.evaluate(() => {
          const { control } = (globalThis as any).__pinview.store.getState();
          return [control.languageCode, control.I18n.lookup('settings')];
        }),
      )
      .toEqual(['vi-VN', 'Cài đặt']);

    await other.waitForTimeout(1000);
    process.kill(browserPid(dir), 'SIGKILL');
    await context.close().catch(() => undefined);

    const relaunched = await launchProfile(dir);
    try {
      const page = await openWindow(relaunched);
      await toHome(page);
      expect(
        await page.evaluate(() => (globalThis as any).__pinview.stampSettings().currentUser),
      ).toMatchObject({
        isTimeNow: false,
        customDate: '2021-04-09 08:30',
        formatDate: 'DD/MM/YYYY',
        templateCurrent: 3,
      });
      expect(
        await page.evaluate(
          () => (globalThis as any).__pinview.store.getState().control.languageCode,
        ),
      ).toBe('vi-VN');
    } finally {
      await relaunched.close();
    }
  });

  test('a photo file left without its row is listed after a reload; other files are not', async ({
    page,
  }) => {
    await page.addInitScript((s) => {
      (globalThis as Record<string, unknown>).__PINVIEW_SETTINGS__ = s;
    }, noAds);
    await page.goto(baseUrl());
    await page.waitForFunction(() => Boolean((globalThis as any).__pinview));
    await toHome(page);
    const saved = await saveIn(page);
    const bytes = (await readStoredFile(page, 'documents', saved)).toString('base64');
    // As a failed insert leaves it: the file in place, no row. Named a minute ago.
    const strandedAt = Date.now() - 60_000;
    const stranded = `camera_${strandedAt}.jpg`;
    await page.evaluate(
      async ({ names, data }) => {
        const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
        const blob = new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))]);
        for (const name of names) {
          const writer = await (await docs.getFileHandle(name, { create: true })).createWritable();
          await writer.write(blob);
          await writer.close();
        }
      },
      { names: [stranded, 'holiday.jpg', 'camera_12ab.jpg'], data: bytes },
    );
    expect(await imageRows(page)).toHaveLength(1);

    await page.reload();
    await page.waitForFunction(() => Boolean((globalThis as any).__pinview));
    await toHome(page);
    await expect.poll(async () => (await imageRows(page)).length).toBe(2);
    const row = (await imageRows(page)).find((r) => r.path.endsWith(stranded));
    const local = new Date(strandedAt);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(row?.date).toBe(
      `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ` +
        `${pad(local.getHours())}:${pad(local.getMinutes())}`,
    );
    await expect(await libraryCells(page)).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('library-with-recovered.png') });
  });
});

test('a window nobody serves says so, and takes the app over when asked', async () => {
  test.setTimeout(90_000);
  const context = await launchProfile(profileDir());
  try {
    // A page of the app's origin that holds the database's lock and never answers, as a
    // window of an older build or a frozen one would.
    const silent = await context.newPage();
    await silent.goto(`${baseUrl()}/build-id.json`);
    await silent.evaluate(() => {
      void navigator.locks.request('pinview-database', () => new Promise(() => undefined));
    });
    const page = await openWindow(context, false);
    const notice = page.getByTestId('database-notice');
    await expect(notice).toBeVisible({ timeout: 20_000 });
    await expect(notice).toContainText('Pinview is open in another window');
    await page.screenshot({ path: test.info().outputPath('not-served.png') });

    await page.getByRole('button', { name: 'Use here' }).tap();
    await expect(notice).toHaveCount(0, { timeout: 20_000 });
    await toHome(page);
    await saveIn(page);
    expect(await imageRows(page)).toHaveLength(1);
    await expect(await libraryCells(page)).toHaveCount(1);
  } finally {
    await context.close();
  }
});

test('the first saved photo asks for lasting storage; the library says when it cannot read the photos and reads again on retry', async ({
  page,
}) => {
  await page.addInitScript((s) => {
    (globalThis as Record<string, unknown>).__PINVIEW_SETTINGS__ = s;
  }, noAds);
  // Counts the app's requests for storage the browser keeps under pressure.
  await page.addInitScript(() => {
    const persist = StorageManager.prototype.persist;
    StorageManager.prototype.persist = function (this: StorageManager) {
      (window as any).__persistAsked = ((window as any).__persistAsked ?? 0) + 1;
      return persist.call(this);
    };
  });
  await page.goto(baseUrl());
  await page.waitForFunction(() => Boolean((globalThis as any).__pinview));
  await toHome(page);
  expect(await page.evaluate(() => (window as any).__persistAsked ?? 0)).toBe(0);
  await saveIn(page);
  await expect.poll(() => page.evaluate(() => (window as any).__persistAsked ?? 0)).toBe(1);
  await page.evaluate(() => {
    const store = (globalThis as any).__pinview.imageStore;
    store.workingRead = store.getListImages;
    store.getListImages = async () => ({ error: new Error('database unavailable') });
  });
  await backToHome(page);
  await page.getByTestId('home-library').tap();
  const failed = page.getByTestId('library-error');
  await expect(failed).toBeVisible({ timeout: 15_000 });
  await expect(failed).toContainText('Your photos could not be loaded');
  await page.screenshot({ path: test.info().outputPath('library-unreadable.png') });

  await page.evaluate(() => {
    const store = (globalThis as any).__pinview.imageStore;
    store.getListImages = store.workingRead;
  });
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect(failed).toHaveCount(0);
  await expect(
    page.locator('[data-testid^="library-cell-"]:not([data-testid="library-cell-image"])'),
  ).toHaveCount(1);
});
