export type { AppReload } from './appReload.types';
export { appReload } from './appReload';
