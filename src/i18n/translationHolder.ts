import { setOfflineGeocoderLanguage } from '@/platform/geocoding/offline';
import { keyValueStore, type KeyValueStore } from '@/platform/key-value';
import { createLogger } from '@/platform/log';
import { StorageKeys } from '@/platform/key-value/storedSettings';

import { DEFAULT_LANGUAGE, TranslationObject } from './translationObject';
import { hasTable, TranslationTable, type LanguageTable } from './translationTable';

export const LANGUAGE_KEY = StorageKeys.language;
export { DEFAULT_LANGUAGE, TranslationObject };

const log = createLogger('i18n');

type TableLoader = (code: keyof typeof TranslationTable) => Promise<LanguageTable>;

/**
 * Owns the one shared translation object of the process, restores its language and loads the
 * languages' tables into it.
 */
export class TranslationHolder {
  private readonly translations = new TranslationObject();
  // Bumped by every setLocale, so a slow restore never undoes a later choice.
  private changes = 0;
  private readonly loads = new Map<string, Promise<void>>();
  private pendingSwitch: { code: string; serial: number } | null = null;
  private switches = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly store: KeyValueStore,
    private readonly loadTable: TableLoader = (code) => TranslationTable[code](),
  ) {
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
      if (stored) await this.load(stored);
    } catch (error) {
      // Unreadable store or table: the language stays as it was until start-up sets it.
      log.warn('stored language not restored', error);
      return;
    }
    if (this.changes === before) this.setLocale(stored ?? '');
  }

  setLocale(code: string): TranslationObject {
    this.changes += 1;
    this.translations.locale = code;
    return this.translations;
  }

  /**
   * Brings the code's table in; at once for one already held or a code with no table (it
   * reads as English). A failed load is reported and may be tried again.
   */
  load(code: string): Promise<void> {
    if (!hasTable(code) || this.translations.holds(code)) return Promise.resolve();
    let loading = this.loads.get(code);
    if (!loading) {
      loading = this.loadTable(code).then(
        (table) => {
          this.translations.store({ [code]: table });
          this.changed();
        },
        (error: unknown) => {
          this.loads.delete(code);
          throw error;
        },
      );
      this.loads.set(code, loading);
    }
    return loading;
  }

  /** Every text of a language, its table loaded first; English when it has none or fails. */
  async textOf(code: string | null | undefined): Promise<string> {
    // The language's own switch reports a failed load; its glyphs then are English ones.
    if (code) await this.load(code).catch(() => undefined);
    return this.translations.languageText(code);
  }

  /** Loads the table of a language about to be switched to; the wait shows meanwhile. */
  async loadForSwitch(code: string): Promise<void> {
    const pending = this.load(code);
    if (this.translations.holds(code) || !hasTable(code)) return pending;
    const mine = { code, serial: ++this.switches };
    this.pendingSwitch = mine;
    this.changed();
    try {
      await pending;
    } finally {
      if (this.pendingSwitch === mine) {
        this.pendingSwitch = null;
        this.changed();
      }
    }
  }

  /** The switch waiting for its language's table (numbered, one after another), or null. */
  get switching(): { code: string; serial: number } | null {
    return this.pendingSwitch;
  }

  /** The language whose table a switch waits for, or null. */
  get switchingTo(): string | null {
    return this.pendingSwitch?.code ?? null;
  }

  /** Calls the listener after a table arrives or a switch starts or ends. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed() {
    for (const listener of [...this.listeners]) listener();
  }
}

export const translationHolder = new TranslationHolder(keyValueStore);
// Offline place names follow the interface language.
setOfflineGeocoderLanguage(() => translationHolder.i18n.locale);
