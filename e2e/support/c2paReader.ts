/*
 * Checks a JPEG's C2PA manifest with the reference reader, run in a browser page of its own.
 * Opening the reader serves that page and its modules from node_modules through a Playwright
 * route, then waits until the page reports itself ready. After that, read sends bytes in and
 * returns a report, which the two helpers at the end pick apart. The caller closes the page when
 * done.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext } from '@playwright/test';

// A page of its own, on a secure origin that only the test's route answers, loads the
// reference reader: nothing of it reaches the app's build.
const ORIGIN = 'http://localhost:9';
const MODULES = path.resolve('node_modules');
/**
 * The page has no bundler, so the import map must resolve each bare package name the modules
 * import.
 */
const IMPORTS = {
  '@contentauth/c2pa-web': '/m/@contentauth/c2pa-web/dist/index.js',
  '@contentauth/c2pa-utilities': '/m/@contentauth/c2pa-utilities/dist/index.js',
  highgain: '/m/highgain/dist/index.js',
  'ts-deepmerge': '/m/ts-deepmerge/esm/index.js',
};
const PAGE = `<!doctype html><meta charset="utf-8">
<script type="importmap">${JSON.stringify({ imports: IMPORTS })}</script>
<script type="module">
  import { createC2pa, Reader } from '@contentauth/c2pa-web';
  const c2pa = await createC2pa({ wasmSrc: '/m/@contentauth/c2pa-web/dist/resources/c2pa_bg.wasm' });
  window.readC2pa = async (bytes) => {
    const blob = new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });
    const reader = await Reader.fromBlob(c2pa, 'image/jpeg', blob);
    try {
      const store = await reader.manifestStore();
      const thumbnail = store.manifests[store.active_manifest]?.thumbnail;
      if (thumbnail) {
        store.thumbnailBytes = Array.from(await reader.resourceToBytes(thumbnail.identifier));
      }
      return store;
    } finally { await reader.free(); }
  };
  window.readerReady = true;
</script>`;

/**
 * Browsers reject module scripts without a JavaScript type, and streaming compilation of
 * WebAssembly needs application/wasm.
 */
const TYPES: Record<string, string> = { '.js': 'text/javascript', '.wasm': 'application/wasm' };

export interface ReaderReport {
  active_manifest?: string;
  manifests: Record<string, any>;
  validation_status?: { code: string; url?: string }[];
  validation_results?: {
    activeManifest?: { success: { code: string }[]; failure: { code: string }[] };
  };
  validation_state?: string;
  /** The active manifest's thumbnail, as stored. */
  thumbnailBytes?: number[];
}

/** Opens the reference reader in `context`; `read` validates a JPEG's bytes with it. */
export async function openC2paReader(context: BrowserContext) {
  const page = await context.newPage();
  // The route answers before any connection is made, so nothing has to listen on the port.
  await page.route(`${ORIGIN}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname === '/') return route.fulfill({ contentType: 'text/html', body: PAGE });
    const file = path.resolve(MODULES, decodeURIComponent(pathname.replace(/^\/m\//, '')));
    // The separator matters: without it, a sibling folder such as node_modules-old would pass the
    // prefix test.
    if (!pathname.startsWith('/m/') || !file.startsWith(MODULES + path.sep)) {
      return route.fulfill({ status: 404, body: '' });
    }
    return route.fulfill({
      contentType: TYPES[path.extname(file)] ?? 'application/octet-stream',
      body: fs.readFileSync(file),
    });
  });
  await page.goto(`${ORIGIN}/`);
  await page.waitForFunction(() => (window as any).readerReady === true, null, {
    timeout: 30_000,
  });
  return {
    // Bytes cross into the page as a plain number array, which page.evaluate can serialise.
    read: (bytes: Uint8Array): Promise<ReaderReport> =>
      page.evaluate((b) => (window as any).readC2pa(b), Array.from(bytes)),
    close: () => page.close(),
  };
}

/** The failure codes the reader reports for the active manifest. */
export const failureCodes = (report: ReaderReport) =>
  (report.validation_results?.activeManifest?.failure ?? []).map((e) => e.code);

/** An assertion of the active manifest by label. */
export function assertion(report: ReaderReport, label: string): any {
  // Throws if the report has no active manifest; a label that isn't found gives undefined.
  const manifest = report.manifests[report.active_manifest!];
  return manifest.assertions.find((a: { label: string }) => a.label === label)?.data;
}
