import type { ImageRecord, PagedResult, ReadParams } from './imageRecord';

/** One loaded page: its rows, the page after it and how many pages the table makes. */
export type PageRecord<T = ImageRecord> = PagedResult<T> & {
  data: T[];
  nextPage: number;
  totalPages: number;
};

export type PageRequest<T> = (params: ReadParams) => Promise<PagedResult<T>>;

/** Reads page `pageParam` (1-based) of `pageSize` rows through `request`. */
export async function fetchDataQueries<T = ImageRecord>({
  pageParam = 1,
  request,
  params,
  pageSize,
}: {
  pageParam?: number;
  request: PageRequest<T>;
  params: Omit<ReadParams, 'page' | 'pageSize'>;
  pageSize: number;
}): Promise<PageRecord<T>> {
  const response = await request({ ...params, page: pageParam, pageSize });
  const pagination = response.result?.pagination;
  return {
    ...response,
    data: response.result?.list ?? [],
    nextPage: Number(pagination?.current ?? 0) + 1,
    totalPages: Math.ceil((pagination?.total ?? 0) / pageSize),
  };
}

/** The next page number while there is one; undefined means no further page. */
export function getNextPageParam<T>(lastPage: PageRecord<T>): number | undefined {
  return lastPage.nextPage <= lastPage.totalPages ? lastPage.nextPage : undefined;
}

/** Every loaded page's rows, in page order. */
export function getDataPages<T>(state: { data?: { pages: PageRecord<T>[] } }): T[] {
  return state.data?.pages.flatMap((page) => page.data) ?? [];
}
