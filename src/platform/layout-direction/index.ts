export type { Direction, DirectionRootProps, LayoutDirection } from './layoutDirection.types';
export { directionOf, documentLanguage } from './directionOf';
export { layoutDirection } from './layoutDirection';
export { DirectionRoot } from './DirectionRoot';
