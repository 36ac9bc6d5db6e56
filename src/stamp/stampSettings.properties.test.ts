/*
 * Feeds generated stored texts, language codes and dates to the stamp settings code and checks
 * rules that must hold for each of them. Settings text goes through a whole StampSettingsStore
 * launch on fake services, then through the functions that turn a record into stamp texts; a
 * second launch on the same key-value fake shows what the first left behind. Dates go straight to
 * parseCustomDate, with a plain Date as the independent judge of which days and times exist.
 */
import { FakeGeocoder } from '@/platform/geocoding/geocoding.fake';
import { FakeKeyValueStore } from '@/platform/key-value/keyValueStore.fake';
import { FakeLocationService } from '@/platform/location/location.fake';
import { LANGUAGE_KEY, TranslationHolder } from '@/i18n/translationHolder';
import { allTables, TranslationTable, type LanguageTable } from '@/i18n/translationTable';
import { anyText, checkProperty, fc } from '@/testing/fuzz';

import type { StampSettings } from './stampSettings';
import { STAMP_SETTINGS_KEY, StampSettingsStore } from './stampSettingsStore';
import { locationSnapshot, parseCustomDate, stampDateTime, templateNumber } from './stampTexts';

const LAUNCH = new Date(2026, 11, 30, 9, 41, 27);

async function launch(kv: FakeKeyValueStore) {
  const store = new StampSettingsStore({
    store: kv,
    location: new FakeLocationService(),
    geocoder: new FakeGeocoder(),
    now: () => LAUNCH,
  });
  const published: (StampSettings | null)[] = [];
  // Subscribed before ready, so the first publication itself is heard; later, the store would
  // deliver the current record in a microtask instead.
  store.onAuthStateChanged((record) => published.push(record));
  await store.ready;
  // The store does not wait for its writes. The timer lets the write-back settle, so a second
  // publication caused by it would be counted and the next launch finds the final text.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { store, published };
}

// Records as an older version, a broken write or a hand edit may have left them.
const field = fc.oneof(fc.jsonValue(), fc.string(), fc.constant(undefined));
const oddRecord = fc.record(
  {
    displayMap: field,
    isTimeNow: field,
    customDate: fc.oneof(field, fc.stringMatching(/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}$/)),
    time24h: field,
    templateCurrent: fc.oneof(field, fc.integer({ min: -2, max: 10 })),
    formatDate: fc.oneof(field, fc.constantFrom('DD/MM/YYYY', 'YYYY/MM/DD', '[', 'A')),
    formatTime: fc.oneof(field, fc.constantFrom('HH:mm', 'hh:mm A')),
    isLocationNow: field,
    customLocation: fc.oneof(
      field,
      fc.record({ address: field, lat: field, long: field }, { requiredKeys: [] }),
    ),
  },
  { requiredKeys: [] },
);
/**
 * Three degrees of damage: text of any kind, JSON of any shape, and objects with the right field
 * names. JSON.stringify drops undefined fields, so those end up missing.
 */
const storedText = fc.oneof(
  anyText(),
  fc.json(),
  oddRecord.map((r) => JSON.stringify(r)),
);

describe('stored stamp settings from any text', () => {
  it('always publishes a record that the stamp can draw and the next launch reads back', () =>
    checkProperty(
      'stamp settings: any stored currentUser',
      fc.asyncProperty(storedText, async (text) => {
        const kv = new FakeKeyValueStore({ [STAMP_SETTINGS_KEY]: text });
        const first = await launch(kv);
        // The store adopts what its write returns, but publishes again only when that differs from
        // the record it shows; here the two must agree.
        expect(first.published).toHaveLength(1);
        const record = first.published[0];
        expect(typeof record).toBe('object');
        expect(record).not.toBeNull();

        const { date, time } = stampDateTime(record, LAUNCH);
        expect(typeof date).toBe('string');
        expect(typeof time).toBe('string');
        expect(templateNumber(record?.templateCurrent)).toBeGreaterThanOrEqual(1);
        const place = locationSnapshot(record?.customLocation);
        for (const part of Object.values(place)) expect(typeof part).toBe('string');

        // The same fake is used again, so this reads either the default record written over
        // unusable text or the usable text that was left alone.
        const next = await launch(kv);
        expect(next.published).toEqual([record]);
      }),
      200,
    ));
});

