import type { ReactNode } from 'react';

// No web screen opens a pop-up menu, so the web start-up leaves the menu host out; a screen that
// comes to use one brings the host with it.
export function MenuHost({ children }: { children: ReactNode }) {
  return children;
}
