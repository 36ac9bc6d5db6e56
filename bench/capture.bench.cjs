// The capture path in Chromium with the fake camera, each figure against a baseline of the
// same run: shutter to result screen vs grabbing one frame of the same stream and encoding it
// with a bare canvas plus the 100 ms the composition waits by design; the composition's view
// capture vs the bare grab-and-encode; save press to back on the camera vs encoding and
// writing the same bytes; the camera's memory after every shot against after the first; and a
// two-second two-finger gesture: screen renders (target 0) and frame intervals against the
// idle display interval.

const { PHONE, launchChromium, openPastSplash } = require('./phoneBrowser.cjs');
const { pageMemory, mb } = require('./pageMemory.cjs');
const { median, report } = require('./stats.cjs');

const RUNS = 9;
/**
 * Sorts a copy, so the caller's list keeps its order, and takes the value at the rounded-down
 * rank: 120 intervals at 0.95 give floor(119 * 0.95) = 113, the 114th smallest.
 */
const percentile = (xs, p) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) * p)];

// Waits in the page, frame by frame, until `ready()` holds; returns ms since the last pointerdown.
const SINCE_PRESS = `(ready) => new Promise((resolve) => {
  const check = () => (ready() ? resolve(performance.now() - window.__pressedAt) : requestAnimationFrame(check));
  check();
})`;

/**
 * Times one press by the page's own clock, so the delay in driving the browser from Node is left
 * out. The listener removes itself after one pointerdown, so each call times its own press.
 */
