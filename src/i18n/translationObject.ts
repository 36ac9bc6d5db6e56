import { I18n, type Dict } from 'i18n-js';

import { mergeTexts } from './mergeTexts';

import { pluralizerFor } from './pluralRules';
import { enUS } from './tables/enUS';
import {
  languageCodes,
  tableText,
  type LanguageTable,
  type TextKey,
  type TextValues,
  type Translate,
  type TranslationKey,
} from './translationTable';

export const DEFAULT_LANGUAGE = 'en-US';

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/**
 * One language's own text for a key, whatever the active language; nothing when the code has
 * no table (or its table is not loaded yet). Takes any translation object, so screens can use
 * the store's `I18n` as typed.
 */
export function readLanguageTable(
  i18n: I18n,
  code: string | null | undefined,
  key: TranslationKey,
): string | undefined {
  if (!code || !hasOwn(i18n.translations, code)) return undefined;
  const table = i18n.translations[code] as Partial<LanguageTable>;
  return hasOwn(table, key) ? table[key] : undefined;
}

/** The typed lookup of a translation object: the active language, or the one named. */
export function translatorOf(i18n: I18n, code?: string): Translate {
  return (key: TextKey, values?: TextValues) =>
    i18n.t(key, code === undefined ? values : { ...values, locale: code });
}

/**
 * The translations the whole app reads. An empty active language, or one with no table,
 * reads as English; so does a key missing from the active table. English is held from the
 * start; other tables are added as they load.
 */
export class TranslationObject extends I18n {
  constructor() {
    super({ [DEFAULT_LANGUAGE]: enUS }, { defaultLocale: DEFAULT_LANGUAGE, enableFallback: true });
    // The library looks locale resolvers up by code in a plain object, so a stored code such
    // as "constructor" would pick up an inherited function; keep that lookup to own entries.
    Object.setPrototypeOf((this.locales as unknown as { registry: object }).registry, null);
    // A code reads its own table or English, never a shorter tag's table ("vi-VN-x" is not
    // Vietnamese): the library's own fallback would also try "vi-VN" and "vi".
    this.locales.register('default', (i18n, locale) =>
      [...new Set([String(locale || i18n.locale), i18n.defaultLocale])].filter(Boolean),
    );
    // Counts follow the rules of the language the text is in; the library would count every
    // language as English. A language whose table is not held reads, and counts, as English.
    const shownLanguage = (code: string) => (this.holds(code) ? code : DEFAULT_LANGUAGE);
    this.pluralization.register(
      'default',
      pluralizerFor((i18n) => shownLanguage(i18n.locale)),
    );
    for (const code of languageCodes) {
      this.pluralization.register(
        code,
        pluralizerFor(() => shownLanguage(code)),
      );
    }
    // A value not given leaves its placeholder as written, not the library's notice.
    this.missingPlaceholder = (_i18n, placeholder) => placeholder;
  }

  /**
   * Adds tables (or some of their texts) to the held ones. The library's own merge would bring
   * a general-purpose deep merge, some two hundred modules, into the start.
   */
  store(translations: Dict): void {
    mergeTexts(this.translations, translations);
    // The library's change notice (its version and listeners), which its typings keep private.
    (this as unknown as { hasChanged(): void }).hasChanged();
  }

  /** The text of a key in the active language. */
  lookup(key: TextKey, values?: TextValues): string {
    return this.t(key, values);
  }

  /** One language's own text for a key, whatever the active language; nothing without a table. */
  readTable(code: string | null | undefined, key: TranslationKey): string | undefined {
    return readLanguageTable(this, code, key);
  }

  /** Whether the code's table is held. */
  holds(code: string): boolean {
    return hasOwn(this.translations, code);
  }

  /** Every text of a held table (English for any other code): the glyphs it draws. */
  languageText(code: string | null | undefined): string {
    const held = code && this.holds(code) ? (this.translations[code] as LanguageTable) : enUS;
    return tableText(held);
  }
}
