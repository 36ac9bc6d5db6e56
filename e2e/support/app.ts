import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { watchSavedPhotos } from './savedPhotos';

export { expect };

export interface OpenOptions {
  /** Build-time settings to override for this run (stub server addresses and such). */
  settings?: Record<string, unknown>;
  /** Another server of the same build (one started by the test), instead of the shared one. */
  url?: string;
}

export function baseUrl(): string {
  const url = process.env.PINVIEW_BASE_URL;
  if (!url) throw new Error('PINVIEW_BASE_URL is not set: run through playwright.config.ts');
  return url;
}

/** Opens the app and waits until the test hooks are in place. */
export async function openApp(page: Page, options: OpenOptions = {}) {
  if (options.settings) {
    await page.addInitScript((s) => {
      (globalThis as Record<string, unknown>).__PINVIEW_SETTINGS__ = s;
    }, options.settings);
  }
  await page.goto(options.url ?? baseUrl());
  await page.waitForFunction(() => Boolean((globalThis as Record<string, unknown>).__pinview));
}

/** Waits until the focused route has the given name. */
export async function waitForRoute(page: Page, name: string, timeout = 20_000) {
  await page.waitForFunction((n) => (globalThis as any).__pinview?.currentRoute() === n, name, {
    timeout,
  });
}

/** Jumps to a route through the test-only hook, once the navigator is up. */
export async function gotoRoute(page: Page, name: string, params?: object, landOn = name) {
  await page.waitForFunction(
    ([n, p]) => (globalThis as any).__pinview?.navigate(n, p) === true,
    [name, params] as const,
    { timeout: 20_000 },
  );
  await waitForRoute(page, landOn);
}

export const test = base.extend<{
  consoleErrors: string[];
  policyViolations: string[];
  savedPhotosValid: void;
}>({
  // Collects page errors; a test may assert on them.
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await use(errors);
  },
  // Every test runs under the served content security policy: anything it blocks in any page
  // of the test's context fails the test. A test that provokes a violation on purpose takes its
  // report out of the list.
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('__pinviewPolicyViolation', (_source, text: string) => {
        violations.push(text);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (globalThis as any).__pinviewPolicyViolation;
          report?.(
            `${e.effectiveDirective} blocked ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber}`,
          );
        });
      });
      // Workers have no document to listen on; the browser still logs what it refused.
      context.on('console', (message) => {
        if (message.type() === 'error' && /Content Security Policy/.test(message.text())) {
          violations.push(message.text());
        }
      });
      await use(violations);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  // Every photo the app saves in a test passes the standard EXIF validator.
  savedPhotosValid: [
    async ({ context }, use) => {
      const saved = await watchSavedPhotos(context);
      await use();
      expect(await saved.problems(), 'saved photos the EXIF validator warns about').toEqual({});
    },
    { auto: true },
  ],
});

/** Waits until an element has stopped moving (a screen's slide-in has ended). */
export async function waitForSettled(locator: Locator) {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await locator.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}
