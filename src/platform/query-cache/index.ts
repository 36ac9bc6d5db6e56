/*
 * Gives the platform's query host the shared component type, so callers depend on that type alone.
 */
import { QueryHost as platformQueryHost } from './queryHost';
import type { QueryHostComponent } from './queryHost.types';

export type { QueryHostComponent };
export const QueryHost: QueryHostComponent = platformQueryHost;
