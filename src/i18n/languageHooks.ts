import type { I18n } from 'i18n-js';
import { useSelector } from 'react-redux';

import { controlLabelTable } from '@/i18n/controlLabels';
import { layoutDirection } from '@/platform/layout-direction';

/** The part of the app's state the language hooks read; the app's store holds it. */
export interface LanguageState {
  control: { I18n: I18n; languageCode: string };
}

const useLanguageCode = () => useSelector((s: LanguageState) => s.control.languageCode);

/** The shared translation object; re-renders the caller when the language changes. */
export function useTranslation() {
  const I18n = useSelector((s: LanguageState) => s.control.I18n);
  const languageCode = useLanguageCode();
  return { I18n, languageCode, t: (key: string) => I18n.t(key) };
}

/** Accessible names of icon-only controls in the active language. */
export function useControlLabels() {
  return controlLabelTable(useLanguageCode());
}

/** The direction the screens are laid out in, for glyphs that point along it. */
export function useLayoutDirection() {
  return layoutDirection.current(useLanguageCode());
}
