// The library's map with 10 000 photos in Chromium: frame intervals while panning against the
// display's interval measured idle on the same page, and opening the map view against opening
// the grid over the same library (median of alternating runs).
const { PHONE, launchChromium, openPastSplash } = require('./phoneBrowser.cjs');
const { median, report } = require('./stats.cjs');

const PHOTOS = 10000;
const OPENINGS = 7;
/**
 * Must stay even: the zoom to town level happens when p equals PANS / 2, which an odd count never
 * meets.
 */
const PANS = 12;
/**
 * Sorts a copy, so the recorded order survives, and takes an element without interpolating: 101
 * values at p = 0.95 give index 95. An empty array gives undefined.
 */
const percentile = (xs, p) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) * p)];

// Rows and places written by SQL in one statement each; every row's file is one of 8 pictures.
async function seed(page, count) {
  // The callback runs inside the page and can't see this module's variables, so the count goes in
  // as an argument.
  await page.evaluate(async (n) => {
    const root = await navigator.storage.getDirectory();
    const bench = await root.getDirectoryHandle('bench', { create: true });
    const pictures = [];
    for (let k = 0; k < 8; k++) {
      const canvas = document.createElement('canvas');
      canvas.width = 780;
      canvas.height = 1232;
      const ctx = canvas.getContext('2d');
      ctx.fillStyle = `hsl(${k * 45}, 70%, 55%)`;
      ctx.fillRect(0, 0, 780, 1232);
      pictures.push(await new Promise((r) => canvas.toBlob(r, 'image/jpeg', 0.9)));
    }
    // Files are written 200 at a time, which bounds how many writers are open at once; Math.min
    // shortens the last batch when n is not a multiple of 200.
    for (let start = 0; start < n; start += 200) {
      await Promise.all(
        Array.from({ length: Math.min(200, n - start) }, async (_, j) => {
          const i = start + j;
          const w = await (
            await bench.getFileHandle(`${i}.jpg`, { create: true })
          ).createWritable();
          await w.write(pictures[i % 8]);
          // What was written reaches the file only when the writer closes.
          await w.close();
        }),
      );
    }
    const hooks = window.__pinview;
    // Both tables have to exist before the deletes, and the deletes leave exactly n rows however
    // often the seed runs.
    await hooks.imageStore.initDatabase();
    await hooks.placeStore.ensureTable();
    const db = await hooks.databaseConnection();
    await db.execute('DELETE FROM TABLE_IMAGES');
    await db.execute('DELETE FROM TABLE_PLACES');
    // Counts from 0 to n - 1, the same numbers that name the files above.
    const numbers = `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${n - 1})`;
    // One photo per minute, by integer division: i = 1500 gives day 1 + 1 = 02, hour 25 % 24 = 01
    // and minute 00, so "2026-12-02 01:00".
    await db.execute(
      `${numbers} INSERT INTO TABLE_IMAGES (path,date) SELECT 'file:///bench/' || i || '.jpg', ` +
        `printf('2026-12-%02d %02d:%02d', 1 + i / 1440 % 28, i / 60 % 24, i % 60) FROM n`,
    );
    // Spread over a country-sized area, denser in a few towns, as a field team's photos are.
    await db.execute(
      `${numbers} INSERT INTO TABLE_PLACES (path,latitude,longitude,address,shotAt) SELECT ` +
        `'file:///bench/' || i || '.jpg', ` +
        `CASE WHEN i % 3 = 0 THEN 21.0 + (i * 7919 % 1000) / 20000.0 ELSE 9.0 + (i * 7919 % 13000) / 1000.0 END, ` +
        `CASE WHEN i % 3 = 0 THEN 105.8 + (i * 104729 % 1000) / 20000.0 ELSE 103.0 + (i * 104729 % 6000) / 1000.0 END, ` +
        `'Street ' || i, '2026-12-01T10:00:00+07:00' FROM n`,
    );
  }, count);
}

/**
 * Polls once per frame and, after a match, waits one more frame so that the one showing it counts.
 * The clock and the navigation share one page call, which keeps the driver's round trip out of the
 * time. The selector must match nothing beforehand, or it resolves at once; home() sees to that.
 */
const untilShown = (page, selector) =>
  page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const start = performance.now();
        const look = () =>
          document.querySelector(sel)
            ? requestAnimationFrame(() => resolve(performance.now() - start))
            : requestAnimationFrame(look);
        look();
        window.__pinview.navigate('Pinview_Library');
      }),
    selector,
  );

const home = async (page) => {
  await page.evaluate(() => window.__pinview.goBack());
  await page.waitForFunction(() => window.__pinview.currentRoute() === 'Pinview_Home');
  // The library's slide-out is over and its screen gone.
  await page.waitForFunction(() => !document.querySelector('[data-testid^="library-view-"]'));
  await page.waitForTimeout(300);
};

/**
 * Leaves the library on the given view, so that the next untilShown opens straight into it. Runs
 * outside the timed part.
 */
