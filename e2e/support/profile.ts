import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { baseUrl, expect, gotoRoute, test, waitForRoute } from './app';
import { shootAndSaveFromHome } from './photoLoop';

export const noAds = {
  houseAds: { fill: 'nofill', latencyMs: '0', paidValueMicros: '0', consent: '' },
};

/** One browser profile on disk, as a person's browser keeps it between runs. */
export async function launchProfile(
  dir: string,
  settings: Record<string, unknown> = noAds,
): Promise<BrowserContext> {
  const use = test.info().project.use;
  const context = await chromium.launchPersistentContext(dir, {
    ...use.launchOptions,
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    permissions: use.permissions,
    geolocation: use.geolocation,
    locale: use.locale,
  });
  await context.addInitScript((s) => {
    (globalThis as Record<string, unknown>).__PINVIEW_SETTINGS__ = s;
  }, settings);
  return context;
}

export async function openWindow(
  context: BrowserContext,
  reuse = true,
  url = baseUrl(),
): Promise<Page> {
  const blank = reuse ? context.pages().find((p) => p.url() === 'about:blank') : undefined;
  const page = blank ?? (await context.newPage());
  await page.goto(url);
  await page.waitForFunction(() => Boolean((globalThis as any).__pinview));
  return page;
}

/** Past the splash, then straight to home through the test hook. */
export async function toHome(page: Page) {
  await waitForRoute(page, 'LanguageFirst');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  await gotoRoute(page, 'Pinview_Home');
}

export async function backToHome(page: Page) {
  await page.waitForFunction(() => {
    const hooks = (globalThis as any).__pinview;
    if (hooks.currentRoute() === 'Pinview_Home') return true;
    hooks.goBack();
    return false;
  });
}

/** Shoots and keeps a photo in a window brought to the front, as a person would switch to it. */
export async function saveIn(page: Page) {
  await page.bringToFront();
  await backToHome(page);
  return shootAndSaveFromHome(page);
}

export const profileDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'pinview-profile-'));

/** The browser's own process (not a renderer or helper) of the profile in `dir`. */
export function browserPid(dir: string): number {
  const out = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' });
  const line = out
    .split('\n')
    .find((l) => l.includes(`--user-data-dir=${dir}`) && !l.includes('--type='));
  if (!line) throw new Error('no browser process for the profile');
  return Number(line.trim().split(/\s+/)[0]);
}
