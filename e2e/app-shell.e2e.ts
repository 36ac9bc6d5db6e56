/*
 * Tests the static splash in the page's HTML, the shell, and its hand-over to the app. Requests
 * are intercepted: holding the bundle back freezes the moment before the app starts, and rewriting
 * the boot script imitates a page and bundle that do not belong together. The checks compare the
 * two splashes' positions, follow the progress bar frame by frame across the change, and make sure
 * the database still opens after a mismatch. Settings, recorders and routes have to be installed
 * before the page is opened.
 */
import fs from 'node:fs';

import type { Page, Route } from '@playwright/test';

import { baseUrl, expect, test, waitForRoute } from './support/app';

const NO_ADS = { houseAds: { fill: 'nofill', latencyMs: '0', paidValueMicros: '0', consent: '' } };
/**
 * The two patterns keep the app's bundle apart from the small boot script, so one can be held or
 * rewritten while the other loads as built.
 */
const BUNDLE = /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/;
const BOOT = /\/_expo\/static\/js\/web\/boot-[0-9a-f]{32}\.js$/;

async function withSettings(page: Page, settings: object) {
  // An init script runs before the page's own scripts, so the settings are already on the global
  // when the app looks for them.
  await page.addInitScript((s) => {
    (globalThis as Record<string, unknown>).__PINVIEW_SETTINGS__ = s;
  }, settings);
}

/** Holds the bundle's response back until `release` is called. */
async function holdBundle(page: Page) {
  // A promise's executor runs at once, so `release` is set before holdBundle returns; the `!`
  // tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let requested = false;
  await page.route(BUNDLE, async (route: Route) => {
    // Set before the wait, so a test can see that the bundle was asked for while it is still held.
    requested = true;
    await released;
    await route.continue();
  });
  // `requested` is handed out as a function because a plain value would stay at the false it had
  // on return.
  return { release, requested: () => requested };
}

