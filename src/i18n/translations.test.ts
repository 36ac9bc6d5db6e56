/*
 * Checks each language table against the English one, then the object that reads texts from the
 * tables and the holder that loads them on demand. The real tables are loaded once before the
 * tests run, and the suites share them. Where the timing of a load matters, the holder is given a
 * hand-driven loader, so a test can look at the state before a table arrives, after it arrives or
 * after it fails.
 */
import { FakeKeyValueStore } from '@/platform/key-value/keyValueStore.fake';

import { enUS } from './tables/enUS';
import { LANGUAGE_KEY, TranslationHolder } from './translationHolder';
import { TranslationObject } from './translationObject';
import {
  allTables,
  languageCodes,
  TranslationTable,
  translationKeys,
  type AppTextKey,
  type LanguageTable,
} from './translationTable';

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

/**
 * Sorted, because a translation may put its placeholders in another order: "%{n} of %{total}" and
 * "%{total}: %{n}" both give ['n', 'total']. Repeats are kept, so a name used twice in English
 * must appear twice in the translation.
 */
const placeholders = (text: string) => [...text.matchAll(/%\{(\w+)\}/g)].map((m) => m[1]).sort();

/**
 * Filled only when the tests run, so test.each rows, which are built earlier, must take their
 * codes from languageCodes instead.
 */
let tables: Record<string, LanguageTable>;
beforeAll(async () => {
  tables = await allTables();
});

