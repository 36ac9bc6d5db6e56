/*
 * Holds the current stamp settings, null until the first setCurrent, which replaces the whole
 * value and merges nothing from the old one.
 */
import { createModel } from '@rematch/core';

import type { StampSettings } from '@/stamp/stampSettings';

import type { RootModel } from './index';

export interface UserState {
  currentUser: StampSettings | null;
}

export const user = createModel<RootModel>()({
  state: { currentUser: null } as UserState,
  reducers: {
    setCurrent(state, currentUser: StampSettings | null) {
      return { ...state, currentUser };
    },
  },
});