// Every frame, the share of the track each bar fills: the shell's while it is up, the app's
// splash's once it shows.
async function recordBars(page: Page) {
  await page.addInitScript(() => {
    const frames: { shell: number | null; app: number | null }[] = [];
    (globalThis as any).__bars = frames;
    // Gives null when there is no bar or its track has no width yet. A bar 78 pixels wide in a
    // track of 260 gives 0.3.
    const share = (bar: Element | null | undefined) => {
      const track = bar?.parentElement?.getBoundingClientRect();
      return bar && track?.width ? bar.getBoundingClientRect().width / track.width : null;
    };
    const sample = () => {
      const shell = document.querySelector('#pinview-shell .pv-bar');
      const app = document.querySelector('[data-testid="splash-bar"]');
      // While the shell exists, the app's share is left null even if its splash is already mounted
      // underneath, so a frame never holds two figures.
      if (shell || app) frames.push({ shell: share(shell), app: shell ? null : share(app) });
      // Sampling ends once something was recorded and both splashes are gone. Before the first
      // recorded frame it carries on, since an empty page then only means that nothing has been
      // drawn yet.
      if (!document.querySelector('[data-testid="splash"]') && frames.length > 0 && !shell) return;
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

test.describe('the app shell', () => {
  test('paints the splash before any script has run, then the app takes over the same pixels', async ({
    page,
  }, info) => {
    // An ad that never answers keeps the app's splash up.
    await withSettings(page, {
      houseAds: { fill: 'hang', latencyMs: '0', paidValueMicros: '0', consent: '' },
    });
    const bundle = await holdBundle(page);
    // Returns as soon as the navigation is committed; waiting for the load event could stall on
    // the held bundle.
    await page.goto(baseUrl(), { waitUntil: 'commit' });
    await expect(page.locator('#pinview-shell .pv-icon')).toBeVisible();
    await page.waitForFunction(() => {
      const icon = document.querySelector<HTMLImageElement>('#pinview-shell .pv-icon');
      return !!icon && icon.complete && icon.naturalWidth > 0;
    });
    // The bundle is asked for beside the shell's picture, and held: no script of the app runs.
    await expect.poll(() => bundle.requested()).toBe(true);
    expect(await page.evaluate(() => 'pinview' in globalThis || '__pinview' in globalThis)).toBe(
      false,
    );
    const firstPaint = await page.screenshot();
    await info.attach('first-paint', { body: firstPaint, contentType: 'image/png' });
    if (process.env.PINVIEW_SHOTS) {
      fs.writeFileSync(`${process.env.PINVIEW_SHOTS}/first-paint.png`, firstPaint);
    }
    await expect(page.locator('#pinview-shell .pv-name')).toHaveText('Pinview');

    // Both splashes at once: the app's lies under the shell until the shell goes.
    const boxes = async (selectors: string[]) =>
      Promise.all(selectors.map(async (s) => page.locator(s).boundingBox()));
    // Icon, name and track, in the same order as the app's selectors below, because the boxes are
    // compared by index.
    const shellParts = [
      '#pinview-shell .pv-icon',
      '#pinview-shell .pv-name',
      '#pinview-shell .pv-track',
    ];
    const shellBoxes = await boxes(shellParts);
    await page.evaluate(() => {
      // The shell stays while the app's splash comes up under it, so both can be measured.
      const shell = document.getElementById('pinview-shell')!;
      // Keeps the real `remove`, bound to the element, before a do-nothing version covers it on
      // this one element. The last step of the test calls the kept one to take the shell away.
      (globalThis as any).__shellRemove = shell.remove.bind(shell);
      shell.remove = () => undefined;
    });
    bundle.release();
    await expect(page.getByTestId('splash-icon')).toBeVisible();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="splash-icon"] img')?.getAttribute('src') !== null,
    );
    const appBoxes = await boxes([
      '[data-testid="splash-icon"]',
      '[data-testid="splash-name"]',
      '[data-testid="splash-track"]',
    ]);
    appBoxes.forEach((box, i) => {
      // Position and size may each differ by less than 1.5 pixels, which leaves room for rounding
      // but not for a visible jump.
      for (const key of ['x', 'y', 'width', 'height'] as const) {
        expect(Math.abs(box![key] - shellBoxes[i]![key]), `${shellParts[i]} ${key}`).toBeLessThan(
          1.5,
        );
      }
    });
    await page.evaluate(() => (globalThis as any).__shellRemove());
  });

  test('the bar goes on from where the shell had it, and the label comes in the app language', async ({
    page,
  }) => {
    await withSettings(page, NO_ADS);
    await recordBars(page);
    const bundle = await holdBundle(page);
    await page.goto(baseUrl(), { waitUntil: 'commit' });
    // The shell's bar runs a while before the bundle comes.
    await page.waitForFunction(() => {
      const bar = document.querySelector('#pinview-shell .pv-bar');
      return !!bar && bar.getBoundingClientRect().width > 0.2 * bar.parentElement!.clientWidth;
    });
    bundle.release();
    await expect(page.getByTestId('splash-progress')).toHaveText(/^Loading Ads \d+%$/);
    await page.waitForFunction(() => !document.getElementById('pinview-shell'));
    await waitForRoute(page, 'LanguageFirst');
    const frames: { shell: number | null; app: number | null }[] = await page.evaluate(
      () => (globalThis as any).__bars,
    );
    // The last frame with a shell and the first with an app figure are the two sides of the
    // hand-over.
    const lastShell = frames.filter((f) => f.shell !== null).at(-1)!.shell!;
    const firstApp = frames.find((f) => f.app !== null)!.app!;
    // Gives the next checks their meaning: had the shell's bar been near 0, an app bar starting
    // again from 0 would pass them.
    expect(lastShell).toBeGreaterThan(0.2);
    // On, not back to the start: within a frame's worth of progress.
    expect(firstApp).toBeGreaterThanOrEqual(lastShell - 0.03);
    // Together with the line above, a shell that ended at 0.25 needs an app bar that starts from
    // 0.22 up to just under 0.35.
    expect(firstApp - lastShell).toBeLessThan(0.1);
    const shares = frames.map((f) => f.shell ?? f.app!);
    // `slice(1)` shifts the index by one, so `shares[i]` is the frame before `share`. A bar may
    // slip back by at most 0.03 between frames.
    shares.slice(1).forEach((share, i) => expect(share).toBeGreaterThanOrEqual(shares[i] - 0.03));
  });

  test.describe('a page and a bundle of different builds', () => {
    const cases: [string, (route: Route) => Promise<void>][] = [
      [
        'a page whose boot script speaks another hand-over',
        async (route) => {
          // Fetches the real script and changes only its text; passing `response` to fulfill keeps
          // the status and headers as served.
          const response = await route.fetch();
          const body = (await response.text()).replace(
            'const PROTOCOL = 1;',
            'const PROTOCOL = 0;',
          );
          await route.fulfill({ response, body });
        },
      ],
      [
        'a bundle that knows no boot script',
        async (route) => {
          const response = await route.fetch();
          // The lock is taken as ever; nothing of the bundle's will adopt it.
          const body = `${await response.text()}\ndelete globalThis.__pinviewBoot;\n`;
          await route.fulfill({ response, body });
        },
      ],
    ];
    for (const [name, rewrite] of cases) {
      test(`${name} still starts with its database`, async ({ page }) => {
        await withSettings(page, NO_ADS);
        await page.route(BOOT, rewrite);
        await page.goto(baseUrl());
        await waitForRoute(page, 'LanguageFirst');
        // Asks through the app's own image store, so an answer with a total of 0 shows that the
        // database opened and could be queried.
        const first = await page.evaluate(() =>
          (window as any).__pinview.imageStore.getListImages({
            page: 1,
            pageSize: 20,
            sort: ['date', 'desc'],
          }),
        );
        expect(first.result.pagination).toEqual({ total: 0, pageSize: 20, current: 1 });
        const held = await page.evaluate(async () => (await navigator.locks.query()).held ?? []);
        // The whole list is compared, so a second lock left held, or none at all, fails just as a
        // wrong name does.
        expect(held.map((lock) => lock.name)).toEqual(['pinview-database']);
      });
    }
  });
});
