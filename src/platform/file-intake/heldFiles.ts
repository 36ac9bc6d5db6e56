import type { IncomingFile } from './fileIntake.types';

const held = new Map<string, IncomingFile>();
let next = 0;
// A few at most: each waits only for the screen that shows it.
const KEPT = 4;

export function hold(file: IncomingFile): string {
  next += 1;
  const key = `file-${next}`;
  held.set(key, file);
  while (held.size > KEPT) held.delete(held.keys().next().value as string);
  return key;
}

// Left in place when read: a screen may be rendered more than once before it stays.
export function take(key: string): IncomingFile | null {
  return held.get(key) ?? null;
}
