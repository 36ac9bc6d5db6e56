/*
 * Reads PDFs back in two ways: as text, with pdf.js running in Node, and as pictures, with pdf.js
 * running in a browser page. For pictures, the page is served from an invented origin whose
 * requests are answered from the installed package, each PDF page is drawn on its own canvas, and
 * each canvas is then saved as a PNG. The two paths share no state.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

const PDFJS = path.dirname(require.resolve('pdfjs-dist/package.json'));
/**
 * No server stands behind this host; the routes set up in renderPdfPages answer for it.
 */
const ORIGIN = 'http://pdfjs.test';

export interface PdfText {
  /** Each page's text items, joined in their order, one string a line. */
  pages: string[][];
}

/** The text of every page, as the test-only reader extracts it. */
export async function readPdfText(bytes: Uint8Array): Promise<PdfText> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // Passes a fresh plain Uint8Array, because pdf.js refuses a Node Buffer and may take over the
  // memory it is given.
  const doc = await pdfjs.getDocument({ data: new Uint8Array(bytes), useSystemFonts: false })
    .promise;
  const pages: string[][] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    const lines: string[] = [];
    let line = '';
    // Items without str add nothing. For example "Lat ", then "10" with hasEOL, become the single
    // line "Lat 10".
    for (const item of content.items as { str?: string; hasEOL?: boolean }[]) {
      line += item.str ?? '';
      if (item.hasEOL) {
        lines.push(line);
        line = '';
      }
    }
    // The last line of a page may come without an end-of-line mark and would otherwise be lost.
    if (line) lines.push(line);
    // Blank lines are dropped, but a page without text still adds an empty array, so pages[n - 1]
    // stays page n.
    pages.push(lines.map((l) => l.trim()).filter(Boolean));
  }
  await doc.destroy();
  return { pages };
}

/** Renders each page with pdf.js in a page of its own and writes PNGs; returns their paths. */
export async function renderPdfPages(
  browser: Browser,
  bytes: Uint8Array,
  outPrefix: string,
  scale = 1.5,
): Promise<string[]> {
  const context = await browser.newContext();
  const page: Page = await context.newPage();
  await page.route(`${ORIGIN}/**`, (route) => {
    const file = path.join(PDFJS, 'build', new URL(route.request().url()).pathname);
    if (!fs.existsSync(file)) return route.fulfill({ status: 404 });
    return route.fulfill({
      body: fs.readFileSync(file),
      contentType: file.endsWith('.mjs') ? 'text/javascript' : 'text/html',
    });
  });
  // Playwright tries the latest matching route first, so this one must follow the wildcard, which
  // also matches the root and would try to read the build folder as a file.
  await page.route(`${ORIGIN}/`, (route) =>
    route.fulfill({ body: '<html><body></body></html>', contentType: 'text/html' }),
  );
  await page.goto(`${ORIGIN}/`);
  // The bytes travel as base64 text and are decoded inside the page.
  const count = await page.evaluate(
    async ({ data, scale, origin }) => {
      const pdfjs = await import(`${origin}/pdf.mjs`);
      pdfjs.GlobalWorkerOptions.workerSrc = `${origin}/pdf.worker.mjs`;
      const bin = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const doc = await pdfjs.getDocument({ data: bin }).promise;
      for (let n = 1; n <= doc.numPages; n++) {
        const p = await doc.getPage(n);
        const viewport = p.getViewport({ scale });
        const canvas = document.createElement('canvas');
        canvas.width = viewport.width;
        canvas.height = viewport.height;
        canvas.id = `page-${n}`;
        document.body.appendChild(canvas);
        // Awaited so that each canvas is fully painted before the screenshots below.
        await p.render({ canvasContext: canvas.getContext('2d')!, viewport, canvas }).promise;
      }
      return doc.numPages;
    },
    { data: Buffer.from(bytes).toString('base64'), scale, origin: ORIGIN },
  );
  const files: string[] = [];
  for (let n = 1; n <= count; n++) {
    const file = `${outPrefix}-page-${n}.png`;
    await page.locator(`#page-${n}`).screenshot({ path: file });
    files.push(file);
  }
  await context.close();
  return files;
}
