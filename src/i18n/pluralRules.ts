import type { I18n } from 'i18n-js';

type Pluralizer = (i18n: I18n, count: number) => string[];

const rulesByLocale = new Map<string, Intl.PluralRules>();

// The platform's own plural rules: a tag it cannot read is counted as English.
function rulesOf(locale: string): Intl.PluralRules {
  let rules = rulesByLocale.get(locale);
  if (!rules) {
    try {
      rules = new Intl.PluralRules(locale || 'en');
    } catch {
      rules = new Intl.PluralRules('en');
    }
    rulesByLocale.set(locale, rules);
  }
  return rules;
}

/** A count's plural category in a language ("one", "few", "many", …). */
export function pluralCategory(locale: string, count: number): Intl.LDMLPluralRule {
  return rulesOf(locale).select(count);
}

/**
 * The keys a count looks for, in order: "zero" first for 0 (a table may word none its own
 * way), then the language's category, then "other", which every plural text has.
 */
export function pluralKeys(locale: string, count: number): string[] {
  const keys: string[] = count === 0 ? ['zero'] : [];
  keys.push(pluralCategory(locale, count), 'other');
  return [...new Set(keys)];
}

/** Counts in the language `languageOf` names: the one whose text is shown. */
export function pluralizerFor(languageOf: (i18n: I18n) => string): Pluralizer {
  return (i18n, count) => pluralKeys(languageOf(i18n), count);
}

/** English cardinal and ordinal rules, for a caller that asks for English by name. */
export function en(count: number, ordinal = false): Intl.LDMLPluralRule {
  return new Intl.PluralRules('en', { type: ordinal ? 'ordinal' : 'cardinal' }).select(count);
}
