/*
 * Scans the app's screens with axe-core in English and Arabic and writes the violations out as
 * JSON. The tour opens a route, has run() scan and photograph it, then goes back before the next.
 * Violations are recorded without failing the test.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { gotoRoute, openApp, test, waitForRoute } from './support/app';
import { NO_ADS, seedPhotos } from './support/home';
import { expect } from './support/app';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/**
 * Lives as long as the worker process and is keyed by screen name, so a later scan under the same
 * name replaces the earlier one.
 */
const out: Record<string, unknown> = {};
async function run(page: any, name: string) {
  await page.waitForTimeout(800);
  const has = await page.evaluate(() => Boolean((globalThis as any).axe));
  // A full page load drops injected globals while an in-page route change keeps them, so axe goes
  // in only when missing.
  if (!has) await page.addScriptTag({ content: axeSource });
  const r = await page.evaluate(() => (globalThis as any).axe.run({ resultTypes: ['violations'] }));
  out[name] = r.violations.map((v: any) => ({ id: v.id, impact: v.impact, n: v.nodes.map((n: any) => `${n.target.join(' ')} :: ${n.html.slice(0, 160)} :: ${(n.failureSummary||'').slice(0,200)}`) }));
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  // Rewritten after each scan, so a tour that stops midway still leaves the screens it finished.
  writeFileSync(`/tmp/i23-audit-${test.info().title}.json`, JSON.stringify(out, null, 1));
}
for (const lang of ['en-US', 'ar-SA']) {
test(`tour ${lang}`, async ({ page }) => {
  // Twelve routes plus the language screen and the time dialog make 14 scans, whose 800 ms pauses
  // alone take 11.2 seconds.
  test.setTimeout(240_000);
  await openApp(page, { settings: NO_ADS });
  await waitForRoute(page, 'LanguageFirst');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  await page.evaluate((c) => (globalThis as any).__pinview.setLanguage(c), lang);
  await run(page, 'language');
  await seedPhotos(page, 2);
  for (const r of ['Pinview_Intro', 'Pinview_Permission', 'Pinview_Home', 'Pinview_Camera', 'Pinview_Edit', 'Pinview_EditFormatTime', 'Pinview_EditTime', 'Pinview_Location', 'Pinview_Template', 'Pinview_Library', 'Pinview_Setting', 'Pinview_LanguageSettings']) {
    await gotoRoute(page, r);
    await run(page, r);
    await page.evaluate(() => (globalThis as any).__pinview.goBack());
  }
  await gotoRoute(page, 'Pinview_EditTime');
  await page.getByTestId('time-option-custom').last().tap();
  await run(page, 'time-dialog');
  writeFileSync(`/tmp/i23-audit-${lang}.json`, JSON.stringify(out, null, 1));
});
}