async function pressAndTime(page, testId, readySource) {
  await page.evaluate(() => {
    window.__pressedAt = 0;
    document.addEventListener('pointerdown', () => (window.__pressedAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  // Started but not awaited, so the page is already polling when the tap lands. The condition must
  // still be false at this point: if it held already, the wait would end at once and measure from
  // 0 instead of from the press. Both functions travel as source text, because page.evaluate
  // cannot pass a function as an argument.
  const waiting = page.evaluate(
    ([since, ready]) => eval(since)(eval(ready)),
    [SINCE_PRESS, readySource],
  );
  await page.getByTestId(testId).tap();
  return waiting;
}

/**
 * A picture that failed to load also counts as complete, so the natural width is what shows that
 * it was decoded.
 */
const resultShown = `() => {
  const img = document.querySelector('[data-testid="result-image"] img');
  return !!img && img.complete && img.naturalWidth > 0 && window.__pinview.currentRoute() === 'Pinview_PhotoResult';
}`;
const cameraBack = `() => window.__pinview.currentRoute() === 'Pinview_Camera'`;

const liveVideo = (page) =>
  page.waitForFunction(() => {
    // Ready state 4 means enough data to play on, and the width test passes over a video element
    // that is hidden or not yet laid out.
    const v = document.querySelector('video');
    return !!v && v.readyState >= 4 && v.getBoundingClientRect().width > 300;
  });

// One frame of the live stream drawn at the preview area's device-pixel size, as a JPEG.
const FRAME_ENCODE = async (quality) => {
  const video = document.querySelector('video');
  const area = document
    .querySelector('[data-testid="camera-preview-area"]')
    .getBoundingClientRect();
  // An area 390 CSS pixels wide at ratio 2 gives a canvas 780 pixels wide.
  const w = Math.round(area.width * devicePixelRatio);
  const h = Math.round(area.height * devicePixelRatio);
  const start = performance.now();
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  canvas.getContext('2d').drawImage(video, 0, 0, w, h);
  // toBlob answers through a callback, so the clock is read only after the encoding, not just
  // after the draw.
  const blob = await new Promise((r) => canvas.toBlob(r, 'image/jpeg', quality));
  return { ms: performance.now() - start, blob };
};

async function main() {
  const url = process.env.PINVIEW_BENCH_URL;
  if (!url) throw new Error('run through bench/run.cjs');
  const browser = await launchChromium({ camera: true, name: 'bench' });
  try {
    const context = await browser.newContext({
      ...PHONE,
      permissions: ['camera'],
    });
    const page = await context.newPage();
    await openPastSplash(page, url);
    await page.waitForFunction(() => window.__pinview.navigate('Pinview_Camera'));
    await page.waitForFunction(() => window.__pinview.currentRoute() === 'Pinview_Camera');
    await liveVideo(page);

    // One DevTools session serves both the memory readings and the two-finger touches further
    // down.
    const cdp = await context.newCDPSession(page);
    const memory = () => pageMemory(cdp, page);
    let afterFirst = null;

    // The render counter keeps running, so figures are differences between two readings. This one
    // is taken once the camera is live, which leaves the opening renders out.
    const shotRendersBefore = await page.evaluate(() => window.__pinviewRenders?.Camera ?? 0);
    const shutter = [];
    const save = [];
    const frameBaseline = [];
    const writeBaseline = [];
    for (let i = 0; i < RUNS; i++) {
      frameBaseline.push(
        await page.evaluate(async (encode) => (await eval(encode)(1)).ms, FRAME_ENCODE.toString()),
      );
      // The order within a round matters: the frame baseline needs the live camera, the write
      // baseline needs the result picture this press brings up, and the save then leaves that
      // screen.
      shutter.push(await pressAndTime(page, 'camera-shutter', resultShown));
      // The same bytes the save writes: the shown image redrawn at the window's width.
      writeBaseline.push(
        await page.evaluate(async () => {
          const img = document.querySelector('[data-testid="result-image"] img');
          const w = Math.round(innerWidth * devicePixelRatio);
          // Keeps the picture's proportions: a 1560 by 2080 image redrawn 780 wide becomes 1040
          // high.
          const h = Math.round((img.naturalHeight / img.naturalWidth) * w);
          const start = performance.now();
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          canvas.getContext('2d').drawImage(img, 0, 0, w, h);
          const blob = await new Promise((r) => canvas.toBlob(r, 'image/jpeg', 0.9));
          const root = await navigator.storage.getDirectory();
          const dir = await root.getDirectoryHandle('bench', { create: true });
          const writable = await (
            await dir.getFileHandle(`baseline_${start}.jpg`, { create: true })
          ).createWritable();
          await writable.write(blob);
          // Closing is what commits the written bytes to the file, so it belongs inside the timed
          // span.
          await writable.close();
          return performance.now() - start;
        }),
      );
      save.push(await pressAndTime(page, 'result-save', cameraBack));
      // The camera must be live again before memory is read or the next round starts, so that
      // every reading is taken in the same state.
      await liveVideo(page);
      if (i === 0) afterFirst = await memory();
    }
    const afterAll = await memory();
    const shotRenders =
      (await page.evaluate(() => window.__pinviewRenders?.Camera ?? 0)) - shotRendersBefore;
    // The split by even and odd positions relies on exactly two captures per shot; one extra or
    // missing would put all later ones in the wrong list.
    const captures = await page.evaluate(() => window.__pinviewCaptureTimes ?? []);
    // Captures alternate: the composition (quality 1), then the save region (quality 0.9).
    const compositionCaptures = captures.filter((_, i) => i % 2 === 0);
    const saveCaptures = captures.filter((_, i) => i % 2 === 1);

    console.log(`Chromium, fake camera 640x480, viewport 390x764 at ratio 2; median of ${RUNS}`);
    report(
      'shutter to result shown vs encode + 100 ms',
      median(shutter),
      median(frameBaseline) + 100,
    );
    report(
      'composition capture vs grab-and-encode',
      median(compositionCaptures),
      median(frameBaseline),
    );
    report('save press to back on the camera', median(save), median(writeBaseline));
    report(
      '  of which view capture of the save region',
      median(saveCaptures),
      median(writeBaseline),
    );

    console.log(
      `camera screen renders per shot, shutter to live again: ${(shotRenders / RUNS).toFixed(1)}`,
    );
    report(
      `camera JS heap after ${RUNS} shots vs after 1`,
      mb(afterAll.heap),
      mb(afterFirst.heap),
      'MB',
    );
    report(
      `camera decoded pictures after ${RUNS} shots vs after 1`,
      mb(afterAll.pictures),
      mb(afterFirst.pictures),
      'MB',
    );
    // One screen is 780 by 1528 pixels at 4 bytes each, 4,767,360 bytes.
    console.log(
      `  decoded pictures held on the live camera: ${mb(afterAll.pictures).toFixed(1)} MB; one screen is ${mb(
        390 * 2 * 764 * 2 * 4,
      ).toFixed(1)} MB`,
    );

    // Two fingers for two seconds, one event per frame; renders and frame intervals meanwhile.
    const idle = await page.evaluate(
      () =>
        new Promise((resolve) => {
          // 121 timestamps give 120 intervals. Slicing off the first shifts the index by one, so
          // t[i] is the frame before x.
          const t = [];
          const tick = (now) => {
            t.push(now);
            if (t.length < 121) requestAnimationFrame(tick);
            else resolve(t.slice(1).map((x, i) => x - t[i]));
          };
          requestAnimationFrame(tick);
        }),
    );
    const area = await page.evaluate(() => {
      const r = document
        .querySelector('[data-testid="camera-preview-area"]')
        .getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    const rendersBefore = await page.evaluate(() => window.__pinviewRenders?.Camera ?? 0);
    // The recorder runs before the first touch, and keeps asking for frames until the flag is
    // cleared.
    await page.evaluate(() => {
      window.__frames = [];
      window.__recording = true;
      const tick = (now) => {
        window.__frames.push(now);
        if (window.__recording) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // Places both fingers on opposite sides of the centre for t from 0 to 1, pinching, turning and
    // dragging at once. At 0 they sit 60 pixels either side; at 0.5 they are 100 away, turned 0.6
    // radians and 30 lower; at 1 they are back to 60, turned 1.2 and 60 lower.
    const fingers = (t) =>
      [1, -1].map((side, id) => {
        const r = 60 + 40 * Math.sin(t * Math.PI);
        const a = t * 1.2;
        return {
          id,
          x: area.x + side * r * Math.cos(a),
          y: area.y + side * r * Math.sin(a) + 60 * t,
        };
      });
    const started = Date.now();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
    while (Date.now() - started < 2000) {
      const t = (Date.now() - started) / 2000;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(t) });
      // Waiting for a frame paces the loop; without it, moves would be sent as fast as the session
      // accepts them.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    }
    // An empty list lifts both fingers, as the protocol wants no points in a touchEnd.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const frames = await page.evaluate(() => {
      window.__recording = false;
      return window.__frames.slice(1).map((x, i) => x - window.__frames[i]);
    });
    const renders =
      (await page.evaluate(() => window.__pinviewRenders?.Camera ?? 0)) - rendersBefore;
    // Shows whether the gesture reached the stamp layer, since zero renders would also come from
    // touches that moved nothing.
    const moved = await page.evaluate(
      () => getComputedStyle(document.querySelector('[data-testid="stamp-layer"]')).transform,
    );
    console.log(`camera screen renders during a 2 s two-finger gesture: ${renders} (target 0)`);
    console.log(`  stamp layer transform after it: ${moved}`);
    report('frame interval during the gesture, median', median(frames), median(idle));
    report(
      'frame interval during the gesture, 95th percentile',
      percentile(frames, 0.95),
      median(idle),
    );
    // There is one more timestamp than there are intervals.
    console.log(`  frames during the gesture: ${frames.length + 1}`);
  } finally {
    // Runs on failure too, so no browser outlives the benchmark; the error then goes on to the
    // handler below, which sets the exit code.
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