async function choose(page, view) {
  await page.evaluate(() => window.__pinview.navigate('Pinview_Library'));
  await page.waitForFunction(() => window.__pinview.currentRoute() === 'Pinview_Library');
  await page.locator(`[data-testid="library-view-${view}"]`).tap();
  await home(page);
}

async function main() {
  const url = process.env.PINVIEW_BENCH_URL;
  if (!url) throw new Error('run through bench/run.cjs');
  const browser = await launchChromium({ name: 'library-map' });
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await openPastSplash(page, url);
    await seed(page, PHOTOS);
    // navigate is called again until it returns something truthy.
    await page.waitForFunction(() => window.__pinview.navigate('Pinview_Home'));
    await page.waitForFunction(() => window.__pinview.currentRoute() === 'Pinview_Home');

    // The first opening in the process: the grid, then the switch to the map, which reads and
    // indexes every place.
    const coldGrid = await untilShown(page, '[data-testid="library-cell-image"]');
    // Clicks from within the page, so the time covers the switch alone and not a tap sent by the
    // driver.
    const coldMap = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const start = performance.now();
          const look = () =>
            document.querySelector('[data-kind]')
              ? requestAnimationFrame(() => resolve(performance.now() - start))
              : requestAnimationFrame(look);
          document.querySelector('[data-testid="library-view-map"]').click();
          look();
        }),
    );
    await home(page);

    // Opening: from home to the first picture in a grid cell, and to the first map marker.
    const grid = [];
    const map = [];
    // Grid and map take turns, so a slow drift of the machine weighs on both alike.
    for (let run = 0; run < OPENINGS; run++) {
      await choose(page, 'grid');
      grid.push(await untilShown(page, '[data-testid="library-cell-image"]'));
      await home(page);
      await choose(page, 'map');
      map.push(await untilShown(page, '[data-kind="cluster"], [data-kind="photo"]'));
      await home(page);
    }

    // Panning the map, one touch event per frame, fitted and then zoomed in to town level.
    await page.evaluate(() => window.__pinview.navigate('Pinview_Library'));
    await page.waitForSelector('[data-kind="cluster"]');
    await page.waitForTimeout(800);
    const idle = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const t = [];
          const tick = (now) => {
            t.push(now);
            // 121 timestamps make 120 intervals. slice(1) shifts the index by one, so t[i] is the
            // frame before x: 0, 16, 33 gives 16 and 17.
            if (t.length < 121) requestAnimationFrame(tick);
            else resolve(t.slice(1).map((x, i) => x - t[i]));
          };
          requestAnimationFrame(tick);
        }),
    );
    const cdp = await context.newCDPSession(page);
    const box = await page.evaluate(() => {
      const r = document
        .querySelector('[data-testid="library-places-map"]')
        .getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    // Returns at once and leaves the recorder running across the later calls, pauses between pans
    // included, until __recording turns false.
    await page.evaluate(() => {
      window.__frames = [];
      window.__recording = true;
      const tick = (now) => {
        window.__frames.push(now);
        if (window.__recording) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    let markersSeen = 0;
    for (let p = 0; p < PANS; p++) {
      if (p === PANS / 2) {
        // Into the densest town: clusters split into more clusters and photo markers.
        const cluster = await page.$('[data-kind="cluster"]');
        await cluster?.tap();
        await page.waitForTimeout(800);
      }
      // Four pans in a row cancel out, (-140,-100), (140,-100), (-140,100), (140,100), so the map
      // doesn't wander off the photos.
      const dx = p % 2 === 0 ? -140 : 140;
      const dy = p % 4 < 2 ? -100 : 100;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ id: 0, x: box.x, y: box.y }],
      });
      for (let s = 1; s <= 10; s++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ id: 0, x: box.x + (dx * s) / 10, y: box.y + (dy * s) / 10 }],
        });
        // Holds the next move back until a frame has begun, which keeps it to one move of 14 by 10
        // pixels per frame.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(300);
      // Counted once after each pan has settled, not during the movement.
      markersSeen = Math.max(
        markersSeen,
        await page.evaluate(() => document.querySelectorAll('[data-kind]').length),
      );
    }
    const frames = await page.evaluate(() => {
      window.__recording = false;
      return window.__frames.slice(1).map((x, i) => x - window.__frames[i]);
    });
    await context.close();

    console.log(
      `Chromium, ${PHOTOS} photos with places, viewport 390x764 at ratio 2, ${PANS} pans`,
    );
    report('frame interval while panning the map, median', median(frames), median(idle));
    report(
      'frame interval while panning the map, 95th pct',
      percentile(frames, 0.95),
      median(idle),
    );
    // There is one more frame than there are intervals.
    console.log(`  frames: ${frames.length + 1}; most markers on the map at once: ${markersSeen}`);
    report('opening the map view vs the grid, median', median(map), median(grid));
    report('first in the process: switch to the map vs grid', coldMap, coldGrid);
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
