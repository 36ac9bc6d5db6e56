import { useSelector } from 'react-redux';

import type { StampSettings } from './stampSettings';

/** The part of the app's state the stamp reads; the app's store holds it. */
export interface StampSettingsState {
  user: { currentUser: StampSettings | null };
}

export const useStampSettings = () => useSelector((s: StampSettingsState) => s.user.currentUser);
