export type { IncomingLinks } from './links.types';
export { links } from './links';
