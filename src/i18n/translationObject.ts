import { I18n } from 'i18n-js';

import { TranslationTable, type LanguageTable, type TranslationKey } from './translationTable';

export const DEFAULT_LANGUAGE = 'en-US';

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/**
 * One language's own text for a key, whatever the active language; nothing when the code has
 * no table. Takes any translation object, so screens can use the store's `I18n` as typed.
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

/**
 * The translations the whole app reads. An empty active language, or one with no table,
 * reads as English; so does a key missing from the active table.
 */
export class TranslationObject extends I18n {
  constructor() {
    super(TranslationTable, { defaultLocale: DEFAULT_LANGUAGE, enableFallback: true });
    // The library looks locale resolvers up by code in a plain object, so a stored code such
    // as "constructor" would pick up an inherited function; keep that lookup to own entries.
    Object.setPrototypeOf((this.locales as unknown as { registry: object }).registry, null);
    // A code reads its own table or English, never a shorter tag's table ("vi-VN-x" is not
    // Vietnamese): the library's own fallback would also try "vi-VN" and "vi".
    this.locales.register('default', (i18n, locale) =>
      [...new Set([String(locale || i18n.locale), i18n.defaultLocale])].filter(Boolean),
    );
  }

  /** The text of a key in the active language. */
  lookup(key: TranslationKey): string {
    return this.t(key);
  }

  /** One language's own text for a key, whatever the active language; nothing without a table. */
  readTable(code: string | null | undefined, key: TranslationKey): string | undefined {
    return readLanguageTable(this, code, key);
  }
}
