/*
 * Runs the app in several windows that share one browser profile, and so one database, one photo
 * folder and one set of settings. A typical test launches a profile, opens windows, acts in one
 * and checks the others, then reloads or relaunches to see what was really stored. The app is
 * driven through its screens and through the __pinview object it puts on the global scope, which
 * also lets a test swap in failing store methods. Rows and files are compared throughout, since a
 * photo is whole only when it has both. Contexts launched here are closed by the test itself,
 * mostly in a finally block.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { baseUrl, expect, gotoRoute, test, waitForRoute } from './support/app';
import { listFolder, readStoredFile, waitForCameraSettled } from './support/capturePage';
import { seedPhotos } from './support/home';
import {
  backToHome,
  browserPid,
  launchProfile,
  noAds,
  openWindow,
  profileDir,
  saveIn,
  toHome,
} from './support/profile';
import { imageRows, watchSavedPhotos } from './support/savedPhotos';
import { storedSettings } from './support/storedSettings';

/** What the library screen shows: its cells' photo addresses, by row id. */
async function libraryCells(page: Page) {
  await page.bringToFront();
  // Going home first means the library is entered anew each time, even when the window already
  // shows it.
  await backToHome(page);
  await page.getByTestId('home-library').tap();
  await waitForRoute(page, 'Pinview_Library');
  const grid = page.getByTestId('library-grid');
  await expect(grid).toBeVisible();
  // The image inside a cell has a test id with the same prefix, so without the exclusion a photo
  // could count twice. The locator is lazy: callers' expectations look the cells up again until
  // they hold.
  return grid.locator('[data-testid^="library-cell-"]:not([data-testid="library-cell-image"])');
}

/** Every photo file has its row and every row its file. */
async function expectFilesMatchRows(page: Page) {
  const files = (await listFolder(page, 'documents')).map((n) => `file:///documents/${n}`);
  const rows = (await imageRows(page)).map((r) => r.path);
  // Whole sorted lists are compared, so a second row for the same file fails as surely as a
  // missing one.
  expect([...rows].sort()).toEqual([...files].sort());
}

/** A new window of the profile, and when its start-up has looked for photos without a row. */
async function openStartingWindow(context: BrowserContext) {
  const page = await context.newPage();
  // Listening starts before the page loads, because the message may come early in start-up and
  // would otherwise be missed.
  const lookedFor = page.waitForEvent('console', {
    predicate: (message) => message.text().includes('photos without a row looked for'),
    timeout: 30_000,
  });
  await page.goto(baseUrl());
  await page.waitForFunction(() => Boolean((globalThis as any).__pinview));
  // The pending promise travels inside an object. Returned by itself from an async function it
  // would be awaited here, and the caller could do nothing while start-up is still searching.
  return { page, lookedFor };
}

