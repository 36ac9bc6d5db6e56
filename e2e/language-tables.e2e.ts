/*
 * Checks that language tables are fetched on demand, with English needing none. The first test
 * picks Vietnamese, then relaunches with its script held back to prove that startup waits for the
 * stored language before a route is shown. The second refuses a script, lets the same choice
 * succeed, then delays another to see the wait indicator. Intercepted requests decide when a table
 * arrives, so each interception has to be in place before the tap or reload that sets off the
 * fetch.
 */
import type { Page } from '@playwright/test';

import { deDE } from '../src/i18n/tables/deDE';
import { hiIN } from '../src/i18n/tables/hiIN';
import { viVN } from '../src/i18n/tables/viVN';

import { expect, test, waitForRoute } from './support/app';
import { openFromHome, reachHome } from './support/home';
import { storedSetting } from './support/storedSettings';

// Every language but English has its table in a script of its own, named by its module.
const TABLES = ['viVN', 'ptPT', 'esES', 'frFR', 'koKR', 'jaJP', 'itIT', 'zhCN', 'arSA'];
TABLES.push('ruRU', 'deDE', 'idID', 'thTH', 'kmKH', 'hiIN');
/**
 * Matches a module name followed by a lowercase hex hash at the end of the path: `/viVN-3fa9c1.js`
 * fits, `/viVN.js` does not.
 */
const tableScript = (name: string) => new RegExp(`/${name}-[0-9a-f]+\\.js$`);

/** The language tables the page has loaded, by module name. */
const tablesLoaded = (page: Page) =>
  page.evaluate(
    (names) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .flatMap((file) => names.filter((n) => new RegExp(`/${n}-[0-9a-f]+\\.js$`).test(file))),
    TABLES,
  );

/**
 * Read from the live store; the second test checks it beside the stored setting, since a refused
 * table must leave both unchanged.
 */
const languageCode = (page: Page) =>
  page.evaluate(() => (globalThis as any).__pinview.store.getState().control.languageCode);

async function openLanguageSettings(page: Page) {
  await openFromHome(page, 'settings', 'Pinview_Setting');
  await page.getByRole('button', { name: /^Language/ }).tap();
  await waitForRoute(page, 'Pinview_LanguageSettings');
}

// From the network, so a test can hold a table back or refuse it.
test.use({ serviceWorkers: 'block' });

test('a launch loads only the stored language’s table and shows it from the first screen', async ({
  page,
  consoleErrors,
}, info) => {
  await reachHome(page);
  expect(await tablesLoaded(page)).toEqual([]);
  await openLanguageSettings(page);
  await page.getByRole('radio', { name: 'Tiếng Việt (VN)' }).tap();
  await page.getByTestId('language-confirm').tap();
  await waitForRoute(page, 'Pinview_Setting');
  await expect(page.getByRole('heading', { name: viVN.settings })).toBeVisible();
  // The list holds one item per matching resource entry, so a second entry for this table would
  // fail here just as another language's would.
  expect(await tablesLoaded(page)).toEqual(['viVN']);

  // The next launch: every heading drawn is Vietnamese, from the first route on.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the observer is in place for the first heading
    // drawn. The set keeps a heading's text even if it is replaced before the check.
    const seen = new Set<string>();
    (globalThis as any).__headings = seen;
    new MutationObserver(() => {
      for (const h of document.querySelectorAll('[role="heading"]')) seen.add(h.textContent ?? '');
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  // Its table held back: the splash waits for it while the other steps finish.
  let release!: () => void;
  // The executor runs at once, so `release` is set before anything can call it. Until it is
  // called, the handler below stays pending and the script request with it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(tableScript('viVN'), async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  const marked = (step: string) =>
    page.evaluate((s) => performance.getEntriesByName(`pinview:${s}`).length > 0, step);
  // These three are awaited first: with the other steps known to be done, the missing `language`
  // mark below shows that startup is waiting for the table.
  for (const step of ['database', 'remote-config-defaults', 'first-open-and-ads']) {
    await expect.poll(() => marked(step)).toBe(true);
  }
  expect(await marked('language')).toBe(false);
  expect(await marked('initialized')).toBe(false);
  // Falsy as well when the `__pinview` hook is not there yet.
  expect(await page.evaluate(() => (globalThis as any).__pinview?.currentRoute())).toBeFalsy();
  release();
  await waitForRoute(page, 'LanguageFirst');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByRole('heading', { name: viVN.language })).toBeVisible();
  const headings = await page.evaluate(() => [...(globalThis as any).__headings]);
  expect(headings).not.toContain('Language');
  // The reload began a new document with fresh resource timings, so this counts the second launch
  // alone.
  expect(await tablesLoaded(page)).toEqual(['viVN']);
  await page.screenshot({ path: info.outputPath('relaunch-vietnamese.png') });
  expect(consoleErrors).toEqual([]);
});

test('a table that does not come is said and the language kept; a slow one shows a wait', async ({
  page,
}, info) => {
  await reachHome(page);
  await openLanguageSettings(page);

  await page.route(tableScript('deDE'), (route) => route.abort());
  await page.getByRole('radio', { name: 'Deutsch (DE)' }).tap();
  await page.getByTestId('language-confirm').tap();
  await expect(page.getByText('The language could not be loaded')).toBeVisible();
  await page.screenshot({ path: info.outputPath('table-refused.png') });
  await expect(page.getByRole('heading', { name: 'Language' })).toBeVisible();
  expect(await languageCode(page)).toBe('en-US');
  expect(await storedSetting(page, '@sdfawefasdf')).toBe('en-US');

  // Once it can come, the same choice goes through.
  await page.unroute(tableScript('deDE'));
  // The radio is not tapped again: the refused choice is still selected on this screen.
  await page.getByTestId('language-confirm').tap();
  await waitForRoute(page, 'Pinview_Setting');
  await expect(page.getByRole('heading', { name: deDE.settings })).toBeVisible();

  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(tableScript('hiIN'), async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: new RegExp(`^${deDE.language}`) }).tap();
  await waitForRoute(page, 'Pinview_LanguageSettings');
  await page.getByRole('radio', { name: 'हिन्दी (IN)' }).tap();
  await page.getByTestId('language-confirm').tap();
  // The wait is labelled in German, the language still in force until the Hindi table arrives.
  const wait = page.getByRole('progressbar', { name: deDE.app.languageLoading });
  await expect(wait).toBeVisible();
  await page.screenshot({ path: info.outputPath('table-waiting.png') });
  expect(await languageCode(page)).toBe('de-DE');
  release();
  await waitForRoute(page, 'Pinview_Setting');
  await expect(page.getByRole('heading', { name: hiIN.settings })).toBeVisible();
  await expect(page.getByTestId('setting-language-detail')).toHaveText('हिन्दी (IN)');
});
