export type {
  AdRevenueData,
  Attribution,
  AttributionEntry,
  AttributionStartOptions,
} from './attribution.types';
export { attribution } from './attribution';
