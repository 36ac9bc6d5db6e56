import { I18n } from 'i18n-js';

import { keyValueStore, type KeyValueStore } from '@/platform/key-value';

import { TranslationTable } from './translationTable';

export const LANGUAGE_KEY = '@sdfawefasdf';
export const DEFAULT_LANGUAGE = 'en-US';

/** Owns the one shared translation object of the process. */
export class TranslationHolder {
  private readonly translations: I18n;

  constructor(private readonly store: KeyValueStore) {
    this.translations = new I18n(TranslationTable, {
      defaultLocale: DEFAULT_LANGUAGE,
      enableFallback: true,
    });
    void this.init();
  }

  get i18n(): I18n {
    return this.translations;
  }

  async init(): Promise<void> {
    try {
      this.setLocale((await this.store.getItem(LANGUAGE_KEY)) ?? '');
    } catch {
      // Unreadable store: English stays active.
    }
  }

  setLocale(code: string): I18n {
    this.translations.locale = code;
    return this.translations;
  }
}

export const translationHolder = new TranslationHolder(keyValueStore);
