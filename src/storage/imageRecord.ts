/*
 * Types that pass between the image store and its callers: a stored row, the request for a page
 * with its answer, and the outcomes of insert and delete.
 */
import type { SortOrder } from './paging';

export interface ImageRecord {
  id: number;
  /** "file://" address of the saved JPEG. */
  path: string;
  /** Local saving time, "YYYY-MM-DD HH:mm". */
  date: string;
}

export interface Pagination {
  total: number;
  pageSize: number;
  current: number;
}

export interface PagedResult<T> {
  result?: { list: T[]; pagination: Pagination };
  error?: unknown;
}

export type InsertResult = { success: true; id: number } | { success: false; error: unknown };
/**
 * A failure carries `status`, not `success`, so callers narrow with `'success' in result` first.
 */
export type DeleteResult = { success: true } | { status: false; error: unknown };

export interface ReadParams {
  /** 1-based. */
  page: number;
  pageSize: number;
  sort: SortOrder;
}
