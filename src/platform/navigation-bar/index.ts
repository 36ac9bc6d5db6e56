export type { SystemNavigationBar } from './navigationBar.types';
export { navigationBar } from './navigationBar';
