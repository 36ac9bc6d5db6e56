export type { ExifTiming, Probes, SignTiming } from './probes.types';
export { probes } from './probes';
