import { toFileUri } from './toFileUri';

// "file:///documents/camera_1.jpg" names documents/camera_1.jpg in the origin-private file system.
function partsOf(uri: string): { folders: string[]; name: string } {
  const parts = toFileUri(uri).slice('file://'.length).split('/').filter(Boolean);
  const name = parts.pop();
  if (!name) throw new Error(`Not a file address: ${uri}`);
  return { folders: parts, name };
}

async function folder(names: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const name of names) dir = await dir.getDirectoryHandle(name, { create });
  return dir;
}

const isNotFound = (error: unknown) => (error as DOMException)?.name === 'NotFoundError';

export const isStoredAddress = (uri: string) => uri.startsWith('file://');

export async function readStoredFile(uri: string): Promise<File> {
  const { folders, name } = partsOf(uri);
  const dir = await folder(folders, false);
  return (await dir.getFileHandle(name)).getFile();
}

export async function storedFileExists(uri: string): Promise<boolean> {
  try {
    await readStoredFile(uri);
    return true;
  } catch (error) {
    if (isNotFound(error) || (error as DOMException)?.name === 'TypeMismatchError') return false;
    throw error;
  }
}

// Files being written live under a temporary name until they are whole, so a failed write,
// a full disk or a reload never leaves a truncated file under the name a photo is known by.
const PARTIAL_FOLDER = ['.partial'];
let partialSequence = 0;

// Leftovers of a page that went away mid-write; an hour old, no other tab is still writing them.
const STALE_PARTIAL_MS = 60 * 60 * 1000;
let swept = false;

async function sweepStalePartials(partials: FileSystemDirectoryHandle) {
  if (swept) return;
  swept = true;
  const names: string[] = [];
  for await (const key of (partials as unknown as { keys(): AsyncIterable<string> }).keys()) {
    names.push(key);
  }
  const cutoff = Date.now() - STALE_PARTIAL_MS;
  for (const name of names) {
    const started = Number(name.split('_')[0]);
    if (Number.isFinite(started) && started < cutoff) {
      // Best-effort: the next page's sweep tries again.
      await partials.removeEntry(name).catch(() => undefined);
    }
  }
}

type MovableHandle = FileSystemFileHandle & {
  move?: (folder: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

export async function writeStoredFile(uri: string, data: Blob): Promise<void> {
  const { folders, name } = partsOf(uri);
  const dir = await folder(folders, true);
  const partials = await folder(PARTIAL_FOLDER, true);
  // Best-effort tidying; the write does not depend on it.
  await sweepStalePartials(partials).catch(() => undefined);
  partialSequence += 1;
  const partialName = `${Date.now()}_${partialSequence}_${name}`;
  const handle: MovableHandle = await partials.getFileHandle(partialName, { create: true });
  if (!handle.move) {
    // No move in this browser: the stream itself only becomes visible once closed. An empty
    // partial left behind is swept once stale.
    await partials.removeEntry(partialName).catch(() => undefined);
    await writeInPlace(await dir.getFileHandle(name, { create: true }), data);
    return;
  }
  try {
    await writeInPlace(handle, data);
    await handle.move(dir, name);
  } catch (error) {
    // Best-effort: a partial left behind is swept once stale; the write's error is thrown.
    await partials.removeEntry(partialName).catch(() => undefined);
    throw error;
  }
}

/**
 * New content for an existing file. The writable stream fills a copy of its own and swaps it
 * in when closed: until then the file keeps its old content, even if the page dies.
 */
export async function replaceStoredFile(uri: string, data: Blob): Promise<void> {
  const { folders, name } = partsOf(uri);
  const dir = await folder(folders, false);
  await writeInPlace(await dir.getFileHandle(name), data);
}

async function writeInPlace(handle: FileSystemFileHandle, data: Blob) {
  const writable = await handle.createWritable();
  try {
    await writable.write(data);
  } catch (error) {
    // Aborting drops what was written (closing would keep it); the write's error is thrown.
    await writable.abort().catch(() => undefined);
    throw error;
  }
  await writable.close();
}

export async function removeStoredFile(uri: string): Promise<void> {
  const { folders, name } = partsOf(uri);
  try {
    await (await folder(folders, false)).removeEntry(name);
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}

export async function listStoredFolder(uri: string): Promise<string[]> {
  const names = toFileUri(uri).slice('file://'.length).split('/').filter(Boolean);
  let dir: FileSystemDirectoryHandle;
  try {
    dir = await folder(names, false);
  } catch (error) {
    if (isNotFound(error)) return [];
    throw error;
  }
  const found: string[] = [];
  // keys() is not in every DOM typing yet.
  for await (const key of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) {
    found.push(key);
  }
  return found.sort();
}

/** Files of a folder with their last write times; sub-folders are left out. */
export async function listStoredFiles(
  uri: string,
): Promise<{ name: string; modifiedAt: number }[]> {
  const names = toFileUri(uri).slice('file://'.length).split('/').filter(Boolean);
  let dir: FileSystemDirectoryHandle;
  try {
    dir = await folder(names, false);
  } catch (error) {
    if (isNotFound(error)) return [];
    throw error;
  }
  const found: { name: string; modifiedAt: number }[] = [];
  const entries = (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
  for await (const handle of entries) {
    if (handle.kind !== 'file') continue;
    // A file removed meanwhile (by another window) is simply not listed.
    const file = await (handle as FileSystemFileHandle).getFile().catch(() => null);
    if (file) found.push({ name: handle.name, modifiedAt: file.lastModified });
  }
  return found.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** Moves a stored file under a new address; the target must not exist. */
export async function moveStoredFile(from: string, to: string): Promise<void> {
  const source = partsOf(from);
  const target = partsOf(to);
  const handle: MovableHandle = await (
    await folder(source.folders, false)
  ).getFileHandle(source.name);
  const dir = await folder(target.folders, true);
  if (handle.move) {
    await handle.move(dir, target.name);
    return;
  }
  await writeStoredFile(to, await handle.getFile());
  await removeStoredFile(from);
}
