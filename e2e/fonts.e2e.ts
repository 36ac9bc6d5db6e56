import fs from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from '@playwright/test';

import { expect, gotoRoute, openApp, test, waitForRoute } from './support/app';

const NO_ADS = { houseAds: { fill: 'nofill', latencyMs: '0', paidValueMicros: '0', consent: '' } };
const dist = path.resolve(process.env.PINVIEW_DIST ?? 'dist-e2e');
const ICON_FAMILIES = [
  'ionicons',
  'anticon',
  'entypo',
  'feather',
  'FontAwesome',
  'FontAwesome5Free-Regular',
  'FontAwesome5Free-Solid',
  'material',
  'material-community',
];

type Drawn = { familyName: string; glyphCount: number }[];

/** The fonts the browser drew an element's text with, and how many glyphs each. */
async function drawnWith(page: Page, cdp: CDPSession, selector: string): Promise<Drawn> {
  const { root } = (await cdp.send('DOM.getDocument', { depth: 0 })) as {
    root: { nodeId: number };
  };
  const { nodeId } = (await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector })) as {
    nodeId: number;
  };
  const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })) as { fonts: Drawn };
  return fonts.map(({ familyName, glyphCount }) => ({ familyName, glyphCount }));
}

async function startCdp(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  return cdp;
}

// The full face from the app's package, as the export holds it.
function fullFace(stem: string): string {
  const folder = path.join(dist, 'assets', 'node_modules', '@expo-google-fonts', 'poppins');
  const found = fs
    .readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .find((f) => path.basename(f).startsWith(`${stem}.`) && f.endsWith('.ttf'));
  if (!found) throw new Error(`no full ${stem} in the export`);
  return `/assets/node_modules/@expo-google-fonts/poppins/${found.split(path.sep).join('/')}`;
}

const FACES = {
  Poppins_medium: 'Poppins_500Medium',
  Poppins_bold: 'Poppins_700Bold',
  Poppins_extraBold: 'Poppins_800ExtraBold',
  Poppins_black: 'Poppins_900Black',
};

test.describe('the cut fonts', () => {
  // Latin, Vietnamese, Devanagari, Thai and Khmer: the cut draws each language's texts with
  // exactly the glyphs the full face draws them with. (Poppins has no Thai or Khmer, nor the
  // Vietnamese letters with two marks: those come from the system's fonts either way.)
  for (const code of ['en-US', 'vi-VN', 'hi-IN', 'th-TH', 'km-KH']) {
    test(`${code} draws its texts as the full faces do`, async ({ page }, info) => {
      await openApp(page, { settings: NO_ADS });
      await waitForRoute(page, 'LanguageFirst');
      await page.evaluate((c) => (globalThis as any).__pinview.setLanguage(c), code);
      await gotoRoute(page, 'Pinview_Edit');
      const text: string = await page.evaluate((c) => {
        const table = (globalThis as any).__pinview.store.getState().control.I18n.translations[c];
        return Object.values(table).join(' ');
      }, code);
      const full = Object.fromEntries(Object.values(FACES).map((stem) => [stem, fullFace(stem)]));
      await page.evaluate(
        async ({ faces, full, text }) => {
          const box = document.createElement('div');
          box.style.cssText = 'position:fixed;left:0;top:0;width:300px;opacity:0.01;z-index:-1';
          for (const [family, stem] of Object.entries(faces)) {
            const whole = new FontFace(`full-${family}`, `url(${full[stem]})`);
            document.fonts.add(await whole.load());
            await document.fonts.load(`16px "${family}"`, text);
            for (const [id, name] of [
              [`cut-${family}`, family],
              [`full-${family}`, `full-${family}`],
            ]) {
              const line = document.createElement('div');
              line.id = id;
              line.style.fontFamily = `"${name}", sans-serif`;
              line.textContent = text;
              box.append(line);
            }
          }
          document.body.append(box);
        },
        { faces: FACES, full, text },
      );
      const cdp = await startCdp(page);
      for (const family of Object.keys(FACES)) {
        const cut = await drawnWith(page, cdp, `#cut-${family}`);
        const whole = await drawnWith(page, cdp, `#full-${family}`);
        const poppins = (drawn: Drawn, name: string) =>
          drawn
            .filter((d) => d.familyName.startsWith('Poppins'))
            .reduce((n, d) => n + d.glyphCount, 0) ||
          drawn.filter((d) => d.familyName === name).reduce((n, d) => n + d.glyphCount, 0);
        const others = (drawn: Drawn) =>
          drawn.filter((d) => !d.familyName.startsWith('Poppins')).map((d) => d.glyphCount);
        expect(poppins(cut, family), `${family} glyphs drawn in Poppins`).toBe(
          poppins(whole, `full-${family}`),
        );
        expect(others(cut).reduce((a, b) => a + b, 0)).toBe(
          others(whole).reduce((a, b) => a + b, 0),
        );
      }
      const shot = await page.screenshot();
      await info.attach(`${code}`, { body: shot, contentType: 'image/png' });
      if (process.env.PINVIEW_SHOTS)
        fs.writeFileSync(`${process.env.PINVIEW_SHOTS}/${code}.png`, shot);
    });
  }

  test('every icon a screen shows draws from its own font', async ({ page }) => {
    await openApp(page, { settings: NO_ADS });
    await waitForRoute(page, 'LanguageFirst');
    const cdp = await startCdp(page);
    const routes = [
      'LanguageFirst',
      'Pinview_Permission',
      'Pinview_Home',
      'Pinview_Setting',
      'Pinview_Edit',
      'Pinview_EditFormatTime',
      'Pinview_EditTime',
      'Pinview_Template',
      'Pinview_Library',
      'Pinview_Camera',
    ];
    let checked = 0;
    for (const route of routes) {
      if (route !== 'LanguageFirst') await gotoRoute(page, route);
      // Each icon family's glyphs are drawn once its code is in.
      await page.waitForTimeout(800);
      const icons: { id: string; family: string; text: string }[] = await page.evaluate(
        (families) => {
          const found: { id: string; family: string; text: string }[] = [];
          document.querySelectorAll('div[dir], div').forEach((el, i) => {
            if (el.children.length > 0 || !el.textContent) return;
            const family = getComputedStyle(el).fontFamily.replace(/["']/g, '');
            if (!families.includes(family) || el.getBoundingClientRect().width === 0) return;
            el.setAttribute('data-icon-check', String(i));
            found.push({ id: String(i), family, text: el.textContent });
          });
          return found;
        },
        ICON_FAMILIES,
      );
      for (const icon of icons) {
        expect(icon.text, `${route}: an icon with no glyph name`).not.toBe('?');
        const drawn = await drawnWith(page, cdp, `[data-icon-check="${icon.id}"]`);
        expect(
          drawn,
          `${route}: ${icon.family} U+${icon.text.codePointAt(0)!.toString(16)}`,
        ).toEqual([{ familyName: expect.any(String), glyphCount: [...icon.text].length }]);
        const face: string = await page.evaluate(
          ([family]) =>
            [...(document.fonts as any)].find(
              (f: FontFace) => f.family.replace(/["']/g, '') === family && f.status === 'loaded',
            )?.family ?? '',
          [icon.family],
        );
        expect(face.replace(/["']/g, '')).toBe(icon.family);
        checked++;
      }
    }
    expect(checked).toBeGreaterThan(10);
  });
});
