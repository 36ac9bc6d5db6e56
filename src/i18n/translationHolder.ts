import { setOfflineGeocoderLanguage } from '@/platform/geocoding/offline';
import { keyValueStore, type KeyValueStore } from '@/platform/key-value';
import { createLogger } from '@/platform/log';
import { StorageKeys } from '@/platform/key-value/storedSettings';

import { DEFAULT_LANGUAGE, TranslationObject } from './translationObject';

export const LANGUAGE_KEY = StorageKeys.language;
export { DEFAULT_LANGUAGE, TranslationObject };

const log = createLogger('i18n');

/** Owns the one shared translation object of the process and restores its language. */
export class TranslationHolder {
  private readonly translations = new TranslationObject();
  // Bumped by every setLocale, so a slow restore never undoes a later choice.
  private changes = 0;

  constructor(private readonly store: KeyValueStore) {
    void this.init();
  }

  get i18n(): TranslationObject {
    return this.translations;
  }

  async init(): Promise<void> {
    const before = this.changes;
    let stored: string | null;
    try {
      stored = await this.store.getItem(LANGUAGE_KEY);
    } catch (error) {
      // Unreadable store: the language stays as it was until start-up sets it.
      log.warn('stored language not read', error);
      return;
    }
    if (this.changes === before) this.setLocale(stored ?? '');
  }

  setLocale(code: string): TranslationObject {
    this.changes += 1;
    this.translations.locale = code;
    return this.translations;
  }
}

export const translationHolder = new TranslationHolder(keyValueStore);
// Offline place names follow the interface language.
setOfflineGeocoderLanguage(() => translationHolder.i18n.locale);
