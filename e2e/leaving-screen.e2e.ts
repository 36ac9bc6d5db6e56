/*
 * Freezes screen changes part-way and checks that the screen on its way out, still drawn, cannot
 * take focus. A wrapper around `requestAnimationFrame` queues callbacks once a given route is
 * focused, which keeps the old screen in place while it is audited and focus is tried by script
 * and by Tab. Three changes go through these checks in turn. The hold has to be installed before a
 * navigation and released before the next one, because the page has a single queue and flag for
 * it.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test, waitForRoute, waitForSettled } from './support/app';
import { audit } from './support/axe';
import { walkFirstRun } from './support/firstRun';
import { NO_ADS } from './support/home';

/**
 * Once `route` is the focused one, the page's animation frames are held: the screen change
 * stays part-way, the screen going out still drawn beside the one coming in.
 */
const holdFramesOnceShown = (page: Page, route: string) =>
  page.evaluate((name) => {
    const w = window as any;
    const raf = window.requestAnimationFrame.bind(window);
    w.__held = [];
    w.__holding = false;
    window.requestAnimationFrame = (callback) => {
      // Frames pass through until `name` is the current route; from the first held one on,
      // `__holding` keeps the rest queued whatever the route is then.
      if (!w.__holding && w.__pinview.currentRoute() !== name) return raf(callback);
      w.__holding = true;
      w.__held.push(callback);
      return 0;
    };
    w.__releaseFrames = () => {
      // The real function goes back first, so that callbacks asking for a further frame get one.
      // `splice(0)` hands over the queue and empties it in one go.
      window.requestAnimationFrame = raf;
      w.__holding = false;
      for (const callback of w.__held.splice(0)) raf(callback);
    };
  }, route);

const releaseFrames = (page: Page) => page.evaluate(() => (window as any).__releaseFrames());

/** The screen going out: still on the page, hidden from assistive technology, and mid-slide. */
async function expectLeavingShown(page: Page, testId: string) {
  // The flag turns true with the first held frame, so the checks that follow cannot run before the
  // new route is focused.
  await page.waitForFunction(() => (window as any).__holding === true);
  const leaving = page.getByTestId(testId);
  await expect(leaving).toHaveCount(1);
  expect(await leaving.evaluate((el) => el.closest('[aria-hidden="true"]') !== null)).toBe(true);
}

/**
 * Tries to put focus on each control of the hidden screens, by script and by the Tab key:
 * the names of those that took it.
 */
const focusTakenByHidden = (page: Page) =>
  page.evaluate(async () => {
    // Controls with a `tabIndex` of -1 are left out. An inert button still reports 0, so it stays
    // in the list and has to refuse focus below.
    const hidden = () =>
      [
        ...document.querySelectorAll<HTMLElement>(
          '[aria-hidden="true"] :is(button, a[href], input, textarea, select, [tabindex])',
        ),
      ].filter((el) => el.tabIndex >= 0);
    const took: string[] = [];
    const name = (el: Element) =>
      el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? el.tagName;
    const controls = hidden();
    for (const el of controls) {
      // `focus()` does not throw on an element that cannot take it, so `activeElement` has to tell
      // whether it worked.
      el.focus();
      if (document.activeElement === el) took.push(name(el));
    }
    return { controls: controls.length, took };
  });

const tabbedIntoHidden = async (page: Page, presses: number) => {
  const landed: string[] = [];
  for (let n = 0; n < presses; n++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const el = document.activeElement;
      return el?.closest('[aria-hidden="true"]')
        ? (el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? el.tagName)
        : null;
    });
    if (where) landed.push(where);
  }
  return landed;
};

const hiddenFocusFindings = async (page: Page) =>
  (await audit(page)).filter((finding) => finding.rule === 'aria-hidden-focus');

test.describe('a screen on its way out', () => {
  test('right after the permission screen gives way to home, and home to settings and back, no hidden control can take focus', async ({
    page,
  }) => {
    await openApp(page, { settings: NO_ADS });
    await waitForRoute(page, 'LanguageFirst');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
    // The hold goes in while the permission screen is up, before home is reached; that is why
    // index 0 has no navigation of its own in the loop.
    await walkFirstRun(page, {
      onScreen: async (screen) => {
        if (screen === 'permission') await holdFramesOnceShown(page, 'Pinview_Home');
      },
    });
    const changes = [
      { to: 'home', leaving: 'screen-Pinview_Permission' },
      { to: 'settings', leaving: 'home-camera' },
      { to: 'home again', leaving: 'screen-Pinview_Setting' },
    ];
    for (const [index, { to, leaving }] of changes.entries()) {
      // Each change starts once the one before has ended, the control at rest under the finger.
      if (index === 1) {
        await waitForSettled(page.getByTestId('home-settings'));
        await holdFramesOnceShown(page, 'Pinview_Setting');
        await page.getByTestId('home-settings').tap();
      }
      if (index === 2) {
        await waitForSettled(page.getByTestId('screen-Pinview_Setting'));
        await holdFramesOnceShown(page, 'Pinview_Home');
        await page.getByRole('button', { name: 'Back', exact: true }).tap();
      }
      await expectLeavingShown(page, leaving);
      await page.screenshot({ path: test.info().outputPath(`to-${to.replace(/ /g, '-')}.png`) });
      expect(await hiddenFocusFindings(page), `on the way to ${to}`).toEqual([]);
      const focus = await focusTakenByHidden(page);
      // Without a control to try, the empty `took` list below would prove nothing.
      expect(focus.controls, `the leaving screen has controls (${to})`).toBeGreaterThan(0);
      expect(focus.took, `focused by script on the way to ${to}`).toEqual([]);
      expect(await tabbedIntoHidden(page, 12), `tabbed into on the way to ${to}`).toEqual([]);
      // The next turn waits for a control to settle, which needs frames running again. Releasing
      // here also lets the next hold wrap the real function, not this wrapper.
      await releaseFrames(page);
      if (index === 0) await expect(page.getByTestId('screen-Pinview_Permission')).toHaveCount(0);
    }
    await waitForRoute(page, 'Pinview_Home');
  });
});
