import { useSelector, type TypedUseSelectorHook } from 'react-redux';

import { controlLabelTable } from '@/i18n/controlLabels';
import { layoutDirection } from '@/platform/layout-direction';

import type { RootState } from './store';

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;

/** The shared translation object; re-renders the caller when the language changes. */
export function useTranslation() {
  const { I18n, languageCode } = useAppSelector((s) => s.control);
  return { I18n, languageCode, t: (key: string) => I18n.t(key) };
}

export const useStampSettings = () => useAppSelector((s) => s.user.currentUser);

/** Accessible names of icon-only controls in the active language. */
export function useControlLabels() {
  const code = useAppSelector((s) => s.control.languageCode);
  return controlLabelTable(code);
}

/** The direction the screens are laid out in, for glyphs that point along it. */
export function useLayoutDirection() {
  const code = useAppSelector((s) => s.control.languageCode);
  return layoutDirection.current(code);
}
