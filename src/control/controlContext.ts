import { useContext, type Context } from 'react';

import { AdControlsContext, type AdControls } from '@/ads/adControls';

/** What `ControlProvider` shares with every screen. */
export interface ControlContextValue extends AdControls {
  /**
   * Loads the language's table, then switches; true when the new reading direction shows
   * only after the next start. Rejects, the language unchanged, when the table cannot load.
   */
  setMainLocaleLanguage: (code: string) => Promise<boolean>;
  isFirst: boolean | string | null;
  setIsFirst: (value: boolean | string | null) => void;
  isNotBackground: boolean;
  setDataRemoteConfig: (record: RemoteConfigRecord) => void;
}

type RemoteConfigRecord = AdControls['dataRemoteConfig'];

// One context object: ad placements read their part of it through `useAdControls`.
export const ControlContext = AdControlsContext as unknown as Context<ControlContextValue | null>;

export function useControllers(): ControlContextValue {
  const value = useContext(ControlContext);
  if (!value) throw new Error('ControlContext must be within ControlProvider');
  return value;
}
