import { createContext, useContext } from 'react';

/** What `ControlProvider` shares with every screen. */
export interface ControlContextValue {
  setMainLocaleLanguage: (code: string) => void;
  isFirst: boolean | string | null;
  setIsFirst: (value: boolean | string | null) => void;
  setIsLoadingAdInter: (value: boolean) => void;
  isNotBackground: boolean;
  setIsNotBackground: (value: boolean) => void;
  /** The remote-configuration record; its type comes with the remote-configuration work. */
  dataRemoteConfig: Record<string, unknown>;
  setIsLoadingAdNative: (value: boolean) => void;
  setDataRemoteConfig: (record: Record<string, unknown>) => void;
}

export const ControlContext = createContext<ControlContextValue | null>(null);

export function useControllers(): ControlContextValue {
  const value = useContext(ControlContext);
  if (!value) throw new Error('ControlContext must be within ControlProvider');
  return value;
}