describe('stored language code', () => {
  let tables: Record<string, LanguageTable>;
  beforeAll(async () => {
    tables = await allTables();
  });

  it('reads a translation table for any stored code, English when it has none of its own', () =>
    checkProperty(
      'language: any stored code',
      fc.asyncProperty(
        fc.oneof(
          anyText(),
          fc.constantFrom(...Object.keys(TranslationTable)),
          fc.constantFrom('__proto__', 'constructor', 'toString', 'en', 'vi-VN-x'),
        ),
        async (code) => {
          const holder = new TranslationHolder(new FakeKeyValueStore({ [LANGUAGE_KEY]: code }));
          await holder.init();
          const text = holder.i18n.lookup('settings');
          // Names such as toString are found on a plain object through its prototype, so a bare
          // tables[code] could pick an inherited function instead of falling back to en-US.
          const own = Object.hasOwn(tables, code)
            ? tables[code].settings
            : tables['en-US'].settings;
          expect(text).toBe(own);
        },
      ),
      300,
    ));
});

describe('customDate', () => {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');

  // The ranges run past the valid ones, with month 0 and 13, day 0 and 32, hour 24 and minute 60.
  // The short form leaves out the zero padding and the tail, as in 2026-3-5 7:4.
  it('reads a written date and time exactly, or as nothing when no such day or time exists', () =>
    checkProperty(
      'customDate: numeric forms read exactly',
      fc.property(
        fc.integer({ min: 0, max: 9999 }),
        fc.integer({ min: 0, max: 13 }),
        fc.integer({ min: 0, max: 32 }),
        fc.integer({ min: 0, max: 25 }),
        fc.integer({ min: 0, max: 61 }),
        fc.constantFrom('', ':00', ':00.000', ':59.5'),
        fc.boolean(),
        (year, month, day, hour, minute, tail, short) => {
          const text = short
            ? `${pad(year, 4)}-${month}-${day} ${hour}:${minute}`
            : `${pad(year, 4)}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}${tail}`;
          const read = parseCustomDate(text);
          // Filled by setFullYear, since the Date constructor reads years 0 to 99 as 1900 to 1999.
          // A day that does not exist rolls over: 30 February 2023 becomes 2 March, so the month
          // no longer matches. The hour is compared too, because a local clock change can skip it.
          const probe = new Date(2000, 0, 1);
          probe.setFullYear(year, month - 1, day);
          probe.setHours(hour, minute);
          const real =
            month >= 1 &&
            month <= 12 &&
            probe.getMonth() === month - 1 &&
            probe.getDate() === day &&
            hour < 24 &&
            probe.getHours() === hour &&
            minute < 60;
          if (!real) {
            expect(read).toBeNull();
            return;
          }
          expect(read?.format('YYYY-MM-DD HH:mm')).toBe(
            `${pad(year, 4)}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}`,
          );
        },
      ),
      500,
    ));

  it('reads a date and time with a zone as its instant, or as nothing when it names none', () =>
    checkProperty(
      'customDate: zoned forms read exactly',
      fc.property(
        fc.integer({ min: 0, max: 9999 }),
        fc.integer({ min: 0, max: 13 }),
        fc.integer({ min: 0, max: 32 }),
        fc.integer({ min: 0, max: 25 }),
        fc.integer({ min: 0, max: 61 }),
        fc.constantFrom(['Z', 0], ['+02:00', 120], ['-0530', -330], [' GMT', 0]),
        fc.boolean(),
        (year, month, day, hour, minute, [zone, offset], short) => {
          const text = short
            ? `${pad(year, 4)}-${month}-${day} ${hour}:${minute}${zone}`
            : `${pad(year, 4)}-${pad(month)}-${pad(day)}T${pad(hour)}:${pad(minute)}:00${zone}`;
          const read = parseCustomDate(text);
          // Judged in UTC, so the machine's own clock changes play no part: an hour skipped
          // locally is still a real instant here.
          const day0 = new Date(0);
          day0.setUTCFullYear(year, month - 1, day);
          const real =
            month >= 1 &&
            month <= 12 &&
            day0.getUTCMonth() === month - 1 &&
            day0.getUTCDate() === day &&
            hour < 24 &&
            minute < 60;
          if (!real) {
            expect(read).toBeNull();
            return;
          }
          // The offset is in minutes east of UTC, so it is taken away: 01:00+02:00 gives minute
          // -120, which setUTCHours carries back to 23:00 the day before. For -0530, 10:00 becomes
          // 15:30.
          day0.setUTCHours(hour, minute - (offset as number));
          expect(read?.valueOf()).toBe(day0.valueOf());
        },
      ),
      500,
    ));

  it('never throws and gives texts for any customDate and format', () =>
    checkProperty(
      'customDate: any text and format',
      fc.property(anyText(), fc.string(), fc.string(), (customDate, formatDate, formatTime) => {
        // Null is the one sign of an unreadable date; a date object that is returned must be
        // valid.
        const read = parseCustomDate(customDate);
        if (read) expect(read.isValid()).toBe(true);
        const texts = stampDateTime(
          { isTimeNow: false, customDate, formatDate, formatTime },
          LAUNCH,
        );
        expect(typeof texts.date).toBe('string');
        expect(typeof texts.time).toBe('string');
      }),
      500,
    ));
});
