import type { ReactNode } from 'react';

// No web screen opens a bottom sheet: the host and the animation library under it stay out of
// the start-up. A screen that comes to use one on the web brings the host around its sheet.
export function BottomSheetHost({ children }: { children: ReactNode }) {
  return children;
}
