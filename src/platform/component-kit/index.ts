/*
 * Re-exports the platform's provider under one shared type, whichever module supplies it.
 */
import { KitProvider as platformKitProvider } from './kitProvider';
import type { KitProviderComponent } from './kitProvider.types';

export type { KitProviderComponent };
export const KitProvider: KitProviderComponent = platformKitProvider;
