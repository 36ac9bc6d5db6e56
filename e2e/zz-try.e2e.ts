/*
 * Prints the text and the page rendering result for /tmp/pdftry/a.pdf, which must already exist.
 */
import fs from 'node:fs';
import { test } from '@playwright/test';
import { renderPdfPages, readPdfText } from './support/pdfReader';
test('try', async ({ browser }) => {
  const bytes = fs.readFileSync('/tmp/pdftry/a.pdf');
  console.log(JSON.stringify(await readPdfText(bytes)));
  console.log(await renderPdfPages(browser, bytes, '/tmp/pdftry/a'));
});
