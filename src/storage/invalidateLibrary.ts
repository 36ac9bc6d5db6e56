import { queryClient } from '@/platform/query-cache/queryClient';
import { LIBRARY_QUERY_KEY } from '@/storage/libraryQueryKey';

/** The library's pages are read again when next shown. */
export function invalidateLibrary(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: [LIBRARY_QUERY_KEY] });
}
