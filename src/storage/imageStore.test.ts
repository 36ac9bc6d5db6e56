import { openNodeDatabase } from '@/platform/sql/nodeSqlDriver';

import { createImageStore } from './imageStore';

const firstPage = { range: '[0,19]', sort: '["date","desc"]' };

describe('image store on real SQLite', () => {
  it('gives an empty first page on a new table', async () => {
    const store = createImageStore(Promise.resolve(openNodeDatabase()));
    await store.initDatabase();
    expect(await store.getListImages(firstPage)).toEqual({
      result: { list: [], pagination: { total: 0, pageSize: 20, current: 1 } },
    });
  });
});
