import { FakeKeyValueStore } from '@/platform/key-value/keyValueStore.fake';

import { LANGUAGE_KEY, TranslationHolder } from './translationHolder';
import { TranslationObject } from './translationObject';
import { TranslationTable, translationKeys } from './translationTable';

const english = TranslationTable['en-US'] as Record<string, string>;
const codes = Object.keys(TranslationTable);

// Words that the language itself writes as English does: shared Latin terms and loanwords.
const sameAsEnglish: Record<string, string[]> = {
  'pt-PT': ['latitude', 'longitude', 'manual'],
  'es-ES': ['manual'],
  'fr-FR': [
    'latitude',
    'longitude',
    'image',
    'notificationsPermission',
    'notifications',
    'version',
  ],
  'de-DE': ['version'],
  'id-ID': ['manual'],
};

describe('translation tables', () => {
  test('hold the 16 languages in order', () => {
    expect(codes).toEqual([
      'vi-VN',
      'en-US',
      'pt-PT',
      'es-ES',
      'fr-FR',
      'ko-KR',
      'ja-JP',
      'it-IT',
      'zh-CN',
      'ar-SA',
      'ru-RU',
      'de-DE',
      'id-ID',
      'th-TH',
      'km-KH',
      'hi-IN',
    ]);
    expect(translationKeys).toHaveLength(77);
  });

  test.each(codes)('%s holds exactly the 77 keys, none empty, naming the app Pinview', (code) => {
    const table = TranslationTable[code as keyof typeof TranslationTable] as Record<string, string>;
    expect(Object.keys(table).sort()).toEqual([...translationKeys].sort());
    for (const key of translationKeys) expect(table[key].trim()).not.toBe('');
    expect(table.permissionRationale).toContain('Pinview');
  });

  test.each(codes.filter((c) => c !== 'en-US'))('%s is translated, not copied', (code) => {
    const table = TranslationTable[code as keyof typeof TranslationTable] as Record<string, string>;
    const copied = translationKeys.filter((k) => table[k] === english[k]);
    expect(copied).toEqual(sameAsEnglish[code] ?? []);
  });
});

describe('shared translation object', () => {
  test.each([
    ['empty', ''],
    ['unknown', 'xx-YY'],
    ['another English region', 'en-GB'],
    ['an object property name', 'constructor'],
    ['a longer tag of a table', 'vi-VN-x'],
    ['a language without its region', 'vi'],
  ])('active language %s reads as English', (_label, code) => {
    const i18n = new TranslationObject();
    i18n.locale = code;
    expect(i18n.lookup('skip')).toBe('Skip');
    expect(i18n.t('permissionRationale')).toBe('Pinview requires permission to use the device’s.');
  });

  test('an active language with a table reads its own texts', () => {
    const i18n = new TranslationObject();
    i18n.locale = 'vi-VN';
    expect(i18n.lookup('settings')).toBe('Cài đặt');
  });

  test('the direct read ignores the active language and gives nothing without a table', () => {
    const i18n = new TranslationObject();
    i18n.locale = 'ja-JP';
    expect(i18n.readTable('vi-VN', 'skip')).toBe('Bỏ qua');
    expect(i18n.readTable('en-US', 'start')).toBe('Start');
    for (const code of ['en-GB', 'vi', '', null, undefined, 'toString', '__proto__']) {
      expect(i18n.readTable(code, 'skip')).toBeUndefined();
    }
  });
});

describe('TranslationHolder', () => {
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  test('restores the stored language when created', async () => {
    const holder = new TranslationHolder(new FakeKeyValueStore({ [LANGUAGE_KEY]: 'fr-FR' }));
    await settle();
    expect(holder.i18n.lookup('settings')).toBe('Paramètres');
  });

  test('with nothing stored, or an unreadable store, texts are English', async () => {
    const failing = new FakeKeyValueStore({ [LANGUAGE_KEY]: 'fr-FR' });
    failing.failing.add('getItem');
    for (const store of [new FakeKeyValueStore(), failing]) {
      const holder = new TranslationHolder(store);
      await settle();
      expect(holder.i18n.lookup('settings')).toBe('Settings');
    }
  });

  test('setLocale returns the one shared object', () => {
    const holder = new TranslationHolder(new FakeKeyValueStore());
    expect(holder.setLocale('de-DE')).toBe(holder.i18n);
    expect(holder.i18n.lookup('back')).toBe('Zurück');
  });

  test('a restore that finishes late does not undo a language set meanwhile', async () => {
    const store = new FakeKeyValueStore({ [LANGUAGE_KEY]: 'fr-FR' });
    const holder = new TranslationHolder(store);
    holder.setLocale('vi-VN');
    await settle();
    expect(holder.i18n.locale).toBe('vi-VN');
  });
});
