import fs from 'node:fs';

import { test, type BrowserContext, type Page } from '@playwright/test';

import { listFolder, readStoredFile } from './capturePage';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { majorWarningsOfFiles } = require('../../scripts/exiftool.cjs') as {
  majorWarningsOfFiles: (files: string[]) => Record<string, string[]>;
};

/**
 * Keeps a copy of every photo the app saves in `context`, read as soon as it is written (a
 * test may change or delete it afterwards). `problems` runs the standard validator over them
 * all and gives each photo's warnings beyond "[minor]" points.
 */
export async function watchSavedPhotos(context: BrowserContext) {
  const reads: Promise<{ name: string; bytes: Buffer } | null>[] = [];
  await context.exposeBinding('__pinviewPhotoSaved', ({ page }, path: string) => {
    const name = path.replace(/^file:\/\/\/documents\//, '');
    // A window closed or a file deleted before it was read leaves nothing to check.
    reads.push(
      readStoredFile(page, 'documents', name).then(
        (bytes) => ({ name, bytes }),
        () => null,
      ),
    );
  });
  return {
    async problems(): Promise<Record<string, string[]>> {
      const photos = (await Promise.all(reads)).filter((p) => p !== null);
      if (photos.length === 0) return {};
      const files = photos.map(({ name, bytes }, i) => {
        const file = test.info().outputPath(`saved-${i}-${name}`);
        fs.writeFileSync(file, bytes);
        return file;
      });
      const warnings = majorWarningsOfFiles(files);
      return Object.fromEntries(
        photos
          .map(({ name }, i) => [name, warnings[files[i]] ?? []] as const)
          .filter(([, found]) => found.length > 0),
      );
    },
  };
}

export interface Row {
  id: number;
  path: string;
  date: string;
}

/** Every row of the images table, newest first. */
export async function imageRows(page: Page): Promise<Row[]> {
  const page1 = await page.evaluate(() =>
    (globalThis as any).__pinview.imageStore.getListImages({
      page: 1,
      pageSize: 100,
      sort: ['id', 'desc'],
    }),
  );
  return page1.result.list;
}

/** Photo files in the documents folder, each with its bytes. */
export async function documentFiles(page: Page): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  for (const name of await listFolder(page, 'documents')) {
    files.set(name, await readStoredFile(page, 'documents', name));
  }
  return files;
}

/** Rows whose photo file is missing or empty: there must never be one. */
export async function rowsWithoutFiles(page: Page): Promise<Row[]> {
  const files = await documentFiles(page);
  return (await imageRows(page)).filter((row) => {
    const name = row.path.replace('file:///documents/', '');
    return !files.get(name)?.length;
  });
}

/** True when the bytes are one whole JPEG (start and end markers). */
export const isWholeJpeg = (bytes: Buffer | undefined) =>
  !!bytes &&
  bytes.length > 4 &&
  bytes[0] === 0xff &&
  bytes[1] === 0xd8 &&
  bytes[bytes.length - 2] === 0xff &&
  bytes[bytes.length - 1] === 0xd9;

/**
 * Makes the browser's file writes for photo names misbehave: "quota" writes half and fails as a
 * full disk would, "hang" writes half and never finishes (a reload comes next). Returns the
 * switch to turn it off.
 */
export async function breakPhotoWrites(page: Page, mode: 'quota' | 'hang') {
  await page.evaluate((how) => {
    const w = window as any;
    w.__photoWriteFault = how;
    w.__photoWriteHalf = false;
    if (w.__photoWritesPatched) return;
    w.__photoWritesPatched = true;
    const names = new WeakMap<object, string>();
    const create = FileSystemFileHandle.prototype.createWritable;
    FileSystemFileHandle.prototype.createWritable = async function (
      this: FileSystemFileHandle,
      ...args: any[]
    ) {
      const stream = await (create as any).apply(this, args);
      names.set(stream, this.name);
      return stream;
    } as any;
    const write = FileSystemWritableFileStream.prototype.write;
    FileSystemWritableFileStream.prototype.write = async function (
      this: FileSystemWritableFileStream,
      data: any,
    ) {
      const fault = w.__photoWriteFault;
      if (!fault || !/camera_\d+\.jpg/.test(names.get(this) ?? '') || !(data instanceof Blob)) {
        return (write as any).call(this, data);
      }
      await (write as any).call(this, data.slice(0, Math.floor(data.size / 2)));
      w.__photoWriteHalf = true;
      if (fault === 'hang') return new Promise(() => undefined);
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    } as any;
  }, mode);
  return () => page.evaluate(() => ((window as any).__photoWriteFault = null));
}
