import type { ReactNode } from 'react';

// The process's direction is the platform's (set at start); nothing to add.
export function DirectionRoot({ children }: { code: string; children: ReactNode }) {
  return children;
}
