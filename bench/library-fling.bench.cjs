// Frame intervals while flinging through a library of 1 000 photos in Chromium, against the
// display's interval measured idle on the same page (median and 95th percentile), and the
// cells reached by the flings; then JS heap and decoded pictures after those flings against
// the same flings through a library of 20.
const { chromium } = require('playwright-core');

const { findChromium } = require('../scripts/find-chromium.cjs');
const { PHONE, openPastSplash } = require('./phoneBrowser.cjs');
const { pageMemory, mb } = require('./pageMemory.cjs');
const { median, report } = require('./stats.cjs');

const PHOTOS = 1000;
const SMALL_LIBRARY = 20;
const FLINGS = 12;
/**
 * Picks an actual sample at the rounded-down rank, with no interpolation: for 120 intervals and p
 * = 0.95 the index is floor(119 * 0.95) = 113. The spread copies the list, so the caller's order
 * survives the sort. An empty list gives undefined.
 */
const percentile = (xs, p) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) * p)];

// A few distinct pictures, so the grid decodes real images; rows point at them in turn.
async function seed(page, photos) {
  // The callback runs inside the page, where this script's variables don't exist, so the photo
  // count has to travel as an argument.
  await page.evaluate(async (count) => {
    const root = await navigator.storage.getDirectory();
    const docs = await root.getDirectoryHandle('documents', { create: true });
    const names = [];
    for (let k = 0; k < 8; k++) {
      const canvas = document.createElement('canvas');
      canvas.width = 780;
      canvas.height = 1232;
      const ctx = canvas.getContext('2d');
      ctx.fillStyle = `hsl(${k * 45}, 70%, 55%)`;
      ctx.fillRect(0, 0, 780, 1232);
      ctx.fillStyle = '#202020';
      ctx.fillRect(100 + k * 40, 300, 400, 500);
      const blob = await new Promise((r) => canvas.toBlob(r, 'image/jpeg', 0.9));
      const name = `camera_${1700000000000 + k}.jpg`;
      const writable = await (await docs.getFileHandle(name, { create: true })).createWritable();
      await writable.write(blob);
      await writable.close();
      names.push(name);
    }
    const connection = await window.__pinview.databaseConnection();
    await window.__pinview.imageStore.initDatabase();
    // Rows already in the table would add to the count, so it is emptied before the inserts.
    await connection.execute('DELETE FROM TABLE_IMAGES');
    // Each row its own address (the path is unique); the file behind it is one of the eight.
    for (let i = 0; i < count; i++) {
      const pad = (n) => String(n).padStart(2, '0');
      // Rows are one minute apart, with i counting minutes: i = 999 gives 2026-12-01 16:39, and
      // the day moves on at i = 1440. Beyond 44640 rows the day would pass 31.
      const date = `2026-12-${pad(1 + Math.floor(i / 1440))} ${pad(Math.floor(i / 60) % 24)}:${pad(i % 60)}`;
      await window.__pinview.imageStore.insertImage({ path: `file:///bench/${i}.jpg`, date });
    }
    // The bench folder holds the same pictures under the rows' names.
    const bench = await root.getDirectoryHandle('bench', { create: true });
    // The eight files are read once and their File objects reused for every copy; row 10 gets
    // picture 10 % 8 = 2.
    const files = await Promise.all(
      names.map(async (n) => (await docs.getFileHandle(n)).getFile()),
    );
    for (let i = 0; i < count; i++) {
      const writable = await (
        await bench.getFileHandle(`${i}.jpg`, { create: true })
      ).createWritable();
      await writable.write(files[i % files.length]);
      // Written data reaches the file only on close, so each one is awaited before the next
      // begins.
      await writable.close();
    }
  }, photos);
}

/**
 * Runs in the page and returns at once, leaving the loop recording while the swipes are sent. The
 * state sits on window because a later evaluate call has to stop the loop and read the frames.
 */
