/*
 * Table-driven checks of how a stored stamp record becomes text: the layout number, the date and
 * time, the parsed custom date and the copied location. `stampDateTime` reads its date through
 * `parseCustomDate` and falls back to the clock, so the fixed `NOW` shows up in the fallback rows.
 * Dates without a zone are compared as local wall-clock text and zoned ones as UTC, which keeps
 * both independent of the machine's time zone. Importing the "vi" locale only registers it; the
 * nested block switches it on and back.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/vi';

import type { StampSettings } from './stampSettings';
import { locationSnapshot, stampDateTime, templateNumber, parseCustomDate } from './stampTexts';

/**
 * Months count from 0, so 11 is December. Built from local parts, it formats as 30/12/2026 14:05
 * in whatever zone the tests run.
 */
const NOW = new Date(2026, 11, 30, 14, 5, 33);

describe('templateNumber', () => {
  // Nothing is coerced or rounded: '3' fails the type check and 2.5 the integer check, so both
  // fall to 1 like the out-of-range 0 and 9.
  it.each([
    [2, 2],
    [3, 3],
    [4, 4],
    [5, 5],
    [6, 6],
    [7, 7],
    [8, 8],
    [1, 1],
    [0, 1],
    [9, 1],
    [-3, 1],
    [2.5, 1],
    ['3', 1],
    [null, 1],
    [undefined, 1],
  ])('%p draws template %p', (value, expected) => {
    expect(templateNumber(value)).toBe(expected);
  });
});

describe('stampDateTime', () => {
  const fixed = (customDate: string | undefined, formatDate: string, formatTime: string) =>
    ({ isTimeNow: false, customDate, formatDate, formatTime }) as Partial<StampSettings>;

  // Day 05 and month 03 are both valid months, so swapped fields would still parse and only the
  // expected text tells them apart. February 2020 has 29 days, so the 30th is refused and the
  // clock shows instead of 1 March.
  it.each([
    ['the stored instant', fixed('2020-03-05 07:09', 'DD/MM/YYYY', 'HH:mm'), '05/03/2020', '07:09'],
    ['month first', fixed('2020-03-05 07:09', 'MM/DD/YYYY', 'HH:mm'), '03/05/2020', '07:09'],
    ['12-hour time', fixed('2020-03-05 19:09', 'YYYY/MM/DD', 'hh:mm A'), '2020/03/05', '07:09 PM'],
    [
      '12-hour morning',
      fixed('2020-03-05 00:30', 'YYYY/MM/DD', 'hh:mm A'),
      '2020/03/05',
      '12:30 AM',
    ],
    [
      'a one-digit hour and minute',
      fixed('2020-03-05 7:9', 'DD/MM/YYYY', 'HH:mm'),
      '05/03/2020',
      '07:09',
    ],
    [
      'a one-digit month and day',
      fixed('2020-3-5 19:5', 'DD/MM/YYYY', 'HH:mm'),
      '05/03/2020',
      '19:05',
    ],
    ['a missing customDate', fixed(undefined, 'DD/MM/YYYY', 'HH:mm'), '30/12/2026', '14:05'],
    ['an unreadable customDate', fixed('soon', 'DD/MM/YYYY', 'HH:mm'), '30/12/2026', '14:05'],
    [
      'a day that does not exist',
      fixed('2020-02-30 10:00', 'DD/MM/YYYY', 'HH:mm'),
      '30/12/2026',
      '14:05',
    ],
    ['an hour past 23', fixed('2020-03-05 24:00', 'DD/MM/YYYY', 'HH:mm'), '30/12/2026', '14:05'],
    [
      'isTimeNow true over a customDate',
      {
        isTimeNow: true,
        customDate: '2020-03-05 07:09',
        formatDate: 'DD/MM/YYYY',
        formatTime: 'HH:mm',
      },
      '30/12/2026',
      '14:05',
    ],
    [
      'a record without formats',
      { isTimeNow: false, customDate: '2020-03-05 07:09' },
      '2020/03/05',
      '07:09',
    ],
    ['no record yet', null, '2026/12/30', '14:05'],
  ])('%s', (_case, settings, date, time) => {
    expect(stampDateTime(settings, NOW)).toEqual({ date, time });
  });

  describe('under the "vi" global locale set at start-up', () => {
    // The locale is global to the date library, so it is put back to "en" afterwards; otherwise
    // later tests would run under it.
    beforeAll(() => dayjs.locale('vi'));
    afterAll(() => dayjs.locale('en'));

    it('keeps numeric dates and writes the meridiem as the locale does', () => {
      // An unregistered locale name leaves the current one in place without an error, so this
      // proves the switch happened before the texts are compared.
      expect(dayjs.locale()).toBe('vi');
      expect(stampDateTime(fixed('2020-03-05 19:09', 'DD/MM/YYYY', 'hh:mm A'), NOW)).toEqual({
        date: '05/03/2020',
        time: '07:09 PM',
      });
      expect(stampDateTime(fixed('2020-03-05 07:09', 'DD/MM/YYYY', 'hh:mm A'), NOW).time).toBe(
        '07:09 AM',
      );
    });
  });
});

