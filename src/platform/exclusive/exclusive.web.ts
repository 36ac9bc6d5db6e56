import type { RunExclusive } from './exclusive.types';
import { runInTurn } from './runInTurn';

// Every window of the app shares the browser's locks; without them, one window's turns.
export const runExclusive: RunExclusive = (name, work) =>
  typeof navigator !== 'undefined' && navigator.locks
    ? navigator.locks.request(name, work)
    : runInTurn(name, work);
