/*
 * Checks which plural text a count picks. Each form's text is the name of its own category, so the
 * string returned by t tells which key was chosen. Most tests store such forms under the key n and
 * look them up through a translation object; pluralKeys and en are also called directly, for
 * unreadable tags and ordinals.
 */
import { en, pluralKeys } from './pluralRules';
import { translatorOf, TranslationObject } from './translationObject';

// Every category a language may name, each text naming its own category.
const allForms = { zero: 'zero', one: 'one', two: 'two', few: 'few', many: 'many', other: 'other' };
/**
 * With no zero text, a count of 0 falls through to the language's own category: "one" in hi-IN,
 * "other" in en-US.
 */
const { zero: _zero, ...withoutZero } = allForms;

function objectWith(tables: Record<string, object>, locale: string) {
  const i18n = new TranslationObject();
  i18n.store(Object.fromEntries(Object.entries(tables).map(([c, forms]) => [c, { n: forms }])));
  i18n.locale = locale;
  return i18n;
}

describe('counted texts follow the language they are written in', () => {
  // [language, count, category the text must take]
  test.each([
    ['en-US', 1, 'one'],
    ['en-US', 2, 'other'],
    ['en-US', 1.5, 'other'],
    ['de-DE', 1, 'one'],
    ['es-ES', 5, 'other'],
    ['it-IT', 1, 'one'],
    ['fr-FR', 1.5, 'one'],
    ['fr-FR', 1000000, 'many'],
    ['pt-PT', 1, 'one'],
    ['pt-PT', 1000000, 'many'],
    ['ru-RU', 1, 'one'],
    ['ru-RU', 3, 'few'],
    ['ru-RU', 5, 'many'],
    ['ru-RU', 11, 'many'],
    ['ru-RU', 21, 'one'],
    ['ru-RU', 22, 'few'],
    ['ru-RU', 1.5, 'other'],
    ['ar-SA', 1, 'one'],
    ['ar-SA', 2, 'two'],
    ['ar-SA', 3, 'few'],
    ['ar-SA', 11, 'many'],
    ['ar-SA', 100, 'other'],
    ['hi-IN', 0, 'one'],
    ['hi-IN', 1, 'one'],
    ['hi-IN', 2, 'other'],
    ['ja-JP', 1, 'other'],
    ['zh-CN', 1, 'other'],
    ['ko-KR', 1, 'other'],
    ['th-TH', 1, 'other'],
    ['vi-VN', 1, 'other'],
    ['id-ID', 1, 'other'],
    ['km-KH', 1, 'other'],
  ])('%s, %p: %s', (code, count, category) => {
    expect(objectWith({ [code]: withoutZero }, code).t('n', { count })).toBe(category);
  });

  test('a text for none is taken for 0 where the table words it', () => {
    for (const code of ['en-US', 'ru-RU', 'ja-JP', 'hi-IN']) {
      expect(objectWith({ [code]: allForms }, code).t('n', { count: 0 })).toBe('zero');
    }
    expect(objectWith({ 'en-US': withoutZero }, 'en-US').t('n', { count: 0 })).toBe('other');
  });

  test('a language named for one lookup counts in that language, not the active one', () => {
    const i18n = objectWith({ 'ru-RU': withoutZero, 'en-US': withoutZero }, 'en-US');
    // The key n exists only in these tests, not among the typed keys, hence the cast. A count of 3
    // is "few" in Russian and "other" in English.
    expect(translatorOf(i18n, 'ru-RU')('n' as never, { count: 3 })).toBe('few');
    expect(i18n.t('n', { count: 3 })).toBe('other');
  });

  test('a language without its table reads and counts as English', () => {
    const i18n = objectWith({ 'en-US': withoutZero }, 'ru-RU');
    expect(i18n.t('n', { count: 3 })).toBe('other');
    expect(i18n.t('n', { count: 1 })).toBe('one');
  });

  test('a category the table lacks falls back to its "other" text', () => {
    // For 3 the Russian keys are "few", then "other"; the first is absent here, so the second is
    // read.
    const i18n = objectWith({ 'ru-RU': { one: 'one', other: 'other' } }, 'ru-RU');
    expect(i18n.t('n', { count: 3 })).toBe('other');
  });
});

test('a tag the platform cannot read counts as English', () => {
  // In English 1 gives "one" and then the closing "other"; 2 gives "other" twice, which is reduced
  // to one entry.
  expect(pluralKeys('not a tag!', 1)).toEqual(['one', 'other']);
  expect(pluralKeys('', 2)).toEqual(['other']);
});

test('an engine without plural rules counts every language as English', () => {
  const rules = Intl.PluralRules;
  try {
    // Works although the module is already imported and may have cached rules: it looks for
    // Intl.PluralRules on each call, before it turns to its cache.
    (Intl as { PluralRules?: unknown }).PluralRules = undefined;
    expect(objectWith({ 'ru-RU': withoutZero }, 'ru-RU').t('n', { count: 1 })).toBe('one');
    expect(objectWith({ 'ru-RU': withoutZero }, 'ru-RU').t('n', { count: 3 })).toBe('other');
    expect([en(1), en(2), en(2, true)]).toEqual(['one', 'other', 'other']);
  } finally {
    // Put back even when an expectation fails, since Intl is shared with whatever runs next; the
    // ordinal check below needs the real rules.
    (Intl as { PluralRules?: unknown }).PluralRules = rules;
  }
  expect(en(2, true)).toBe('two');
});
