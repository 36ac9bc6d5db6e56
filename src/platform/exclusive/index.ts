export type { RunExclusive } from './exclusive.types';
export { runExclusive } from './exclusive';
