import { directionOf, documentLanguage } from './directionOf';
import type { LayoutDirection } from './layoutDirection.types';

// The page's own `dir` mirrors the layout at once: flex rows and text start from the right.
export const layoutDirection: LayoutDirection = {
  apply(languageCode) {
    const root = document.documentElement;
    root.lang = documentLanguage(languageCode);
    root.dir = directionOf(languageCode);
    return false;
  },
  current: directionOf,
};
