/*
 * Checks the step between the store's paged reads and a list that loads page by page.
 * `fetchDataQueries` turns a read into a page with its rows and counts, `getNextPageParam` decides
 * from that page whether to go on, and `getDataPages` joins the loaded pages into one list. Real
 * stores supply the rows, apart from one read made to fail.
 */
import { openNodeDatabase } from '@/platform/sql/nodeSqlDriver';

import { createImageStore } from './createImageStore';
import type { PagedResult } from './imageRecord';
import { fetchDataQueries, getDataPages, getNextPageParam } from './pageQueries';

const sort = { sort: ['date', 'desc'] } as const;

async function storeWith(count: number) {
  const store = createImageStore(Promise.resolve(openNodeDatabase()));
  await store.initDatabase();
  for (let n = 0; n < count; n++) {
    await store.insertImage({
      path: `file:///docs/camera_${1_700_000_000_000 + n}.jpg`,
      date: `2026-12-01 ${String(10 + Math.floor(n / 60)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}`,
    });
  }
  return store;
}

/**
 * Resolves with `error` instead of rejecting, which is how the store reports a failed read.
 */
const failedRead = async (): Promise<PagedResult<never>> => ({ error: new Error('disk I/O') });

describe('fetchDataQueries and getNextPageParam', () => {
  // `nextPage` is simply the page after this one, even if there is none; `further` is what stops
  // the loading. With 20 photos there is 1 page, so 2 is not offered; with 21 there are 2, so it
  // is.
  it.each([
    ['an empty table', 0, { rows: 0, nextPage: 2, totalPages: 0, further: undefined }],
    ['20 photos', 20, { rows: 20, nextPage: 2, totalPages: 1, further: undefined }],
    ['21 photos', 21, { rows: 20, nextPage: 2, totalPages: 2, further: 2 }],
    ['45 photos', 45, { rows: 20, nextPage: 2, totalPages: 3, further: 2 }],
  ])('page 1 of %s', async (_label, count, expected) => {
    const store = await storeWith(count);
    const page = await fetchDataQueries({
      request: store.getListImages,
      params: sort,
      pageSize: 20,
    });
    expect({
      rows: page.data.length,
      nextPage: page.nextPage,
      totalPages: page.totalPages,
      further: getNextPageParam(page),
    }).toEqual(expected);
    // The whole read result rides along.
    expect(page.result?.pagination.total).toBe(count);
  });

  it('a failed read gives an empty page and no further page', async () => {
    const page = await fetchDataQueries({ request: failedRead, params: sort, pageSize: 20 });
    // `nextPage` stays at 1 after a failure, and with no pages in total nothing further is
    // offered.
    expect(page).toMatchObject({ data: [], nextPage: 1, totalPages: 0 });
    expect(page.error).toBeInstanceOf(Error);
    expect(getNextPageParam(page)).toBeUndefined();
  });

  it('walks 45 photos page by page, newest first, and stops after the last page', async () => {
    const store = await storeWith(45);
    const request = jest.fn(store.getListImages);
    const pages = [];
    // Each page supplies the number of the next, as in an endlessly scrolling list; a cursor that
    // never became undefined would loop forever.
    for (
      let p: number | undefined = 1;
      p !== undefined;
      p = getNextPageParam(pages[pages.length - 1])
    ) {
      pages.push(await fetchDataQueries({ pageParam: p, request, params: sort, pageSize: 20 }));
    }
    expect(request.mock.calls.map(([{ page, pageSize }]) => [page, pageSize])).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
    ]);
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 5]);
    const ids = getDataPages({ data: { pages } }).map((r) => r.id);
    // Ids 45 down to 1 in one run: no row is skipped or repeated where pages meet.
    expect(ids).toEqual(Array.from({ length: 45 }, (_, i) => 45 - i));
  });

  it('getDataPages is empty before anything is loaded', () => {
    expect(getDataPages({})).toEqual([]);
  });
});
