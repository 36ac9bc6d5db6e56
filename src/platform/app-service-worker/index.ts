export type { AppServiceWorker } from './appServiceWorker.types';
export { appServiceWorker } from './appServiceWorker';
