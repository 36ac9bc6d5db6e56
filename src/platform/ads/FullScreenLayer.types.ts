import type { ReactNode } from 'react';

export interface FullScreenLayerProps {
  children: ReactNode;
  /** Back, or the platform's own way out. */
  onClose: () => void;
  /** Names the layer for assistive technology. */
  label?: string;
}
