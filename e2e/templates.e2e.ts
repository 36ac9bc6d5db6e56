/*
 * Drives the running app through its stamp templates and compares what the browser really lays out
 * with a table of expected numbers. A test first fixes the place, the instant and the formats,
 * then puts the stamp over a generated photo or the live camera preview. After that it only
 * switches the `templateCurrent` setting and reads the boxes and styles back in one call per
 * template. Positions are mostly checked relative to the card or a neighbouring part, so a failure
 * points at the gap that moved. Settings must be written after start-up has finished, and a
 * template should be on screen before it is measured.
 */
import type { Page } from '@playwright/test';

import { expect, gotoRoute, openApp, test, waitForRoute, waitForSettled } from './support/app';

/**
 * Used both as the photo's size and as the reference for expected edges: a wide card is 390 - 40 =
 * 350 across and ends at 764 - 20 = 744, while a narrow root starts at (390 - 140) / 2 = 125.
 */
const VIEW = { width: 390, height: 764 };
/**
 * Has to overflow two lines in a wide card and three in a narrow one, because the layout test
 * expects the address to be cut in all eight templates.
 */
const LONG_ADDRESS =
  'Số 12 Phố Tràng Tiền, Phường Tràng Tiền, Quận Hoàn Kiếm, Thành phố Hà Nội, Việt Nam 100000';
/**
 * The coordinates are strings and are compared with the page character for character, so a change
 * in rounding or trailing digits fails the test.
 */
const PLACE = { address: LONG_ADDRESS, lat: '21.02851', long: '105.80482' };

/**
 * The layout test branches on the `left` prefix: a value starting with it is checked beside the
 * text, and anything else is checked as centred in the card. A new placement needs a name that
 * lands in the right branch.
 */
type Placement = 'left-top' | 'left-centre' | 'above' | 'below';

/** What each template must look like: the layout table, in numbers. */
const LAYOUT: Record<
  number,
  {
    /**
     * True means a 124-wide card in a 140-wide root, flush with the bottom edge. False means a
     * card spanning the width less 20 a side, raised 20 from the bottom.
     */
    narrow: boolean;
    /**
     * The order is top-left, top-right, bottom-right, bottom-left, the same as `measure` returns.
     * A pill has no fixed number, since its radius only has to reach half the card's height.
     */
    radii: [number, number, number, number] | 'pill';
    /**
     * The picture is square with edge `size`. Round means a radius of half of it, so 60 gives 30
     * and 80 gives 40; otherwise the radius is 12.
     */
    map: { size: number; round: boolean; place: Placement };
    /**
     * Compared with the computed line clamp, which is text, so the test converts this number to a
     * string first.
     */
    addressLines: number;
    coordinates: 'pictures' | 'labels' | 'none';
  }
> = {
  1: {
    narrow: false,
    radii: [6, 6, 6, 6],
    map: { size: 80, round: false, place: 'left-top' },
    addressLines: 2,
    coordinates: 'pictures',
  },
  2: {
    narrow: false,
    radii: [6, 6, 6, 6],
    map: { size: 60, round: false, place: 'left-top' },
    addressLines: 2,
    coordinates: 'labels',
  },
  3: {
    narrow: false,
    radii: 'pill',
    map: { size: 60, round: true, place: 'left-centre' },
    addressLines: 2,
    coordinates: 'none',
  },
  4: {
    narrow: false,
    radii: [12, 12, 12, 12],
    map: { size: 60, round: false, place: 'left-centre' },
    addressLines: 2,
    coordinates: 'none',
  },
  5: {
    narrow: true,
    radii: [12, 12, 12, 12],
    map: { size: 80, round: false, place: 'above' },
    addressLines: 3,
    coordinates: 'none',
  },
  6: {
    narrow: true,
    radii: [8, 8, 62, 62],
    map: { size: 80, round: true, place: 'below' },
    addressLines: 3,
    coordinates: 'none',
  },
  7: {
    narrow: false,
    radii: [6, 6, 6, 6],
    map: { size: 60, round: false, place: 'left-top' },
    addressLines: 2,
    coordinates: 'none',
  },
  8: {
    narrow: false,
    radii: 'pill',
    map: { size: 60, round: true, place: 'left-top' },
    addressLines: 2,
    coordinates: 'none',
  },
};

