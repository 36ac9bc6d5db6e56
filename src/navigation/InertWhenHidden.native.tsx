import type { ReactNode } from 'react';

// On Android the stack's hidden screens are already out of reach of the accessibility focus.
export function InertWhenHidden({ children }: { children: ReactNode }) {
  return children;
}
