export interface PageWindow {
  pageSize: number;
  current: number;
  offset: number;
}

const isWhole = (n: unknown): n is number => Number.isSafeInteger(n) && (n as number) >= 0;

/**
 * Page arithmetic for an inclusive [first, last] range. Throws unless every figure is a safe
 * whole number, since they are written into the statement text.
 */
export function pageWindow(first: number, last: number): PageWindow {
  const pageSize = last + 1 - first;
  const current = Math.ceil(last / pageSize);
  const offset = current > 1 ? current * pageSize - pageSize : 0;
  if (![pageSize, current, offset].every(isWhole) || pageSize < 1) {
    throw new Error(`range out of reach: [${first}, ${last}]`);
  }
  return { pageSize, current, offset };
}

export function parseRange(text: string): [number, number] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || value.length !== 2 || !isWhole(value[0]) || !isWhole(value[1])) {
    throw new Error(`bad range: ${text}`);
  }
  if (value[1] < value[0]) throw new Error(`bad range: ${text}`);
  return [value[0], value[1]];
}

export function parseSort(text: string): [string, string] {
  const value: unknown = JSON.parse(text);
  if (
    !Array.isArray(value) ||
    value.length !== 2 ||
    typeof value[0] !== 'string' ||
    typeof value[1] !== 'string'
  ) {
    throw new Error(`bad sort: ${text}`);
  }
  return [value[0], value[1]];
}
