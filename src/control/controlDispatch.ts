import { useDispatch } from 'react-redux';

import type { StampSettings } from '@/stamp/stampSettings';

/**
 * The store actions start-up dispatches. The app's store provides them (its type is checked
 * against this one where the store is made); the controller reads them from the store's context.
 */
export interface ControlDispatch {
  control: { SET_I18N: (code: string) => unknown; initApp: () => Promise<unknown> };
  user: { setCurrent: (record: StampSettings | null) => unknown };
}

export const useControlDispatch = (): ControlDispatch =>
  useDispatch() as unknown as ControlDispatch;
