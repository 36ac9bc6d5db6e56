import { createContext, useContext } from 'react';

import type { RemoteConfigRecord } from '@/remote-config/remoteConfigRecord';

/** The part of what the start-up controller shares that ad placements read and raise. */
export interface AdControls {
  /** The remote-configuration record; replaced whole, never mutated. */
  dataRemoteConfig: RemoteConfigRecord;
  setIsLoadingAdInter: (value: boolean) => void;
  setIsLoadingAdNative: (value: boolean) => void;
  setIsNotBackground: (value: boolean) => void;
}

// The controller provides its whole record through this same context, so placements need no
// import from the layer above them.
export const AdControlsContext = createContext<AdControls | null>(null);

export function useAdControls(): AdControls {
  const value = useContext(AdControlsContext);
  if (!value) throw new Error('ControlContext must be within ControlProvider');
  return value;
}
