import { LANGUAGE_KEY } from '@/i18n/translationHolder';
import { keyValueStore, type KeyValueStore } from '@/platform/key-value';
import { createLogger } from '@/platform/log';

const log = createLogger('control.language');

/**
 * Shows the language another window of the app switched to; the stored code is the one truth,
 * so nothing is written back. Returns the unsubscriber.
 */
export function followStoredLanguage(
  setLanguage: (code: string) => void,
  store: KeyValueStore = keyValueStore,
): () => void {
  return store.onExternalChange((key) => {
    if (key !== LANGUAGE_KEY) return;
    store
      .getItem(LANGUAGE_KEY)
      .then((code) => {
        if (code) setLanguage(code);
      })
      // This window keeps its language.
      .catch((error: unknown) => log.warn('language of another window not read', error));
  });
}
