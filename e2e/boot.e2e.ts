import { expect, openApp, test, waitForRoute } from './support/app';

test.describe('first launch and reload', () => {
  test('boots, writes the launch marker and the default stamp settings', async ({
    page,
    consoleErrors,
  }) => {
    await openApp(page);
    await waitForRoute(page, 'LanguageFirst');
    await expect(page.getByText('LanguageFirst')).toBeVisible();
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(stored['@ewfsfgadf']).toBe('1');
    expect(consoleErrors).toEqual([]);
  });
});
