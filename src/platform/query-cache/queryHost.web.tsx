import type { ReactNode } from 'react';

// The query cache serves the library alone, which provides it itself: the web start-up leaves the
// query library out (the phone's bundle loads everything at once and keeps it at the root).
export function QueryHost({ children }: { children: ReactNode }) {
  return children;
}
