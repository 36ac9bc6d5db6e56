import type { DirectionRootProps } from './layoutDirection.types';

// The process's direction is the platform's (set at start); nothing to add.
export function DirectionRoot({ children }: DirectionRootProps) {
  return children;
}
