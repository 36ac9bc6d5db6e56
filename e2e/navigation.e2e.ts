import { expect, gotoRoute, openApp, test, waitForRoute } from './support/app';

const screenViews = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    (window as any).__pinview.analytics.events
      .filter((e: any) => e.name === 'screen_view')
      .map((e: any) => e.params.screen_name as string),
  );

test.describe('navigation', () => {
  test('logs one "ZQ_" view per visible route change and slides screens in from the right', async ({
    page,
  }) => {
    await openApp(page);
    await waitForRoute(page, 'LanguageFirst');
    await gotoRoute(page, 'Pinview_RootRoute', undefined, 'Pinview_Home');
    const before = await screenViews(page);
    expect(before).toContain('ZQ_Pinview_Home');

    // Every frame of the transition: where the new screen (its grid, or the spinner while its
    // code loads) stands. Sampled in the page, so a busy machine cannot skip the slide.
    await page.evaluate(() => {
      const seen: number[] = [];
      (window as any).__slide = seen;
      const sample = () => {
        const screen = document.querySelector(
          '[data-testid="library-grid"], [data-testid="screen-loading"]',
        );
        if (screen) seen.push(screen.getBoundingClientRect().x);
        if (seen.length < 600 && !(seen.length > 0 && seen[seen.length - 1] === 0)) {
          requestAnimationFrame(sample);
        }
      };
      requestAnimationFrame(sample);
      (window as any).__pinview.navigate('Pinview_Library');
    });
    await waitForRoute(page, 'Pinview_Library');
    // Mid-transition the new screen was offset to the right of the viewport's left edge.
    await expect
      .poll(() => page.evaluate(() => (window as any).__slide.some((x: number) => x > 0)))
      .toBe(true);
    await expect
      .poll(async () => (await page.getByTestId('library-grid').boundingBox())?.x)
      .toBe(0);

    const after = await screenViews(page);
    expect(after.slice(before.length)).toEqual(['ZQ_Pinview_Library']);

    // Going back logs the home screen again; the route it left is not logged twice.
    await page.evaluate(() => (window as any).__pinview.goBack());
    await waitForRoute(page, 'Pinview_Home');
    expect((await screenViews(page)).slice(after.length)).toEqual(['ZQ_Pinview_Home']);
  });

  test('a reload starts the first-run flow again at the language screen', async ({ page }) => {
    await openApp(page);
    await gotoRoute(page, 'Pinview_RootRoute', undefined, 'Pinview_Home');
    await page.reload();
    await page.waitForFunction(() => Boolean((window as any).__pinview));
    await waitForRoute(page, 'LanguageFirst');
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
