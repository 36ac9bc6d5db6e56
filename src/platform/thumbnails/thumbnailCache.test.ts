/*
 * Runs the thumbnail cache over an in-memory disk, so a case can count the decodes, look at the
 * files left behind and read what a handed-out address shows. Photos and copies get their
 * lastModified from one clock, which is what the cache compares to tell a copy older than its
 * photo. Cases override a single part to make the decode or the write fail, or to hold the queue
 * still.
 */
import { createTaskQueue } from './taskQueue';
import { createThumbnailCache, type ThumbnailCacheParts } from './thumbnailCache';

const PHOTO = 'file:///documents/camera_1.jpg';
const CELL = { width: 390, height: 496 };
const COPY = 'file:///thumbnails/390x496_camera_1.jpg';

type Stored = Blob & { lastModified: number };
/**
 * A plain Blob has no lastModified, so the field the cache compares is added here.
 */
const stored = (text: string, lastModified: number): Stored =>
  Object.assign(new Blob([text]), { lastModified });

/** Files in memory with a clock; shrinking writes "small:<photo text>". */
function setUp(overrides: Partial<ThumbnailCacheParts> = {}) {
  const disk = new Map<string, Stored>();
  // Steps by one on each write, so a copy stored after its photo is the newer of the two: the
  // first photo gets 1001 and its copy 1002.
  let clock = 1000;
  const shown = new Map<string, Blob>();
  const shrunk: string[] = [];
  const parts: ThumbnailCacheParts = {
    folder: 'file:///thumbnails',
    readFile: async (uri) => {
      const file = disk.get(uri);
      // The cache reads this rejection in two ways: for a copy it means none is kept yet, for the
      // photo itself it goes on to the caller.
      if (!file) throw new DOMException(`No ${uri}`, 'NotFoundError');
      return file;
    },
    writeFile: async (uri, data) => void disk.set(uri, stored(await data.text(), (clock += 1))),
    removeFile: async (uri) => void disk.delete(uri),
    // Gives bare file names, since forget puts the folder in front of them again before removing.
    listFolder: async (folder) =>
      [...disk.keys()].filter((k) => k.startsWith(`${folder}/`)).map((k) => k.split('/').pop()!),
    shrink: async (photo) => {
      const text = await photo.text();
      shrunk.push(text);
      return new Blob([`small:${text}`]);
    },
    fullPicture: async (uri) => `full:${uri}`,
    showBlob: (data) => {
      const url = `blob:${shown.size + 1}`;
      shown.set(url, data);
      return url;
    },
    // A released address loses its entry, so shownText gives undefined for it until the address is
    // handed out again.
    releaseBlob: (url) => void shown.delete(url),
    queue: createTaskQueue(2),
    ...overrides,
  };
  const putPhoto = (uri: string, text: string) => disk.set(uri, stored(text, (clock += 1)));
  const shownText = (url: string) => shown.get(url)?.text();
  return { disk, parts, shrunk, shown, putPhoto, shownText, cache: createThumbnailCache(parts) };
}