describe('parseCustomDate', () => {
  // The rows reach all four ways of reading a text: '2026-02-30 10:00' the stored form,
  // '2026-02-30' the local form, a trailing Z the zoned form, and 'Feb 30 2026' the engine's
  // parser. Year 1000 is no leap year, being divisible by 100 but not by 400.
  it.each([
    ['2026-02-30'],
    ['2026-02-30 10:00:00.000'],
    ['2026-02-30 10:00'],
    ['1000-00-00'],
    ['2025-02-29'],
    ['2026-02-30T10:00:00Z'],
    ['1000-02-29 0:0Z'],
    ['2026-02-30 10:00+02:00'],
    ['2026/02/30 10:00 GMT'],
    ['2026-02-28T24:00:00Z'],
    ['2026-02-28T10:00+24:00'],
    ['Feb 30 2026'],
    ['30 Feb 2026 10:00'],
    ['Mon Feb 30 2026 10:00:00 GMT+0100'],
    ['2/30/2026'],
    ['2026-02-28 24:00 GMT'],
  ])('reads the impossible date %j as nothing, in every form', (text) => {
    expect(parseCustomDate(text)).toBeNull();
  });

  // Year 0099 must not turn into 1999, and missing parts take the lowest value: '2026' becomes 1
  // January at 00:00.
  it.each([
    ['0099-12-31 23:59', '0099-12-31 23:59'],
    ['0000-01-01 00:00', '0000-01-01 00:00'],
    ['2024-02-29', '2024-02-29 00:00'],
    ['2026-02-28 10:00:00.000', '2026-02-28 10:00'],
    ['2026', '2026-01-01 00:00'],
  ])('reads %j as %j', (text, expected) => {
    expect(parseCustomDate(text)?.format('YYYY-MM-DD HH:mm')).toBe(expected);
  });
});

describe('parseCustomDate with a zone', () => {
  // The offset is subtracted: 9:05 at +0200 gives 07:05Z, while 23:59 at -12:00 moves twelve hours
  // on, from 29 February into 1 March.
  it.each([
    ['2024-02-29T23:59:59.999-12:00', '2024-03-01T11:59:59.999Z'],
    ['1000-02-28 0:0Z', '1000-02-28T00:00:00.000Z'],
    ['2026/2/3 9:05 +0200', '2026-02-03T07:05:00.000Z'],
    ['Tue, 03 Feb 2026 13:05:59 GMT', '2026-02-03T13:05:59.000Z'],
    [
      'Tue Feb 03 2026 10:00:00 GMT+0100 (Central European Standard Time)',
      '2026-02-03T09:00:00.000Z',
    ],
  ])('reads %j as the instant %s', (text, iso) => {
    expect(parseCustomDate(text)?.toISOString()).toBe(iso);
  });
});

describe('locationSnapshot', () => {
  // Text is kept character for character, including the trailing space and the zeros in
  // '10.10000'; missing fields become empty strings.
  it.each([
    [null, { address: '', lat: '', long: '' }],
    [undefined, { address: '', lat: '', long: '' }],
    [
      { address: 'Cafe District 1 ', lat: '10.10000', long: '-0.50000' },
      { address: 'Cafe District 1 ', lat: '10.10000', long: '-0.50000' },
    ],
    [{ lat: '21.02851' }, { address: '', lat: '21.02851', long: '' }],
  ])('copies %j as %j', (location, expected) => {
    expect(locationSnapshot(location as never)).toEqual(expected);
  });
});
