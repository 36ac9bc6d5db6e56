import type { AppShareLine } from './appShareLink.types';

// The store listing, from its build setting.
export const appShareLine: AppShareLine = (storeUrl) => `Android: ${storeUrl}`;