// A street scene at dusk, so the card's translucency shows against light and dark parts.
function drawPhoto(size: { width: number; height: number }): string {
  // This function is sent to the page and runs there, so it can use only its argument and browser
  // globals, not constants of this module. The canvas has twice the pixels of the requested size.
  const canvas = document.createElement('canvas');
  canvas.width = size.width * 2;
  canvas.height = size.height * 2;
  const g = canvas.getContext('2d')!;
  // Lets the rest draw in the requested size's units. Without it the scene would cover only the
  // top-left quarter of the doubled canvas.
  g.scale(2, 2);
  const sky = g.createLinearGradient(0, 0, 0, size.height * 0.6);
  sky.addColorStop(0, '#2b4c7e');
  sky.addColorStop(1, '#f4a261');
  g.fillStyle = sky;
  g.fillRect(0, 0, size.width, size.height);
  g.fillStyle = '#ffe8a3';
  g.beginPath();
  g.arc(size.width * 0.7, size.height * 0.42, 36, 0, Math.PI * 2);
  g.fill();
  // Seven buildings share the width, about 55.7 each at 390, with a gap of 4 between them. They
  // stand on the line at 0.62 of the height.
  const heights = [220, 300, 180, 340, 260, 200, 310];
  heights.forEach((h, i) => {
    const w = size.width / heights.length;
    g.fillStyle = i % 2 ? '#3d405b' : '#2f3147';
    g.fillRect(i * w, size.height * 0.62 - h, w - 4, h);
    g.fillStyle = '#f2cc8f';
    // Window rows start 14 below the roof and stop above the ground line. In the first building x
    // runs 8, 24, 40 and stops before 41.7, giving three windows a row.
    for (let y = size.height * 0.62 - h + 14; y < size.height * 0.6; y += 26)
      for (let x = i * w + 8; x < (i + 1) * w - 14; x += 16) g.fillRect(x, y, 7, 10);
  });
  // The ground starts exactly where the buildings end. The rectangle reaches past the bottom edge,
  // and the canvas clips the rest.
  g.fillStyle = '#6b705c';
  g.fillRect(0, size.height * 0.62, size.width, size.height);
  g.fillStyle = '#e9edc9';
  for (let y = size.height * 0.66; y < size.height; y += 60)
    g.fillRect(size.width / 2 - 4, y, 8, 32);
  // A data URL is a plain string, so it can travel from the page to the test and back in as an
  // argument.
  return canvas.toDataURL('image/jpeg', 0.9);
}

/**
 * Changes a setting directly in the app's settings object instead of through its screens.
 * `page.evaluate` takes one argument, so key and value travel as a tuple, and `as const` keeps
 * their separate types.
 */
const settings = (page: Page, key: string, value: unknown) =>
  page.evaluate(([k, v]) => (window as any).__pinview.stampSettings()._setUserKey(k, v), [
    key,
    value,
  ] as const);

/** Opens the app (no full-screen ads: they would cover the photo) with a known place and instant. */
async function openWithPlace(page: Page, place: typeof PLACE | null) {
  await openApp(page, {
    settings: { houseAds: { fill: 'nofill', latencyMs: '0', paidValueMicros: '0', consent: '' } },
  });
  // The settings are written only once the first route is showing, the splash is gone and the
  // store has a current user, so start-up is no longer in progress when they change.
  await waitForRoute(page, 'LanguageFirst');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  await page.waitForFunction(() => (window as any).__pinview.store.getState().user.currentUser);
  await settings(page, 'customLocation', place);
  // With the current time switched off, the stamp shows `customDate`. The tests depend on it:
  // 19:09 on 5 March 2020 in the formats below must read 05/03/2020 and 07:09 PM.
  await settings(page, 'isTimeNow', false);
  await settings(page, 'customDate', '2020-03-05 19:09');
  await settings(page, 'formatDate', 'DD/MM/YYYY');
  await settings(page, 'formatTime', 'hh:mm A');
  // Set explicitly so that the map is part of the starting state. A test that wants no map has to
  // turn it off after this helper has run.
  await settings(page, 'displayMap', true);
}

/** Lays the stamp over a generated photo that fills the window. */
async function showStampOverPhoto(page: Page, place: typeof PLACE | null) {
  await openWithPlace(page, place);
  // The photo is drawn in the page, returned as a string and handed in again, because `drawPhoto`
  // lives in this module and the page cannot see it.
  const photo = await page.evaluate(drawPhoto, VIEW);
  await page.evaluate((p) => {
    (window as any).__hideStamp = (window as any).__pinview.showStampPreview(p);
  }, photo);
  await expect(page.getByTestId('stamp-preview')).toBeVisible();
}

