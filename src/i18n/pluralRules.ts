import type { I18n } from 'i18n-js';

type Pluralizer = (i18n: I18n, count: number) => string[];

type Rules = Pick<Intl.PluralRules, 'select'>;

const rulesByLocale = new Map<string, Rules>();

// An engine without the platform's plural rules (some phone engines lack them) counts as the
// library did for every language: English, "one" for exactly 1.
const englishOnly: Rules = { select: (count) => (count === 1 ? 'one' : 'other') };
const hasPlatformRules = () => typeof Intl === 'object' && typeof Intl.PluralRules === 'function';

// The platform's own plural rules: a tag it cannot read is counted as English.
function rulesOf(locale: string): Rules {
  if (!hasPlatformRules()) return englishOnly;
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
  if (!ordinal) return rulesOf('en').select(count);
  return hasPlatformRules()
    ? new Intl.PluralRules('en', { type: 'ordinal' }).select(count)
    : 'other';
}
