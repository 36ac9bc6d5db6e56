import { createContext, useContext } from 'react';

import type { RemoteConfigRecord } from '@/remote-config/remoteConfigRecord';

/** What `ControlProvider` shares with every screen. */
export interface ControlContextValue {
  /** True when the new reading direction shows only after the next start. */
  setMainLocaleLanguage: (code: string) => boolean;
  isFirst: boolean | string | null;
  setIsFirst: (value: boolean | string | null) => void;
  setIsLoadingAdInter: (value: boolean) => void;
  isNotBackground: boolean;
  setIsNotBackground: (value: boolean) => void;
  /** The remote-configuration record; replaced whole, never mutated. */
  dataRemoteConfig: RemoteConfigRecord;
  setIsLoadingAdNative: (value: boolean) => void;
  setDataRemoteConfig: (record: RemoteConfigRecord) => void;
}

export const ControlContext = createContext<ControlContextValue | null>(null);

export function useControllers(): ControlContextValue {
  const value = useContext(ControlContext);
  if (!value) throw new Error('ControlContext must be within ControlProvider');
  return value;
}
