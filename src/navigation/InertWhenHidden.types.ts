import type { ReactNode } from 'react';

/** A screen of the stack, kept out of reach while the stack hides it. */
export interface InertWhenHiddenProps {
  children: ReactNode;
}
