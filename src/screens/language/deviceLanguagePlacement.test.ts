/*
 * Checks where the device's language lands in the list and how measured row tops turn into that
 * position. The ordering cases run raw locale tags through `preferredLocaleTag` first, so they
 * cover tag matching and placement together. They use the real `LANGUAGE_OPTIONS`, so reordering
 * its first seven entries means changing the orders spelled out here.
 */
import { LANGUAGE_OPTIONS } from '@/i18n/languageOptions';
import { preferredLocaleTag } from '@/platform/locale/preferredLocaleTag';

import { insertionPositionFrom, placeDeviceLanguage } from './deviceLanguagePlacement';

/**
 * `tags` is unknown so that malformed and absent lists can be passed in as well.
 */
const order = (tags: unknown, position = 6) =>
  placeDeviceLanguage(LANGUAGE_OPTIONS, preferredLocaleTag(tags), position).map((o) => o.id);

/**
 * Moving an entry from the first seven rows to index 6 leaves index 7 onward alone, hence
 * `BASE.slice(7)`. vi-VN starts at index 1, so the entries at 2 to 6 each move up by one.
 */
const BASE = LANGUAGE_OPTIONS.map((o) => o.id);

describe('placing the device language', () => {
  // Cases whose expectation is itself an `order` call only prove that two tags give the same list;
  // the spelled-out cases pin the order itself.
  it.each<[string, unknown, string[]]>([
    [
      'vi-VN goes to the seventh row; the five after it move up, English stays first',
      ['vi-VN', 'en-US'],
      ['en-US', 'fr-FR', 'de-DE', 'es-ES', 'ar-SA', 'hi-IN', 'vi-VN', ...BASE.slice(7)],
    ],
    ['it-IT has a table but no row: base order', ['it-IT'], BASE],
    ['en-GB has no table: base order', ['en-GB'], BASE],
    [
      'an empty list reads as en-US',
      [],
      ['vi-VN', 'fr-FR', 'de-DE', 'es-ES', 'ar-SA', 'hi-IN', 'en-US', ...BASE.slice(7)],
    ],
    ['a malformed first entry reads as en-US', ['%%'], order([])],
    ['no list at all reads as en-US', undefined, order([])],
    ['a lower-case, underscored tag still matches', ['de_de'], order(['de-DE'])],
    ['a script subtag names the same entry: zh-Hans-CN', ['zh-Hans-CN'], order(['zh-CN'])],
    ['a script subtag names the same entry: en-Latn-US', ['en-Latn-US'], order(['en-US'])],
    ['a script and an underscore: zh_Hans_CN', ['zh_Hans_CN'], order(['zh-CN'])],
  ])('%s', (_name, tags, expected) => {
    expect(order(tags)).toEqual(expected);
  });

  it('moves vi-VN on to the lowest row above the ad area once measured', () => {
    // Rows 56 units apart from y = 60; the ad area starts at 430, so row 6 (top 396) is the
    // lowest one that starts above it.
    const tops = new Map([0, 1, 2, 3, 4, 5, 6, 7, 8].map((p) => [p, 60 + p * 56]));
    const position = insertionPositionFrom(tops, 430, 6);
    expect(position).toBe(6);
    // At 380 row 6 (top 396) no longer starts above the ad, so row 5 (top 60 + 5 * 56 = 340) wins.
    expect(insertionPositionFrom(tops, 380, 6)).toBe(5);
    expect(order(['vi-VN'], insertionPositionFrom(tops, 380, 6))[5]).toBe('vi-VN');
  });

  it.each<[string, [number, number][], number | null, number]>([
    ['nothing measured keeps the position', [], 300, 6],
    ['no ad top keeps the position', [[0, 10]], null, 6],
    [
      'no row above the ad keeps the position',
      [
        [0, 500],
        [1, 560],
      ],
      400,
      6,
    ],
    [
      'a row starting exactly at the ad top is not above it',
      [
        [2, 300],
        [3, 400],
      ],
      400,
      2,
    ],
    [
      'equal distance: the earlier position wins',
      [
        [4, 350],
        [1, 350],
      ],
      400,
      1,
    ],
    [
      'rows measured in any order',
      [
        [3, 200],
        [0, 50],
        [5, 390],
        [4, 300],
      ],
      395,
      5,
    ],
  ])('%s', (_name, tops, adTop, expected) => {
    // The current position is 6 throughout, so an expected 6 means it was kept. In the tie case
    // position 4 is inserted first and 1 still wins, because positions are sorted before distances
    // are compared.
    expect(insertionPositionFrom(new Map(tops), adTop, 6)).toBe(expected);
  });
});