test.describe('the app in several windows of one browser', () => {
  test.setTimeout(120_000);

  test('every window saves and lists; closing the holder passes the database on', async () => {
    const dir = profileDir();
    const context = await launchProfile(dir);
    const saved = await watchSavedPhotos(context);
    try {
      const first = await openWindow(context);
      await toHome(first);
      const second = await openWindow(context, false);
      await toHome(second);

      const savedFirst = await saveIn(first);
      const savedSecond = await saveIn(second);
      // Each window must list both photos, its own and the one saved by the other, in the database
      // and on the library screen.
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
      // This save succeeds only if the second window can reach the database without the first. The
      // three rows expected below are the two earlier photos and this one, so the handover must
      // lose nothing.
      const savedAfter = await saveIn(second);
      const paths = (await imageRows(second)).map((r) => r.path);
      expect(paths).toContain(`file:///documents/${savedAfter}`);
      expect(paths).toHaveLength(3);
      await expect(await libraryCells(second)).toHaveCount(3);
      await second.close();

      // Both earlier windows are closed by now, so the rows come from what was stored and not from
      // a window's memory.
      const reopened = await openWindow(context, false);
      await toHome(reopened);
      await expectFilesMatchRows(reopened);
      expect(await imageRows(reopened)).toHaveLength(3);
      expect(await saved.problems()).toEqual({});
    } finally {
      await context.close();
    }
  });

  test('two windows opened at the same moment both work', async () => {
    const context = await launchProfile(profileDir());
    const saved = await watchSavedPhotos(context);
    try {
      // Both pages exist before either loads the app, so the two start-ups overlap and compete for
      // the database.
      const pages = await Promise.all([context.newPage(), context.newPage()]);
      await Promise.all(
        pages.map(async (page) => {
          await page.goto(baseUrl());
          await page.waitForFunction(() => Boolean((globalThis as any).__pinview));
        }),
      );
      await Promise.all(pages.map(toHome));
      // The saves run one after the other; only the start-up is meant to be simultaneous. Two rows
      // seen from both windows show that they share one database.
      for (const page of pages) await saveIn(page);
      for (const page of pages) {
        expect(await imageRows(page)).toHaveLength(2);
        await expect(page.getByTestId('database-notice')).toHaveCount(0);
      }
      await expectFilesMatchRows(pages[0]);
      expect(await saved.problems()).toEqual({});
    } finally {
      await context.close();
    }
  });

  test('a setting changed in one window shows in the other and survives the browser killed', async () => {
    const dir = profileDir();
    const context = await launchProfile(dir);
    // The awaits in the array run in order, so the first window is open before the second begins.
    const [one, other] = [await openWindow(context), await openWindow(context, false)];
    for (const page of [one, other]) {
      await page.bringToFront();
      await toHome(page);
      await gotoRoute(page, 'Pinview_Camera');
    }
    await expect(other.getByTestId('stamp-date')).toBeVisible();
    await one.evaluate(() => {
      const settings = (globalThis as any).__pinview.stampSettings();
      // The fixed date counts only with isTimeNow off. Day comes first in the chosen format, so
      // 2021-04-09 must be shown as 09/04/2021; a swap of day and month would give 04/09/2021.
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
    // The template changed in the other window and the date set in this one must both show here.
    // Had the other window stored its settings as they were before the date change, the date would
    // be lost.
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
          // Looking up a word as well as the code shows that the translations were switched too,
          // not just the stored language.
          return [control.languageCode, control.I18n.lookup('settings')];
        }),
      )
      .toEqual(['vi-VN', 'Cài đặt']);

    // The changes get a second to reach storage. The kill that follows leaves the browser no
    // chance to write anything on its way out.
    await other.waitForTimeout(1000);
    process.kill(browserPid(dir), 'SIGKILL');
    // The browser process is already gone, so an error from closing its context is expected and
    // dropped.
    await context.close().catch(() => undefined);

    // The same folder is launched again, so the values below can come only from what was on disk
    // at the kill.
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

  test("the stamp's details and the gallery switch follow the other window, keep both windows' changes, and read the same after a relaunch", async () => {
    const dir = profileDir();
    const context = await launchProfile(dir);
    const [one, other] = [await openWindow(context), await openWindow(context, false)];
    for (const page of [one, other]) {
      await page.bringToFront();
      await toHome(page);
      await gotoRoute(page, 'Pinview_Edit');
    }
    // This element carries the state in aria-checked. Taps go to a separate element whose test id
    // ends in "-switch-press".
    const detail = (page: Page, name: string) => page.getByTestId(`edit-detail-${name}-switch`);

    await one.bringToFront();
    await one.getByTestId('edit-detail-accuracy-switch-press').tap();
    await other.bringToFront();
    await expect(detail(other, 'accuracy')).toHaveAttribute('aria-checked', 'true');
    // Each window turns on one detail: accuracy in the first, altitude here. The first window must
    // then show both, which fails if either one stores its own copy over the other's change.
    await other.getByTestId('edit-detail-altitude-switch-press').tap();
    await one.bringToFront();
    await expect(detail(one, 'altitude')).toHaveAttribute('aria-checked', 'true');
    await expect(detail(one, 'accuracy')).toHaveAttribute('aria-checked', 'true');

    // Both windows must start with the gallery switch on; otherwise the "false" expected after the
    // tap would prove nothing.
    for (const page of [one, other]) {
      await page.bringToFront();
      await backToHome(page);
      await gotoRoute(page, 'Pinview_Setting');
      await expect(page.getByTestId('setting-gallery-switch')).toHaveAttribute(
        'aria-checked',
        'true',
      );
    }
    await one.getByTestId('setting-gallery-switch-press').tap();
    await other.bringToFront();
    await expect(other.getByTestId('setting-gallery-switch')).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // Stored in the forms installed apps already hold.
    await expect
      .poll(() => storedSettings(other).then((s) => [s.stampDetails, s.saveToGallery]))
      .toEqual(['{"accuracy":true,"altitude":true}', 'off']);
    // An orderly close this time, unlike the kill in the test before.
    await context.close();

    const relaunched = await launchProfile(dir);
    try {
      const page = await openWindow(relaunched);
      await toHome(page);
      await gotoRoute(page, 'Pinview_Setting');
      await expect(page.getByTestId('setting-gallery-switch')).toHaveAttribute(
        'aria-checked',
        'false',
      );
      await backToHome(page);
      await gotoRoute(page, 'Pinview_Edit');
      // Heading was never touched, so it must still be off. It tells a correct reading from one
      // that turns every detail on.
      for (const [name, on] of [
        ['accuracy', 'true'],
        ['altitude', 'true'],
        ['heading', 'false'],
      ]) {
        await expect(detail(page, name)).toHaveAttribute('aria-checked', on);
      }
    } finally {
      await relaunched.close();
    }
  });

  test('a photo deleted in one window while another starts stays deleted in both', async () => {
    const context = await launchProfile(profileDir());
    try {
      const first = await openWindow(context);
      await toHome(first);
      await seedPhotos(first, 2);
      // One photo is deleted and the other must survive, so a library emptied by mistake fails as
      // well.
      const [doomed, kept] = await imageRows(first);
      // The photo file's move to the trash waits until the other window has started.
      await first.evaluate(() => {
        const w = window as any;
        const proto = FileSystemFileHandle.prototype as any;
        // The real method is kept and called later with the original handle and arguments. The
        // change to the prototype affects the first window only; the second has its own.
        const move = proto.move;
        proto.move = async function (this: FileSystemFileHandle, ...args: unknown[]) {
          // Only names made like camera_123.jpg are held. Once one has been released, later moves
          // pass straight through.
          if (/^camera_\d+\.jpg$/.test(this.name) && !w.__moveReleased) {
            w.__moveHeld = true;
            // The release function is stored in the same turn as the held flag, so a test that
            // sees the flag can count on the function being there.
            await new Promise((resolve) => (w.__releaseMove = resolve));
            w.__moveReleased = true;
          }
          return move.apply(this, args);
        };
      });
      await (await libraryCells(first)).first().waitFor();
      await first.getByTestId(`library-cell-${doomed.id}`).tap();
      await waitForRoute(first, 'Pinview_ImportPhotoResult');
      await first.getByRole('button', { name: 'Delete' }).tap();
      // From here the deletion is stopped halfway: the photo's file is still in its folder while
      // the second window starts.
      await first.waitForFunction(() => (window as any).__moveHeld === true);

      const second = await openStartingWindow(context);
      await toHome(second.page);
      // The second window must finish its search for photos without a row before the move goes on.
      // Released earlier, the file might be gone before the search saw it, and the case would not
      // be tested.
      await second.lookedFor;
      await first.evaluate(() => (window as any).__releaseMove());
      await waitForRoute(first, 'Pinview_Library');

      for (const page of [first, second.page]) {
        // If the second window had taken the half-deleted file for a lost photo, its row would be
        // back here.
        expect((await imageRows(page)).map((r) => r.path)).toEqual([kept.path]);
      }
      await expectFilesMatchRows(second.page);
      await expect(await libraryCells(second.page)).toHaveCount(1);
    } finally {
      await context.close();
    }
  });

  test('a save that failed and was tried again is one photo and one file, also after a reload', async () => {
    const context = await launchProfile(profileDir());
    try {
      const first = await openWindow(context);
      await toHome(first);
      // Saved in the window the first one serves.
      const second = await openWindow(context, false);
      await toHome(second);
      await second.evaluate(() => {
        const w = globalThis as any;
        // Only this window's store fails, and it fails by resolving with success false, not by
        // throwing. The real method is set aside for the second attempt.
        const store = w.__pinview.imageStore;
        w.__realInsert = store.insertImage;
        store.insertImage = async () => ({ success: false, error: new Error('disk I/O error') });
      });
      await second.getByTestId('home-camera').tap();
      await waitForRoute(second, 'Pinview_Camera');
      await waitForCameraSettled(second);
      await second.getByRole('button', { name: 'Take photo' }).tap();
      await waitForRoute(second, 'Pinview_PhotoResult');
      await expect(second.getByTestId('result-image')).toBeVisible();
      await second.getByRole('button', { name: 'Save' }).tap();
      await expect(second.getByText('The photo could not be saved', { exact: true })).toBeVisible();

      await second.evaluate(() => {
        const w = globalThis as any;
        w.__pinview.imageStore.insertImage = w.__realInsert;
      });
      // The same result screen is still open, so this saves the same photo again and not a new
      // one.
      await second.getByRole('button', { name: 'Save' }).tap();
      await waitForRoute(second, 'Pinview_Camera');
      // The failed attempt must not leave a file of its own beside the one from the retry. The row
      // is then counted from the first window, which took no part in the save.
      expect(await listFolder(second, 'documents')).toHaveLength(1);
      expect(await imageRows(first)).toHaveLength(1);

      // A minute on, when start-up no longer leaves a just-named photo alone.
      await second.clock.install({ time: Date.now() + 60_000 });
      // Registered before the reload, so that the message of the new start-up is caught.
      const lookedFor = second.waitForEvent('console', {
        predicate: (message) => message.text().includes('photos without a row looked for'),
        timeout: 30_000,
      });
      await second.reload();
      await second.waitForFunction(() => Boolean((globalThis as any).__pinview));
      await toHome(second);
      await lookedFor;
      await expectFilesMatchRows(second);
      expect(await imageRows(second)).toHaveLength(1);
      await expect(await libraryCells(second)).toHaveCount(1);
      await expect(await libraryCells(first)).toHaveCount(1);
    } finally {
      await context.close();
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
    // Real photo bytes are reused for the stranded files. They cross into the page as base64 text
    // and are turned back into bytes there.
    const bytes = (await readStoredFile(page, 'documents', saved)).toString('base64');
    // As a failed insert leaves it: the file in place, no row. Named a minute ago.
    const strandedAt = Date.now() - 60_000;
    const stranded = `camera_${strandedAt}.jpg`;
    // Of the three names only the first is camera_ followed by digits alone. "holiday.jpg" lacks
    // the prefix and "camera_12ab.jpg" has letters among the digits, so the count must go from 1
    // to 2 and not to 4.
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
    // The missing row is added at some point after start-up, hence the poll.
    await expect.poll(async () => (await imageRows(page)).length).toBe(2);
    const row = (await imageRows(page)).find((r) => r.path.endsWith(stranded));
    const local = new Date(strandedAt);
    // The row's date must come from the milliseconds in the file name, in local time and cut to
    // the minute. A photo named for 5 March 2024, 07:09:42 gives "2024-03-05 07:09"; getMonth
    // counts from 0, so 1 is added.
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
    // Locks belong to an origin, so a plain JSON file from the same server is enough to hold one,
    // without the app running in that page.
    await silent.goto(`${baseUrl()}/build-id.json`);
    await silent.evaluate(() => {
      // The callback's promise never settles, so the lock stays held until this page goes away or
      // another request steals it. For the same reason the request itself is not awaited.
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
    // The notice going away is not enough: a save and its row show that the window really has a
    // working database.
    await saveIn(page);
    expect(await imageRows(page)).toHaveLength(1);
    await expect(await libraryCells(page)).toHaveCount(1);
  } finally {
    await context.close();
  }
});

test('a window whose holder stops answering says it is busy, in its language, and takes over when asked', async () => {
  test.setTimeout(90_000);
  const context = await launchProfile(profileDir());
  try {
    // A page of the app's origin that holds the database's lock and says it serves, but never
    // answers a call, as a frozen window would.
    const silent = await context.newPage();
    await silent.goto(`${baseUrl()}/build-id.json`);
    await silent.evaluate(() => {
      void navigator.locks.request('pinview-database', () => new Promise(() => undefined));
      const channel = new BroadcastChannel('pinview-database');
      const since = Date.now();
      // Only the question "who" is answered, with the claim of a ready owner. Other messages get
      // no reply, and that is what brings up the busy notice instead of the "open in another
      // window" one of the test before.
      channel.onmessage = (event) => {
        if (event.data?.type !== 'who') return;
        channel.postMessage({ type: 'owner', owner: 'silent', since, state: 'ready' });
      };
      // A reference on the window keeps the channel reachable for as long as the page lives.
      (window as any).__channel = channel;
    });
    const page = await openWindow(context, false);
    const busy = page.getByTestId('database-busy');
    await expect(busy).toBeVisible({ timeout: 20_000 });
    await expect(busy).toContainText('Pinview is busy in another window');
    // The language is changed while the notice is up, so its text and button must follow without
    // the database answering.
    await page.evaluate(() => (globalThis as any).__pinview.setLanguage('de-DE'));
    await expect(busy).toContainText('Pinview ist in einem anderen Fenster beschäftigt');
    await expect(page.getByRole('button', { name: 'Hier verwenden' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('database-busy.png') });
    // Back to English, because the button is looked up below by its English name.
    await page.evaluate(() => (globalThis as any).__pinview.setLanguage('en-US'));

    await page.getByRole('button', { name: 'Use here' }).tap();
    await expect(busy).toHaveCount(0, { timeout: 20_000 });
    await toHome(page);
    await saveIn(page);
    expect(await imageRows(page)).toHaveLength(1);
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
    // The original is still called, so the browser's own answer reaches the app unchanged and only
    // the count is added.
    const persist = StorageManager.prototype.persist;
    StorageManager.prototype.persist = function (this: StorageManager) {
      (window as any).__persistAsked = ((window as any).__persistAsked ?? 0) + 1;
      return persist.call(this);
    };
  });
  await page.goto(baseUrl());
  await page.waitForFunction(() => Boolean((globalThis as any).__pinview));
  await toHome(page);
  // Merely starting the app must not ask; the first request may come only with a saved photo.
  expect(await page.evaluate(() => (window as any).__persistAsked ?? 0)).toBe(0);
  await saveIn(page);
  await expect.poll(() => page.evaluate(() => (window as any).__persistAsked ?? 0)).toBe(1);
  await page.evaluate(() => {
    const store = (globalThis as any).__pinview.imageStore;
    store.workingRead = store.getListImages;
    store.getListImages = async () => ({ error: new Error('database unavailable') });
  });
  // Leaving and entering the library again makes it read the photos through the failing method.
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
  // The page is not reloaded, so the retry itself must read again, clear the error and show the
  // one saved photo.
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect(failed).toHaveCount(0);
  await expect(
    page.locator('[data-testid^="library-cell-"]:not([data-testid="library-cell-image"])'),
  ).toHaveCount(1);
});
