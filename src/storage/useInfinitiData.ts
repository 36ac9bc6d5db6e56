import { useInfiniteQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { ImageRecord, ReadParams } from './imageRecord';
import { imageStore } from './imageStore';
import { fetchDataQueries, getDataPages, getNextPageParam, type PageRecord } from './pageQueries';

export interface InfinitiDataOptions {
  params: Omit<ReadParams, 'page' | 'pageSize'>;
  pageSize: number;
  key?: string;
  enabled?: boolean;
}

/** The images table as a paged query under `key`, with the flattened rows as `results`. */
export function useInfinitiData({
  params,
  pageSize,
  key = 'infiniti-images',
  ...options
}: InfinitiDataOptions) {
  const query = useInfiniteQuery({
    queryKey: [key, params, pageSize],
    queryFn: async ({ pageParam }) => {
      const page = await fetchDataQueries<ImageRecord>({
        pageParam,
        request: imageStore.getListImages,
        params,
        pageSize,
      });
      // A read that failed is an error for the screen to show, not an empty page.
      if (page.error !== undefined) throw page.error;
      return page;
    },
    initialPageParam: 1,
    getNextPageParam: (lastPage: PageRecord<ImageRecord>) => getNextPageParam(lastPage),
    ...options,
  });
  const pages = query.data;
  const results = useMemo(() => getDataPages({ data: pages }), [pages]);
  return { ...query, results };
}
