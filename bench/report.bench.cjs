// A PDF report of 200 photos in Chromium, against reading the same 200 files through the app's
// file service in the same run (median of alternating runs), and its peak memory against one
// decoded photo (width x height x 4): the JS heap of the page and of its workers above the
// page's alone and the app's own workers' before, sampled while the report is written, garbage
// not yet collected included. The workers that check the report's photos count whole, even
// when a report before left them running. The photos are copies of one taken at full
// resolution on a 4K fake camera, so each has the app's EXIF and content credentials, which
// the report checks.
const { PHONE, launchChromium, openPastSplash } = require('./phoneBrowser.cjs');
const { mb } = require('./pageMemory.cjs');
const { median, report } = require('./stats.cjs');

const PHOTOS = 200;
// A 4K camera, so the photos are of the size a phone keeps at full resolution.
const CLIP = { width: 3840, height: 2160, frames: 3 };
const RUNS = 3;

async function shootOne(page) {
  await page.waitForFunction(() => window.__pinview.navigate('Pinview_Camera'));
  await page.waitForFunction(() => {
    const v = document.querySelector('video');
    return window.__pinview.currentRoute() === 'Pinview_Camera' && !!v && v.readyState >= 4;
  });
  await page.getByTestId('camera-shutter').tap();
  await page.waitForFunction(() => window.__pinview.currentRoute() === 'Pinview_PhotoResult');
  await page.getByTestId('result-save').tap();
  await page.waitForFunction(() => window.__pinview.currentRoute() === 'Pinview_Camera');
}

// 199 more copies of the saved photo, each with its row and place.
async function copies(page, count) {
  return page.evaluate(async (n) => {
    const hooks = window.__pinview;
    const [first] = (
      await hooks.imageStore.getListImages({ page: 1, pageSize: 1, sort: ['id', 'desc'] })
    ).result.list;
    const bytes = await hooks.files.readBytes(first.path);
    const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const db = await hooks.databaseConnection();
    for (let i = 1; i < n; i++) {
      const name = `camera_${1800000000000 + i}.jpg`;
      const w = await (await docs.getFileHandle(name, { create: true })).createWritable();
      await w.write(bytes);
      await w.close();
      await db.execute('INSERT INTO TABLE_IMAGES (path,date) VALUES (?,?)', [
        `file:///documents/${name}`,
        `2026-12-01 ${String(8 + Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
      ]);
      await db.execute(
        'INSERT OR REPLACE INTO TABLE_PLACES (path,latitude,longitude,address,shotAt) VALUES (?,?,?,?,?)',
        [
          `file:///documents/${name}`,
          21 + i / 1000,
          105.8 + i / 1000,
          `Street ${i}, Hà Nội`,
          '2026-12-01T10:00:00+07:00',
        ],
      );
    }
    const photos = await hooks.listLibraryPhotos();
    // Width and height from the JPEG's frame header.
    let at = 2;
    while (at < bytes.length) {
      const marker = (bytes[at] << 8) | bytes[at + 1];
      if (marker >= 0xffc0 && marker <= 0xffcf && ![0xffc4, 0xffc8, 0xffcc].includes(marker)) break;
      at += 2 + ((bytes[at + 2] << 8) | bytes[at + 3]);
    }
    const height = (bytes[at + 5] << 8) | bytes[at + 6];
    const width = (bytes[at + 7] << 8) | bytes[at + 8];
    return { count: photos.length, size: bytes.length, width, height };
  }, count);
}

const readAll = (page) =>
  page.evaluate(async () => {
    const hooks = window.__pinview;
    const photos = await hooks.listLibraryPhotos();
    const start = performance.now();
    for (const p of photos) await hooks.files.readBytes(p.path);
    return performance.now() - start;
  });