describe('translation tables', () => {
  test('hold the 16 languages in order', () => {
    // Array equality depends on order, and languageCodes follows the order in which
    // TranslationTable is written, so moving an entry there fails here.
    expect(languageCodes).toEqual([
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
  });

  test.each(languageCodes)(
    '%s holds the English keys and no others, none empty, each with its placeholders',
    (code) => {
      const { app, ...shared } = tables[code];
      // Both sides are sorted, so a table may list its keys in any order, but a missing or extra
      // key fails.
      expect(Object.keys(shared).sort()).toEqual([...translationKeys].sort());
      expect(Object.keys(app).sort()).toEqual(Object.keys(enUS.app).sort());
      for (const text of Object.values(shared)) expect(text.trim()).not.toBe('');
      for (const [key, text] of Object.entries(app)) {
        expect(text.trim()).not.toBe('');
        const english = enUS.app[key as AppTextKey];
        // The key stands on both sides only so that a failure names the text at fault.
        expect([key, placeholders(text)]).toEqual([key, placeholders(english)]);
      }
      expect(shared.permissionRationale).toContain('Pinview');
    },
  );

  test.each(languageCodes.filter((c) => c !== 'en-US'))('%s is translated, not copied', (code) => {
    const table = tables[code];
    // The result follows the English table's key order, so the lists in sameAsEnglish must too. A
    // listed word that no longer equals the English fails as well. The texts under app are not
    // compared, as translationKeys leaves that key out.
    const copied = translationKeys.filter((k) => table[k] === enUS[k]);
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
    // With every table held, an English result comes from the code not matching, not from a table
    // still to be loaded.
    i18n.store(tables);
    i18n.locale = code;
    expect(i18n.lookup('skip')).toBe('Skip');
    expect(i18n.lookup('app.close')).toBe('Close');
    expect(i18n.t('permissionRationale')).toBe('Pinview requires permission to use the device’s.');
  });

  test('holds English alone until a table is added, and reads a held one in full', () => {
    const i18n = new TranslationObject();
    expect(Object.keys(i18n.translations)).toEqual(['en-US']);
    // The locale is set before its table is there. Adding the table later is enough to change the
    // texts, with no second assignment.
    i18n.locale = 'vi-VN';
    expect(i18n.lookup('settings')).toBe('Settings');
    i18n.store({ 'vi-VN': tables['vi-VN'] });
    expect(i18n.lookup('settings')).toBe('Cài đặt');
    expect(i18n.lookup('app.close')).toBe('Đóng');
  });

  test('takes a key the active table lacks from English', () => {
    const i18n = new TranslationObject();
    // The app group is present but lacks undo, so the fallback has to work for each key inside the
    // group, not just for the group as a whole.
    i18n.store({ 'vi-VN': { settings: 'Cài đặt', app: { close: 'Đóng' } } });
    i18n.locale = 'vi-VN';
    expect(i18n.lookup('skip')).toBe('Skip');
    expect(i18n.lookup('app.undo')).toBe('Undo');
    expect(i18n.lookup('app.close')).toBe('Đóng');
  });

  // The folder name used below would go wrong in a plain string replacement, where $& and $1
  // expand to parts of the match, and a second pass over the result would fill its %{name}.
  test.each([
    ['en-US', 1, '1 star'],
    ['en-US', 4, '4 stars'],
    ['ko-KR', 3, '별 3개'],
  ])('fills placeholders in %s: %i', (code, n, text) => {
    const i18n = new TranslationObject();
    i18n.store(tables);
    i18n.locale = code;
    expect(i18n.lookup(n === 1 ? 'app.oneStar' : 'app.manyStars', { n })).toBe(text);
    // Text given from outside goes in as it is; a value not given leaves its placeholder.
    expect(i18n.lookup('app.folderNamed', { name: '$& %{name} $1' })).toContain('$& %{name} $1');
    expect(i18n.lookup('app.folderNamed')).toContain('%{name}');
  });

  test('the direct read ignores the active language and gives nothing without a table', () => {
    const i18n = new TranslationObject();
    i18n.store(tables);
    i18n.locale = 'ja-JP';
    expect(i18n.readTable('vi-VN', 'skip')).toBe('Bỏ qua');
    expect(i18n.readTable('en-US', 'start')).toBe('Start');
    // Unlike lookup, the direct read has no English fallback. The last two names exist on any
    // plain object through its prototype, so only own entries may count.
    for (const code of ['en-GB', 'vi', '', null, undefined, 'toString', '__proto__']) {
      expect(i18n.readTable(code, 'skip')).toBeUndefined();
    }
  });
});

describe('TranslationHolder', () => {
  // setImmediate fires after the queued promise callbacks have run, so a chain of already settled
  // steps is finished by then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  // Tables that arrive when the test says, or fail.
  const loader = () => {
    const asked: string[] = [];
    // Keeps one entry per code: a second load of the same code replaces the first one's handles,
    // while asked records both calls.
    const waiting = new Map<string, { arrive: () => void; fail: (e: Error) => void }>();
    const load = (code: keyof typeof TranslationTable) => {
      asked.push(code);
      return new Promise<LanguageTable>((resolve, reject) =>
        waiting.set(code, { arrive: () => resolve(tables[code]), fail: reject }),
      );
    };
    return { asked, waiting, load };
  };

  test('loads only the stored language, and shows it once its table is in', async () => {
    const tablesIn = loader();
    const holder = new TranslationHolder(
      new FakeKeyValueStore({ [LANGUAGE_KEY]: 'fr-FR' }),
      tablesIn.load,
    );
    await settle();
    expect(tablesIn.asked).toEqual(['fr-FR']);
    expect(holder.i18n.lookup('settings')).toBe('Settings');
    tablesIn.waiting.get('fr-FR')!.arrive();
    await settle();
    expect(holder.i18n.lookup('settings')).toBe('Paramètres');
    // The English table stays held beside the loaded one, since missing keys are read from it.
    expect(Object.keys(holder.i18n.translations).sort()).toEqual(['en-US', 'fr-FR']);
  });

  test('with nothing stored, an unreadable store or a table that fails, texts are English', async () => {
    const failing = new FakeKeyValueStore({ [LANGUAGE_KEY]: 'fr-FR' });
    failing.failing.add('getItem');
    const tablesIn = loader();
    const noTable = new TranslationHolder(
      new FakeKeyValueStore({ [LANGUAGE_KEY]: 'de-DE' }),
      tablesIn.load,
    );
    for (const holder of [
      new TranslationHolder(new FakeKeyValueStore()),
      new TranslationHolder(failing),
      noTable,
    ]) {
      await settle();
      // The German load is rejected in the first round. Later rounds call fail on the same settled
      // promise, which does nothing.
      tablesIn.waiting.get('de-DE')?.fail(new Error('chunk not fetched'));
      await settle();
      expect(holder.i18n.lookup('settings')).toBe('Settings');
    }
    // A failed load is tried again when asked again.
    const again = noTable.load('de-DE');
    // The repeated load must have called the loader already, so that this entry belongs to the new
    // promise. Resolving the old, rejected one would leave the next line waiting forever.
    tablesIn.waiting.get('de-DE')!.arrive();
    await again;
    expect(tablesIn.asked).toEqual(['de-DE', 'de-DE']);
    expect(noTable.setLocale('de-DE').lookup('back')).toBe('Zurück');
  });

  test('loads a table once however often asked, and at once for English or a code without one', async () => {
    const tablesIn = loader();
    const holder = new TranslationHolder(new FakeKeyValueStore(), tablesIn.load);
    const first = holder.load('ko-KR');
    const second = holder.load('ko-KR');
    // Awaited while the Korean table is still pending, so the test would hang here if any of these
    // three waited for a table.
    await Promise.all([holder.load('en-US'), holder.load('xx-YY'), holder.load('constructor')]);
    tablesIn.waiting.get('ko-KR')!.arrive();
    await Promise.all([first, second]);
    expect(tablesIn.asked).toEqual(['ko-KR']);
  });

  test('says which language a switch waits for, until its table is in or has failed', async () => {
    const tablesIn = loader();
    const holder = new TranslationHolder(new FakeKeyValueStore(), tablesIn.load);
    const seen: (string | null)[] = [];
    holder.subscribe(() => seen.push(holder.switchingTo));
    const arriving = holder.loadForSwitch('th-TH');
    expect(holder.switchingTo).toBe('th-TH');
    tablesIn.waiting.get('th-TH')!.arrive();
    await arriving;
    const failing = holder.loadForSwitch('hi-IN');
    tablesIn.waiting.get('hi-IN')!.fail(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    expect(holder.switchingTo).toBeNull();
    // A held table switches without a wait.
    await holder.loadForSwitch('th-TH');
    // Two notices carry 'th-TH' before the null, but 'hi-IN', whose table never arrives, has just
    // one. The final switch to the held Thai table adds none.
    expect(seen).toEqual(['th-TH', 'th-TH', null, 'hi-IN', null]);
  });

  test('setLocale returns the one shared object', async () => {
    const holder = new TranslationHolder(new FakeKeyValueStore());
    await holder.load('de-DE');
    // Identity matters: code that keeps a reference to i18n sees the new language without fetching
    // the object again.
    expect(holder.setLocale('de-DE')).toBe(holder.i18n);
    expect(holder.i18n.lookup('back')).toBe('Zurück');
  });

  test('a restore that finishes late does not undo a language set meanwhile', async () => {
    const store = new FakeKeyValueStore({ [LANGUAGE_KEY]: 'fr-FR' });
    const holder = new TranslationHolder(store);
    // Runs in the same task as the constructor, before the stored 'fr-FR' can come back from an
    // asynchronous read.
    holder.setLocale('vi-VN');
    await settle();
    expect(holder.i18n.locale).toBe('vi-VN');
  });
});
