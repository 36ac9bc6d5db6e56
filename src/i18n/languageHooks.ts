import type { I18n } from 'i18n-js';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useSelector } from 'react-redux';

import { layoutDirection } from '@/platform/layout-direction';
import { createLogger } from '@/platform/log';

import { translationHolder } from './translationHolder';
import { translatorOf } from './translationObject';

const log = createLogger('i18n');

/** The part of the app's state the language hooks read; the app's store holds it. */
export interface LanguageState {
  control: { I18n: I18n; languageCode: string };
}

const useLanguageCode = () => useSelector((s: LanguageState) => s.control.languageCode);

/**
 * The shared translation object and its lookup; re-renders the caller when the language
 * changes. `t` is a new function for each language, so it can stand in a hook's dependencies.
 */
export function useTranslation() {
  const I18n = useSelector((s: LanguageState) => s.control.I18n);
  const languageCode = useLanguageCode();
  // Reads the store's language, so a new one re-renders the caller with its texts.
  const t = useMemo(() => translatorOf(I18n, languageCode), [I18n, languageCode]);
  return { I18n, languageCode, t };
}

/** The direction the screens are laid out in, for glyphs that point along it. */
export function useLayoutDirection() {
  return layoutDirection.current(useLanguageCode());
}

const subscribe = (listener: () => void) => translationHolder.subscribe(listener);

/**
 * Loads a language's table for a direct read of it (not a switch), and re-renders the caller
 * when it arrives. True once the table is held; a code without one is never held.
 */
export function useLanguageTable(code: string | null | undefined): boolean {
  const held = useSyncExternalStore(subscribe, () =>
    code ? translationHolder.i18n.holds(code) : false,
  );
  useEffect(() => {
    if (!code || held) return;
    // The reader falls back to its other text.
    translationHolder
      .load(code)
      .catch((error: unknown) => log.warn('language table not loaded', error, { code }));
  }, [code, held]);
  return held;
}

/** The language a switch is loading, or null; shown as a wait once it has taken `afterMs`. */
export function useLanguageSwitchWait(afterMs = 300): string | null {
  const switching = useSyncExternalStore(subscribe, () => translationHolder.switching);
  // The switch (by its number) that has waited long enough to be shown.
  const [longFor, setLongFor] = useState<number | null>(null);
  useEffect(() => {
    if (!switching) return;
    const timer = setTimeout(() => setLongFor(switching.serial), afterMs);
    return () => clearTimeout(timer);
  }, [switching, afterMs]);
  return switching && longFor === switching.serial ? switching.code : null;
}