const frameTicker = () => {
  window.__frames = [];
  window.__recording = true;
  const tick = (now) => {
    window.__frames.push(now);
    if (window.__recording) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

// A fresh context (its own origin-private files) with `count` photos, on the library screen.
async function openLibrary(browser, url, count) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await openPastSplash(page, url);
  await seed(page, count);
  // The rows and files are already in place when the screen opens. The call is repeated until
  // navigate returns something truthy.
  await page.waitForFunction(() => window.__pinview.navigate('Pinview_Library'));
  await page.waitForFunction(() => window.__pinview.currentRoute() === 'Pinview_Library');
  await page.waitForSelector('[data-testid="library-cell-image"]');
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

// Quick upward swipes, one touch event per frame, each let go while still moving; returns
// the frame intervals meanwhile.
async function fling(page, cdp) {
  const grid = await page.evaluate(() => {
    const r = document.querySelector('[data-testid="library-grid"]').getBoundingClientRect();
    return { x: r.left + r.width / 2, top: r.top, bottom: r.bottom };
  });
  await page.evaluate(frameTicker);
  for (let f = 0; f < FLINGS; f++) {
    // Swipes start and end 60 px inside the grid's edges. With a grid from 100 to 764, the finger
    // goes from 704 to 160 in six moves of about 91 px.
    const from = grid.bottom - 60;
    const to = grid.top + 60;
    const steps = 6;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ id: 0, x: grid.x, y: from }],
    });
    for (let s = 1; s <= steps; s++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ id: 0, x: grid.x, y: from + ((to - from) * s) / steps }],
      });
      // Waiting for a frame after each move spreads the swipe over time; sent back to back,
      // several moves could fall into one frame.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The list coasts for this long before the next touch, and these frames are recorded too.
    await page.waitForTimeout(250);
  }
  // Stopping and reading happen in one call, so no frame can slip in between. Timestamps 0, 16, 33
  // become intervals 16 and 17.
  return page.evaluate(() => {
    window.__recording = false;
    return window.__frames.slice(1).map((x, i) => x - window.__frames[i]);
  });
}

const reachedCells = (page) =>
  page.evaluate(() => {
    // The prefix selector also matches library-cell-image, so the pattern keeps only ids ending in
    // a number.
    const ids = [...document.querySelectorAll('[data-testid^="library-cell-"]')]
      .map((el) => el.getAttribute('data-testid'))
      .filter((id) => /^library-cell-\d+$/.test(id));
    return {
      mounted: ids.length,
      images: document.querySelectorAll('[data-testid="library-cell-image"]').length,
      scrollTop: document.querySelector('[data-testid="library-grid"]').scrollTop,
    };
  });

async function main() {
  const url = process.env.PINVIEW_BENCH_URL;
  if (!url) throw new Error('run through bench/run.cjs');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const large = await openLibrary(browser, url, PHOTOS);
    // Taken before any swipe: 121 timestamps give 120 intervals.
    const idle = await large.page.evaluate(
      () =>
        new Promise((resolve) => {
          const t = [];
          const tick = (now) => {
            t.push(now);
            if (t.length < 121) requestAnimationFrame(tick);
            else resolve(t.slice(1).map((x, i) => x - t[i]));
          };
          requestAnimationFrame(tick);
        }),
    );
    const frames = await fling(large.page, large.cdp);
    const reached = await reachedCells(large.page);
    const largeMemory = await pageMemory(large.cdp, large.page);
    // Closed before the small library opens, so the two pages never run side by side.
    await large.context.close();

    const small = await openLibrary(browser, url, SMALL_LIBRARY);
    // The intervals are dropped here; the swipes only put this page through the same work before
    // its memory is read.
    await fling(small.page, small.cdp);
    const smallReached = await reachedCells(small.page);
    const smallMemory = await pageMemory(small.cdp, small.page);
    await small.context.close();

    console.log(`Chromium, ${PHOTOS} photos, viewport 390x764 at ratio 2, ${FLINGS} flings`);
    report('frame interval while flinging, median', median(frames), median(idle));
    // The 95th percentile is also set against the idle median, not against an idle percentile.
    report(
      'frame interval while flinging, 95th percentile',
      percentile(frames, 0.95),
      median(idle),
    );
    // There is one more frame than there are intervals.
    console.log(
      `  frames: ${frames.length + 1}; scrolled ${Math.round(reached.scrollTop)} px; cells mounted at the end: ${reached.mounted}`,
    );
    report(
      `JS heap after the flings, ${PHOTOS} vs ${SMALL_LIBRARY} photos`,
      mb(largeMemory.heap),
      mb(smallMemory.heap),
      'MB',
    );
    report(
      `decoded pictures after the flings, ${PHOTOS} vs ${SMALL_LIBRARY}`,
      mb(largeMemory.pictures),
      mb(smallMemory.pictures),
      'MB',
    );
    // One screen is 780 x 1528 device pixels at 4 bytes each, 4,767,360 bytes, as a scale for the
    // decoded picture figures.
    console.log(
      `  pictures in cells at the end: ${reached.images} of ${PHOTOS}, ${smallReached.images} of ${SMALL_LIBRARY}; one screen is ${mb(
        390 * 2 * 764 * 2 * 4,
      ).toFixed(1)} MB`,
    );
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
