import { checkColumn, checkDirection } from './tableSchema';

export interface PageWindow {
  pageSize: number;
  current: number;
  offset: number;
}

/** One ordering column and its direction. */
export type SortOrder = readonly [column: string, direction: 'asc' | 'desc'];

const isWhole = (n: unknown): n is number => Number.isSafeInteger(n) && (n as number) >= 0;

/**
 * Where page `page` (1-based) of `pageSize` rows starts. Throws unless every figure is a safe
 * whole number, since they are written into the statement text.
 */
export function pageWindow(page: number, pageSize: number): PageWindow {
  const offset = (page - 1) * pageSize;
  if (![page, pageSize, offset].every(isWhole) || page < 1 || pageSize < 1) {
    throw new Error(`page out of reach: ${page} of ${pageSize} rows`);
  }
  return { pageSize, current: page, offset };
}

/** The ORDER BY clause of a sort, from the table's own column names and a direction word. */
export function orderBy(table: string, sort: SortOrder): string {
  // Checked whatever the type says: the sort can come from outside the typed code.
  if (!Array.isArray(sort) || sort.length !== 2) throw new Error('bad sort');
  const [column, direction] = sort as unknown[];
  if (typeof column !== 'string' || typeof direction !== 'string') throw new Error('bad sort');
  return `ORDER BY ${checkColumn(table, column)} ${checkDirection(direction)}`;
}
