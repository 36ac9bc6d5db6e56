import { useSelector, type TypedUseSelectorHook } from 'react-redux';

import type { LanguageState } from '@/i18n/languageHooks';
import type { StampSettingsState } from '@/stamp/useStampSettings';

import type { RootState } from './store';

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;

// The lower folders read the store through these shapes: the store must keep holding them.
type Holds<T extends LanguageState & StampSettingsState> = T;
export type CheckedRootState = Holds<RootState>;
