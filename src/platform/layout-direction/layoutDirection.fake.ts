import { directionOf } from './directionOf';
import type { Direction, LayoutDirection } from './layoutDirection.types';

/** A direction that, like the phone's, changes only when `restart` is called. */
export function createFakeLayoutDirection(startsAs: Direction = 'ltr') {
  let shown = startsAs;
  let asked = startsAs;
  const fake: LayoutDirection & { restart(): void; asked(): Direction } = {
    apply(languageCode) {
      asked = directionOf(languageCode);
      return asked !== shown;
    },
    current: () => shown,
    restart: () => {
      shown = asked;
    },
    asked: () => asked,
  };
  return fake;
}
