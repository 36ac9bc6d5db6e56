/*
 * Checks the pure clock helpers with tables of edge values, without rendering anything.
 */
import { faceNumbers, fromTwelveHour, parseField, toTwelveHour } from './clockValues';

describe('12-hour clock', () => {
  // Midnight and noon are the edges: both show as 12, and since 12 % 12 is 0, AM brings back 0 and
  // PM 12.
  it.each([
    [0, 12, 'AM'],
    [9, 9, 'AM'],
    [12, 12, 'PM'],
    [18, 6, 'PM'],
    [23, 11, 'PM'],
  ] as const)('hour %i shows as %i %s and comes back', (hour, shown, meridiem) => {
    expect(toTwelveHour(hour)).toEqual({ hour: shown, meridiem });
    expect(fromTwelveHour(shown, meridiem)).toBe(hour);
  });
});

describe('typed fields', () => {
  // Signs, letters and empty text fail the digit pattern; 24 and 0 pass it but fall outside their
  // range.
  it.each([
    ['7', 0, 23, 7],
    ['07', 0, 23, 7],
    ['24', 0, 23, null],
    ['0', 1, 12, null],
    ['', 0, 59, null],
    ['5a', 0, 59, null],
    ['-1', 0, 59, null],
  ])('%p in %i…%i reads as %p', (text, min, max, value) => {
    expect(parseField(text, min, max)).toBe(value);
  });
});

// Sorted first, because the rings start at 12 and 0 rather than in counting order.
it('the 24-hour face has every hour once, the minute face every fifth minute', () => {
  expect(
    faceNumbers('hour', true)
      .flat()
      .sort((a, b) => a - b),
  ).toEqual(Array.from({ length: 24 }, (_, i) => i));
  expect(faceNumbers('hour', false).flat()).toHaveLength(12);
  expect(faceNumbers('minute', false).flat()).toEqual([
    0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55,
  ]);
});