/** Boxes and computed styles of the stamp's parts, read from the page. */
function measure(n: number) {
  // Runs in the page, like `drawPhoto`. The root has to exist, as the other parts are searched for
  // inside it; a part that is absent comes back as null, which the tests use to prove that it is
  // not rendered.
  const root = document.querySelector<HTMLElement>(`[data-testid="stamp-template-${n}"]`)!;
  const part = (id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const box = (e: HTMLElement | null) => {
    if (!e) return null;
    const r = e.getBoundingClientRect();
    const s = getComputedStyle(e);
    // Only numbers and strings are returned, because elements cannot leave the page. `parseFloat`
    // turns '12px' into 12. The one pixel of slack in `truncated` keeps rounding between the two
    // heights from counting as cut text.
    return {
      left: r.left,
      top: r.top,
      right: r.right,
      bottom: r.bottom,
      width: r.width,
      height: r.height,
      radii: [
        s.borderTopLeftRadius,
        s.borderTopRightRadius,
        s.borderBottomRightRadius,
        s.borderBottomLeftRadius,
      ].map(parseFloat),
      background: s.backgroundColor,
      color: s.color,
      fontSize: parseFloat(s.fontSize),
      fontWeight: s.fontWeight,
      fontFamily: s.fontFamily,
      // One line is drawn as a no-wrap ellipsis; more as a line clamp.
      lineClamp:
        s.whiteSpace === 'nowrap' && s.textOverflow === 'ellipsis'
          ? '1'
          : s.getPropertyValue('-webkit-line-clamp'),
      textAlign: s.textAlign,
      text: e.textContent,
      truncated: e.scrollHeight > e.clientHeight + 1,
    };
  };
  return {
    root: box(root),
    card: box(part('stamp-card')),
    map: box(part('stamp-map')),
    address: box(part('stamp-address')),
    date: box(part('stamp-date')),
    time: box(part('stamp-time')),
    lat: box(part('stamp-lat')),
    long: box(part('stamp-long')),
    latPicture: box(part('stamp-latitude-picture')),
    longPicture: box(part('stamp-longitude-picture')),
  };
}

/**
 * Reads 'rgba(80, 81, 81, 0.57)' as [80, 81, 81, 0.57]. An opaque colour is written without alpha
 * and gives three numbers, so a card that lost its translucency fails the alpha check.
 */
const rgba = (css: string) => css.match(/[\d.]+/g)!.map(Number);

test.describe('stamp templates over a photo', () => {
  test('all eight templates match their layout', async ({ page, consoleErrors }, testInfo) => {
    await showStampOverPhoto(page, PLACE);

    for (const n of [1, 2, 3, 4, 5, 6, 7, 8]) {
      const want = LAYOUT[n];
      await settings(page, 'templateCurrent', n);
      // The setting changes the page asynchronously, so measuring before the new template is
      // visible could find no root.
      await expect(page.getByTestId(`stamp-template-${n}`)).toBeVisible();
      const m = await page.evaluate(measure, n);
      const { root, card, map, address, date, time } = m;
      const tag = `template ${n}`;

      // Root and card: full width less 20 a side, or 140 wide centred, at the photo's bottom.
      if (want.narrow) {
        // With 0 digits `toBeCloseTo` accepts a difference below 0.5, which absorbs subpixel
        // layout. The tag names the template in the failure message.
        expect(root!.width, tag).toBeCloseTo(140, 0);
        expect(root!.left, tag).toBeCloseTo((VIEW.width - 140) / 2, 0);
        expect(card!.width, tag).toBeCloseTo(124, 0);
        expect(card!.bottom, tag).toBeCloseTo(VIEW.height, 0);
      } else {
        expect(root!.width, tag).toBeCloseTo(VIEW.width, 0);
        expect(card!.left, tag).toBeCloseTo(20, 0);
        expect(card!.width, tag).toBeCloseTo(VIEW.width - 40, 0);
        expect(card!.bottom, tag).toBeCloseTo(VIEW.height - 20, 0);
      }
      const [r, g, b, a] = rgba(card!.background);
      expect([r, g, b], tag).toEqual([0x50, 0x51, 0x51]);
      // 0x91 / 255 is about 0.5686, while a browser may report a rounded 0.57. Two digits allow a
      // difference below 0.005, so both pass.
      expect(a, tag).toBeCloseTo(0x91 / 255, 2);
      if (want.radii === 'pill') {
        // A radius of at least half the height makes the ends fully round, whatever height the
        // text gives the card.
        for (const radius of card!.radii)
          expect(radius, tag).toBeGreaterThanOrEqual(card!.height / 2);
      } else {
        expect(card!.radii, tag).toEqual(want.radii);
      }

      // Map picture: size, corners and place.
      expect(map!.width, tag).toBeCloseTo(want.map.size, 0);
      expect(map!.height, tag).toBeCloseTo(want.map.size, 0);
      expect(map!.radii[0], tag).toBe(want.map.round ? want.map.size / 2 : 12);
      if (want.map.place.startsWith('left')) {
        expect(map!.left, tag).toBeCloseTo(card!.left + 12, 0);
        // A minimum rather than an exact gap, because in some templates a pin icon stands between
        // the map and the address. The 0.5 is for subpixel layout.
        expect(address!.left, tag).toBeGreaterThanOrEqual(map!.right + 8 - 0.5);
        // Pictures at the top hang 8 below the card's edge. Centred ones are compared by their
        // middles, so the card's height does not matter.
        if (want.map.place === 'left-top') expect(map!.top, tag).toBeCloseTo(card!.top + 8, 0);
        else expect(map!.top + map!.height / 2, tag).toBeCloseTo(card!.top + card!.height / 2, 0);
      } else {
        expect(map!.left + map!.width / 2, tag).toBeCloseTo(card!.left + card!.width / 2, 0);
        // Above, the column runs 8 of padding, map, gap of 12, address. Below, it runs time, gap
        // of 12, map, 8 of padding.
        if (want.map.place === 'above') {
          expect(map!.top, tag).toBeCloseTo(card!.top + 8, 0);
          expect(address!.top, tag).toBeCloseTo(map!.bottom + 12, 0);
        } else {
          expect(map!.top, tag).toBeCloseTo(time!.bottom + 12, 0);
          expect(map!.bottom, tag).toBeCloseTo(card!.bottom - 8, 0);
        }
      }

      // Texts: white, the platform's typeface; the long address cut at its allowance.
      for (const t of [address, date, time]) {
        expect(t!.color, tag).toBe('rgb(255, 255, 255)');
        expect(t!.fontFamily, tag).not.toMatch(/poppins/i);
      }
      expect([address!.fontSize, address!.fontWeight], tag).toEqual([14, '500']);
      expect([date!.fontSize, date!.fontWeight], tag).toEqual([12, '400']);
      expect(address!.lineClamp, tag).toBe(String(want.addressLines));
      expect(address!.truncated, tag).toBe(true);
      // The date and time are fitted to their room, never clamped: one line each here.
      expect([date!.lineClamp, time!.lineClamp], tag).toEqual(['none', 'none']);
      // The font size is 12, so a height under 24 leaves no room for a second line.
      for (const t of [date, time]) expect(t!.height, tag).toBeLessThan(2 * 12);
      expect(date!.text, tag).toBe('05/03/2020');
      expect(time!.text, tag).toBe('07:09 PM');
      if (n === 6) expect(address!.textAlign, tag).toBe('center');

      // Coordinates: pictures in template 1, labels in template 2, none elsewhere.
      if (want.coordinates === 'none') {
        expect(m.lat, tag).toBeNull();
      } else if (want.coordinates === 'pictures') {
        expect([m.lat!.text, m.long!.text]).toEqual([PLACE.lat, PLACE.long]);
        // A 24 by 24 picture with a radius of 12 is a full circle.
        expect([m.latPicture!.width, m.latPicture!.height, m.latPicture!.radii[0]]).toEqual([
          24, 24, 12,
        ]);
        expect(m.lat!.left).toBeCloseTo(m.latPicture!.right + 8, 0);
        expect(m.longPicture!.top).toBeGreaterThan(m.latPicture!.bottom);
      } else {
        expect([m.lat!.text, m.long!.text]).toEqual([
          `Latitude: ${PLACE.lat}`,
          `Longitude: ${PLACE.long}`,
        ]);
        // The latitude starts 20 from the card's edge, 12 of padding plus 8 of indent, and the
        // longitude ends at the right padding. The row must clear whichever reaches lower, the map
        // or the time, by 8.
        expect(m.lat!.left).toBeCloseTo(card!.left + 12 + 8, 0);
        expect(m.long!.right).toBeCloseTo(card!.right - 12, 0);
        expect(m.lat!.top).toBeGreaterThanOrEqual(Math.max(map!.bottom, time!.bottom) + 8 - 0.5);
      }

      await page.screenshot({ path: testInfo.outputPath(`template-${n}.png`) });
    }
    // Checked after the loop, so a console error raised by any of the templates fails the test.
    expect(consoleErrors).toEqual([]);
  });

  test('without the map picture no template keeps room for it', async ({ page }, testInfo) => {
    await showStampOverPhoto(page, { ...PLACE, address: 'Hoan Kiem, Hanoi' });
    // Has to follow `showStampOverPhoto`, which switches the map on.
    await settings(page, 'displayMap', false);
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8]) {
      await settings(page, 'templateCurrent', n);
      await expect(page.getByTestId(`stamp-template-${n}`)).toBeVisible();
      const { card, map, address } = await page.evaluate(measure, n);
      const tag = `template ${n}`;
      // Null means the element is gone from the page, not merely hidden, so it cannot take up
      // space.
      expect(map, tag).toBeNull();
      if (n === 5 || n === 6) {
        // In the two narrow templates the address takes the top slot, 8 below the card's edge.
        expect(address!.top, tag).toBeCloseTo(card!.top + 8, 0);
      } else {
        // Templates with a pin start with the 18-wide icon and a gap of 8; others indent 8.
        const start = [1, 7, 8].includes(n) ? card!.left + 12 + 18 + 8 : card!.left + 12 + 8;
        // With the card at 20, template 1 starts its address at 20 + 12 + 18 + 8 = 58 and template
        // 2 at 20 + 12 + 8 = 40.
        expect(address!.left, tag).toBeCloseTo(start, 0);
      }
      if (n === 1 || n === 6)
        await page.screenshot({ path: testInfo.outputPath(`no-map-${n}.png`) });
    }
  });

  test('template 2 with no location keeps its labels', async ({ page }, testInfo) => {
    await showStampOverPhoto(page, null);
    await settings(page, 'templateCurrent', 2);
    const { lat, long, address } = await page.evaluate(measure, 2);
    // `textContent` keeps the trailing space after each colon. The address element is still there
    // too, only without text.
    expect([lat!.text, long!.text, address!.text]).toEqual(['Latitude: ', 'Longitude: ', '']);
    await page.screenshot({ path: testInfo.outputPath('template-2-no-location.png') });
  });

  test('all eight templates over the live camera preview', async ({ page }, testInfo) => {
    await openWithPlace(page, PLACE);
    await gotoRoute(page, 'Pinview_Camera');
    const layer = page.getByTestId('stamp-layer');
    await expect(layer).toBeVisible();
    // The preview grows from the centre when the screen opens; shoot once it fills its area.
    await page.waitForFunction(() => {
      // Until both the area and its video exist the function returns false and is polled again.
      // `area!` is reached only when a video was found inside it.
      const area = document.querySelector('[data-testid="camera-preview-area"]');
      const preview = area?.querySelector('video')?.getBoundingClientRect();
      return !!preview && Math.abs(area!.getBoundingClientRect().width - preview.width) < 0.5;
    });
    // ...and once the screen's slide-in has ended.
    await waitForSettled(layer);
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8]) {
      await settings(page, 'templateCurrent', n);
      await expect(layer.getByTestId(`stamp-template-${n}`)).toBeVisible();
      // The layer does not have to fill the window, so the expected edges come from its own box
      // instead of `VIEW`.
      const area = (await layer.boundingBox())!;
      const { card, address, time } = await page.evaluate(measure, n);
      const tag = `template ${n}`;
      // Bottom centre of the preview, at the template's own width.
      const width = LAYOUT[n].narrow ? 124 : area.width - 40;
      expect(card!.width, tag).toBeCloseTo(width, 0);
      expect(card!.left + card!.width / 2, tag).toBeCloseTo(area.x + area.width / 2, 0);
      expect(card!.bottom, tag).toBeCloseTo(area.y + area.height - (LAYOUT[n].narrow ? 0 : 20), 0);
      // The address is clamped on screen, but `textContent` still holds it whole, so the full
      // string can be compared.
      expect([address!.text, time!.text], tag).toEqual([LONG_ADDRESS, '07:09 PM']);
      await page.screenshot({ path: testInfo.outputPath(`camera-template-${n}.png`) });
    }
  });
});