// The report written to a file of the origin-private file system, as an export is.
const makeReport = (page) =>
  page.evaluate(async () => {
    const hooks = window.__pinview;
    const photos = await hooks.listLibraryPhotos();
    const { reportDraft } = await hooks.loadReport();
    const draft = reportDraft({
      title: 'Benchmark',
      photos,
      days: null,
      language: 'en-US',
      t: hooks.translator('en-US'),
      now: new Date(),
    });
    const file = await (
      await navigator.storage.getDirectory()
    ).getFileHandle('bench-report.pdf', {
      create: true,
    });
    const out = await file.createWritable();
    const start = performance.now();
    await draft.fill((chunk) => out.write(chunk));
    await out.close();
    const ms = performance.now() - start;
    return { ms, size: (await file.getFile()).size };
  });

/**
 * The heaps of the page's dedicated workers, through the page's DevTools session. `own` is the
 * set of those already running when it was made: the app's, not the report's.
 */
async function workerHeaps(cdp) {
  const sessions = new Map();
  const waiting = new Map();
  let nextId = 1;
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    if (targetInfo.type === 'worker') sessions.set(sessionId, targetInfo);
  });
  cdp.on('Target.detachedFromTarget', ({ sessionId }) => sessions.delete(sessionId));
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const { id, result } = JSON.parse(message);
    waiting.get(id)?.(result);
    waiting.delete(id);
  });
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  });
  const used = (sessionId) =>
    new Promise((resolve) => {
      const id = nextId++;
      waiting.set(id, (result) => resolve(result?.usedSize ?? 0));
      const message = JSON.stringify({ id, method: 'Runtime.getHeapUsage' });
      // A worker that has just gone counts nothing.
      cdp.send('Target.sendMessageToTarget', { sessionId, message }).catch(() => resolve(0));
    });
  await new Promise((r) => setTimeout(r, 200));
  const own = new Set(sessions.keys());
  const sum = async (ids) => (await Promise.all([...ids].map(used))).reduce((a, b) => a + b, 0);
  return {
    own: () => sum([...own].filter((id) => sessions.has(id))),
    all: () => sum(sessions.keys()),
  };
}

async function main() {
  const url = process.env.PINVIEW_BENCH_URL;
  if (!url) throw new Error('run through bench/run.cjs');
  const browser = await launchChromium({ camera: true, name: 'report', clip: CLIP });
  try {
    const context = await browser.newContext({
      ...PHONE,
      permissions: ['camera', 'geolocation'],
      geolocation: { latitude: 21.028511, longitude: 105.804817 },
    });
    const page = await context.newPage();
    await openPastSplash(page, url);
    // Photos at the camera's own size, as a field worker keeps them.
    await page.waitForFunction(() => window.__pinview.navigate('Pinview_Setting'));
    await page.getByRole('radio', { name: 'Full resolution' }).click();
    await shootOne(page);
    const photo = await copies(page, PHOTOS);
    const cdp = await context.newCDPSession(page);
    const workers = await workerHeaps(cdp);
    // The report's code and fonts, loaded once before timing.
    await makeReport(page);

    const reads = [];
    const reports = [];
    let peak = 0;
    let size = 0;
    for (let i = 0; i < RUNS; i++) {
      reads.push(await readAll(page));
      await cdp.send('HeapProfiler.collectGarbage');
      const before = (await cdp.send('Runtime.getHeapUsage')).usedSize + (await workers.own());
      let highest = before;
      let sampling = true;
      const sample = (async () => {
        while (sampling) {
          const [{ usedSize }, inWorkers] = await Promise.all([
            cdp.send('Runtime.getHeapUsage'),
            workers.all(),
          ]);
          highest = Math.max(highest, usedSize + inWorkers);
          await new Promise((r) => setTimeout(r, 10));
        }
      })();
      const made = await makeReport(page);
      sampling = false;
      await sample;
      reports.push(made.ms);
      size = made.size;
      peak = Math.max(peak, highest - before);
    }
    const decoded = photo.width * photo.height * 4;
    console.log(
      `${photo.count} photos of ${photo.width}x${photo.height}, ${(photo.size / 1024).toFixed(0)} KB each; ` +
        `report ${mb(size).toFixed(1)} MB`,
    );
    report(`report of ${PHOTOS} photos vs reading them (target 2)`, median(reports), median(reads));
    report(
      'peak memory, page and workers, vs one decoded photo (target 3)',
      mb(peak),
      mb(decoded),
      'MB',
    );
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
