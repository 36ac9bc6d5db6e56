import type { RunExclusive } from './exclusive.types';
import { runInTurn } from './runInTurn';

// One process, one JavaScript thread: turns in order are exclusive enough.
export const runExclusive: RunExclusive = runInTurn;
