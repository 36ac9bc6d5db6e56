import type { InertWhenHiddenProps } from './InertWhenHidden.types';

// On Android the stack's hidden screens are already out of reach of the accessibility focus.
export function InertWhenHidden({ children }: InertWhenHiddenProps) {
  return children;
}
