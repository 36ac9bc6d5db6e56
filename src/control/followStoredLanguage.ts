import { LANGUAGE_KEY, translationHolder } from '@/i18n/translationHolder';
import { keyValueStore, type KeyValueStore } from '@/platform/key-value';
import { createLogger } from '@/platform/log';

import type { ControlDispatch } from './controlDispatch';

const log = createLogger('control.language');

/**
 * Shows the language another window of the app switched to; the stored code is the one truth,
 * so nothing is written back. Returns the unsubscriber.
 */
export function followStoredLanguage(
  setLanguage: (code: string) => Promise<void> | void,
  store: KeyValueStore = keyValueStore,
): () => void {
  return store.onExternalChange((key) => {
    if (key !== LANGUAGE_KEY) return;
    store
      .getItem(LANGUAGE_KEY)
      .then((code) => {
        if (code) return setLanguage(code);
      })
      // This window keeps its language.
      .catch((error: unknown) => log.warn('language of another window not shown', error));
  });
}

/** Shows a language in the store: its table first, so the texts change once, into it. */
export function showLanguage(dispatch: ControlDispatch) {
  return async (code: string): Promise<void> => {
    await translationHolder.loadForSwitch(code);
    dispatch.control.SET_I18N(code);
  };
}
