/*
 * Drives background push messages through the app and checks what the browser then shows and
 * opens. A message object goes in through the page's `__pinview.push.deliverInBackground` hook,
 * the result is read back from the service worker registered under `/notifications/`, and a click
 * is simulated by posting to that worker. The `messageId` comes back as the notification's tag,
 * which is how the click step picks its target. The tests first wait for the `LanguageFirst`
 * route, then feed. Reading doubles as the wait for the notification to appear, so it comes before
 * the click.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test, waitForRoute } from './support/app';
import { firstRunAds } from './support/firstRun';

/** The notifications the app's notification worker shows, once there are `count`. */
async function shownNotifications(page: Page, count: number) {
  // Runs inside the page, so `n` must be passed in as an argument. It tries 100 times with 100 ms
  // between tries, about 10 seconds, and treats a worker that is not registered yet as showing
  // nothing. On running out it returns an empty list instead of throwing, so the failure surfaces
  // in the caller's comparison.
  return page.evaluate(async (n) => {
    for (let i = 0; i < 100; i++) {
      const reg = await navigator.serviceWorker.getRegistration('/notifications/');
      const shown = reg ? await reg.getNotifications() : [];
      if (shown.length >= n) {
        return shown.map((x) => ({
          title: x.title,
          body: x.body,
          tag: x.tag,
          image: (x as any).image,
        }));
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    return [];
  }, count);
}

/** Stands in for the system's click on a shown notification. */
async function clickNotification(page: Page, tag: string) {
  await page.evaluate(async (t) => {
    const reg = await navigator.serviceWorker.getRegistration('/notifications/');
    reg?.active?.postMessage({ type: 'pinview-test-click', tag: t });
  }, tag);
}

const feed = (page: Page, message: object) =>
  page.evaluate((m) => (window as any).__pinview.push.deliverInBackground(m), message);

test.describe('push notifications', () => {
  test.use({ permissions: ['notifications'] });

  test('a fed message shows a notification whose click opens its https link', async ({
    page,
    context,
  }) => {
    // Routed on the context, not the page, because the link opens in a new tab that page-level
    // routing would not cover.
    await context.route('https://offers.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Today only</h1>' }),
    );
    await openApp(page, { settings: firstRunAds });
    await waitForRoute(page, 'LanguageFirst');
    await feed(page, {
      messageId: 'offer-1',
      sentTime: '1767000000000',
      data: {
        title: 'Today only',
        message: 'Stamp your trip',
        type: 'openLink',
        url: 'https://offers.example/today',
        fcm_options: '{"image":"x"}',
      },
    });
    expect(await shownNotifications(page, 1)).toEqual([
      { title: 'Today only', body: 'Stamp your trip', tag: 'offer-1', image: '' },
    ]);

    // Start listening before the click; a tab that opened before the wait began would be missed.
    const opened = context.waitForEvent('page');
    await clickNotification(page, 'offer-1');
    const tab = await opened;
    await expect(tab).toHaveURL('https://offers.example/today');
    await expect(tab.getByText('Today only')).toBeVisible();
    // The app itself stays where it was.
    expect(await page.evaluate(() => (window as any).__pinview.currentRoute())).toBe(
      'LanguageFirst',
    );
  });

  test('a message with a notification part is shown by the push service, with its picture', async ({
    page,
  }) => {
    await openApp(page, { settings: firstRunAds });
    await waitForRoute(page, 'LanguageFirst');
    await feed(page, {
      messageId: 'photo-1',
      notification: {
        title: 'New look',
        body: 'Eight templates',
        android: { imageUrl: '/favicon.ico' },
      },
    });
    const [shown] = await shownNotifications(page, 1);
    expect(shown).toMatchObject({ title: 'New look', body: 'Eight templates', tag: 'photo-1' });
    expect(shown.image).toMatch(/\/favicon\.ico$/);
  });

  test('a notification whose link is javascript: opens nothing', async ({ page, context }) => {
    await openApp(page, { settings: firstRunAds });
    await waitForRoute(page, 'LanguageFirst');
    const dialogs: string[] = [];
    // Once a dialog listener is attached, Playwright leaves closing to it, and an open dialog
    // would block the page.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await feed(page, {
      messageId: 'bad-1',
      data: {
        title: 'Hi',
        message: 'Tap',
        type: 'openLink',
        url: 'javascript:alert(document.domain)',
      },
    });
    await shownNotifications(page, 1);
    await clickNotification(page, 'bad-1');
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrongly
    // opened tab or dialog time to appear.
    await page.waitForTimeout(1000);
    expect(context.pages()).toHaveLength(1);
    expect(dialogs).toEqual([]);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.evaluate(() => (window as any).__pinview.currentRoute())).toBe(
      'LanguageFirst',
    );
  });
});