describe('thumbnail cache', () => {
  it('makes a copy once, keeps it as a file, and reuses it on a later visit', async () => {
    const first = setUp();
    first.putPhoto(PHOTO, 'v1');
    const url = await first.cache.forDisplay(PHOTO, CELL);
    expect(await first.shownText(url)).toBe('small:v1');
    expect(await first.disk.get(COPY)?.text()).toBe('small:v1');
    // The photo's time still matches the one remembered with the address, so the same address
    // comes back without reading the copy.
    expect(await first.cache.forDisplay(PHOTO, CELL)).toBe(url);

    // A new page over the same files decodes nothing.
    const later = createThumbnailCache(first.parts);
    // The later cache remembers no address and finds the copy on disk, whose time 1002 is not
    // below the photo's 1001.
    expect(await first.shownText(await later.forDisplay(PHOTO, CELL))).toBe('small:v1');
    expect(first.shrunk).toEqual(['v1']);
  });

  it('makes the copy again when the photo is newer than it', async () => {
    const { cache, putPhoto, shownText, shrunk } = setUp();
    putPhoto(PHOTO, 'v1');
    await cache.forDisplay(PHOTO, CELL);
    // The second version is stored at 1003, so neither the address remembered for 1001 nor the
    // copy of 1002 may serve it.
    putPhoto(PHOTO, 'v2');
    expect(await shownText(await cache.forDisplay(PHOTO, CELL))).toBe('small:v2');
    expect(shrunk).toEqual(['v1', 'v2']);
  });

  it('fails for a photo that is gone, even with its copy left behind', async () => {
    const { cache, disk, putPhoto } = setUp();
    putPhoto(PHOTO, 'v1');
    await cache.forDisplay(PHOTO, CELL);
    disk.delete(PHOTO);
    // The photo is read before the remembered address is looked up, and outside the fallback to
    // the whole photo, so the rejection reaches the caller.
    await expect(cache.forDisplay(PHOTO, CELL)).rejects.toMatchObject({ name: 'NotFoundError' });
  });

  it('shows the whole photo when the decode fails', async () => {
    const { cache, putPhoto, disk } = setUp({
      shrink: () => Promise.reject(new Error('bad JPEG')),
    });
    putPhoto(PHOTO, 'v1');
    expect(await cache.forDisplay(PHOTO, CELL)).toBe(`full:${PHOTO}`);
    expect(disk.has(COPY)).toBe(false);
  });

  it('shows the copy it made when it cannot keep it', async () => {
    const { cache, putPhoto, shownText } = setUp({
      // With the write refused, the shrunk picture is shown from memory instead of from its stored
      // file.
      writeFile: () => Promise.reject(new DOMException('full', 'QuotaExceededError')),
    });
    putPhoto(PHOTO, 'v1');
    expect(await shownText(await cache.forDisplay(PHOTO, CELL))).toBe('small:v1');
  });

  it('hands an unsafe address or size to the whole-photo path without touching the folder', async () => {
    const { cache, disk, putPhoto } = setUp();
    putPhoto('file:///documents/../x.jpg', 'v1');
    expect(await cache.forDisplay('file:///documents/../x.jpg', CELL)).toBe(
      'full:file:///documents/../x.jpg',
    );
    putPhoto(PHOTO, 'v1');
    expect(await cache.forDisplay(PHOTO, { width: 0, height: 496 })).toBe(`full:${PHOTO}`);
    expect([...disk.keys()].filter((k) => k.startsWith('file:///thumbnails/'))).toEqual([]);
  });

  it('a request aborted while it waits makes nothing and does not fall back', async () => {
    // A limit of 0 starts no task, so the decode cannot run before the abort, whichever step the
    // request has reached.
    const { cache, putPhoto, shrunk } = setUp({ queue: createTaskQueue(0) });
    putPhoto(PHOTO, 'v1');
    const cell = new AbortController();
    const asked = cache.forDisplay(PHOTO, CELL, cell.signal);
    cell.abort();
    await expect(asked).rejects.toMatchObject({ name: 'AbortError' });
    expect(shrunk).toEqual([]);
  });

  it('forget removes every size of that photo and no other photo', async () => {
    const { cache, disk, putPhoto, shown, shownText, shrunk } = setUp();
    // This name ends in the forgotten photo's whole name, so matching on the ending alone would
    // remove its copy too.
    const other = 'file:///documents/xcamera_1.jpg';
    putPhoto(PHOTO, 'v1');
    putPhoto(other, 'other');
    await cache.forDisplay(PHOTO, CELL);
    await cache.forDisplay(PHOTO, { width: 100, height: 124 });
    await cache.forDisplay(other, CELL);
    await cache.forget(PHOTO);
    expect([...disk.keys()].filter((k) => k.startsWith('file:///thumbnails/'))).toEqual([
      'file:///thumbnails/390x496_xcamera_1.jpg',
    ]);
    // The addresses of both sizes are released, which leaves the other photo's.
    expect(shown.size).toBe(1);
    // Asked again, it is made anew rather than served from a released address.
    expect(await shownText(await cache.forDisplay(PHOTO, CELL))).toBe('small:v1');
    // One decode for each of the two sizes, one for the other photo, and one more after forget.
    expect(shrunk).toEqual(['v1', 'v1', 'other', 'v1']);
  });
});
