/*
 * Pins the remote configuration rules with worked examples: how one text becomes a field, how
 * readers fall back, and which failures leave the current record in force. The parser and reader
 * tests call the functions directly, while the loading tests go through a fake service and collect
 * the records handed to the callback. An empty collection therefore means that the caller was told
 * nothing and keeps what it had.
 */
import { builtInUnitId, placementKeys } from '@/remote-config/placements';
import { FakeRemoteConfig } from '@/platform/remote-config/remoteConfig.fake';

import { fixInvalidJsonString } from './fixInvalidJsonString';
import { getRandomElement } from './getRandomElement';
import { loadRemoteConfig } from './loadRemoteConfig';
import { parseRemoteValue } from './parseRemoteConfig';
import { introAdPages, isFlagOn, unitIdFor } from './readers';
import { initialRemoteConfig, type RemoteConfigRecord } from './remoteConfigRecord';

/**
 * Zero times any length is index 0, so the first element is picked and the page list cases have
 * one answer.
 */
const firstPick = () => 0;

describe('parse rules, in their order', () => {
  // The flag texts are tested before the key, so "true" under the unit map key is a boolean and
  // not a map. The repair is tried before the raw text, which is why the number 12 comes back as
  // the text "12". One element is picked from a page list, so `[1, 2, 3]` gives the number 1, and
  // an unknown key keeps its text as it is.
  it.each([
    ['h7a8a3068', 'false', false],
    ['h7a8a3068', 'true', true],
    ['hpoetrjhport', 'true', true],
    ['ieoprgjoier', 'false', false],
    ['h7a8a3068', '0', '0'],
    ['h7a8a3068', '', ''],
    ['oishfoishf', 'no', 'no'],
    ['hpoetrjhport', '{a09739b4b=X/1}', { a09739b4b: 'X/1' }],
    ['hpoetrjhport', '{a=x-1/2, b=y}', { a: 'x-1/2', b: 'y' }],
    ['hpoetrjhport', '{"a09739b4b":"ca-app-pub-1/2"}', { a09739b4b: 'ca-app-pub-1/2' }],
    ['hpoetrjhport', '{"a09739b4b": 12}', { a09739b4b: '12' }],
    ['hpoetrjhport', '[{"f6331920":"u.1"}]', [{ f6331920: 'u.1' }]],
    ['ieoprgjoier', '[[2, 3], [1]]', [2, 3]],
    ['ieoprgjoier', '[1, 2, 3]', 1],
    ['ieoprgjoier', '[]', undefined],
    ['ieoprgjoier', '7', undefined],
    ['some_new_key', '[[1]]', '[[1]]'],
    ['hpoetrjhport', '{"h7a8a3068":":-"}', { h7a8a3068: ':-' }],
    ['hpoetrjhport', '{"k":1e+21}', { k: 1e21 }],
  ])('%s = %j → %j', (key, text, expected) => {
    expect(parseRemoteValue(key, text, firstPick)).toEqual(expected);
  });

  it.each([
    ['hpoetrjhport', '{a09739b4b=http://x}'],
    ['hpoetrjhport', 'not a map'],
    ['ieoprgjoier', '[[1, 2]'],
  ])('%s = %j cannot be parsed', (key, text) => {
    expect(() => parseRemoteValue(key, text)).toThrow();
  });

  it('fixInvalidJsonString leaves strict JSON with text values alone', () => {
    const json = '{"a": "x", "b": ["y"]}';
    // After each colon comes a quote or a bracket, which the bare value pattern does not match,
    // and there is no equals sign to rewrite.
    expect(fixInvalidJsonString(json)).toBe(json);
  });
});

describe('getRandomElement', () => {
  it.each([
    [0, 'a'],
    [0.3333, 'a'],
    [0.34, 'b'],
    [0.9999999, 'c'],
  ])('random %p picks %p of three', (r, expected) => {
    // The index is the floor of r times 3: 0.3333 gives 0.9999 and so 0, 0.34 gives 1.02 and so 1,
    // 0.9999999 stays just under 3 and gives 2.
    expect(getRandomElement(['a', 'b', 'c'], () => r)).toBe(expected);
  });

  it('gives nothing for an empty list', () => {
    expect(getRandomElement([], () => 0.5)).toBeUndefined();
  });
});

describe('readers', () => {
  it.each([
    [true, true],
    ['x', true],
    ['0', true],
    [false, false],
    ['', false],
    [undefined, false],
    [null, false],
    [1, false],
  ])('flag %j is on: %p', (value, on) => {
    // Text counts by length alone, so "0" is on, while the number 1 is neither true nor text and
    // is off.
    expect(isFlagOn(value)).toBe(on);
  });

  it('takes a remote unit per placement and the built-in one elsewhere', () => {
    const record: RemoteConfigRecord = {
      hpoetrjhport_remote: { a09739b4b: 'remote/1', f6331920: '' },
    };
    expect(unitIdFor(record, 'a09739b4b')).toBe('remote/1');
    // An empty remote unit counts as not named, just like a key missing from the map.
    expect(unitIdFor(record, 'f6331920')).toBe(builtInUnitId('f6331920'));
    expect(unitIdFor(record, 'h7a8a3068')).toBe(builtInUnitId('h7a8a3068'));
  });

  it('uses every built-in unit when the unit field is a list', () => {
    const record: RemoteConfigRecord = { hpoetrjhport_remote: [{ a09739b4b: 'remote/1' }] };
    // The defaults given to the service wrap the unit map in a list, so this is the shape a launch
    // without server values reads.
    for (const key of placementKeys) expect(unitIdFor(record, key)).toBe(builtInUnitId(key));
  });

  it('reads intro ad pages only from a list of numbers', () => {
    expect(introAdPages(initialRemoteConfig())).toEqual([1, 4]);
    expect(introAdPages({ ieoprgjoier_remote: 3 })).toEqual([]);
    expect(introAdPages({ ieoprgjoier_remote: true })).toEqual([]);
  });
});

describe('loadRemoteConfig', () => {
  // Lets the fetch chain settle, which loadRemoteConfig starts but does not await.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  async function load(service: FakeRemoteConfig, random = firstPick) {
    const records: RemoteConfigRecord[] = [];
    await loadRemoteConfig((r) => records.push(r), service, random);
    await flush();
    return records;
  }

  it('returns once the defaults are set, before the fetch completes', async () => {
    const service = new FakeRemoteConfig();
    // Holds the fetch open until completePending, so the assertions in between see the time after
    // the defaults and before any record.
    service.fetchResult = 'pending';
    const records: RemoteConfigRecord[] = [];
    await loadRemoteConfig((r) => records.push(r), service);
    expect(service.defaults.h7a8a3068).toBe('true');
    expect(JSON.parse(service.defaults.ieoprgjoier)).toEqual([
      [1, 3],
      [1, 4],
      [1, 2],
      [1, 2, 3, 4],
    ]);
    expect(records).toEqual([]);
    service.completePending();
    await flush();
    expect(records).toHaveLength(1);
  });

  it('with only the defaults on the service: every flag on, built-in units, one page list', async () => {
    // With four default page lists, 0.3 times 4 is 1.2, so index 1 is picked: `[1, 4]`.
    const [record] = await load(new FakeRemoteConfig(), () => 0.3);
    for (const key of placementKeys) {
      expect(record[`${key}_remote`]).toBe(true);
      expect(unitIdFor(record, key)).toBe(builtInUnitId(key));
    }
    expect(record.oishfoishf_remote).toBe(true);
    expect(record.ieoprgjoier_remote).toEqual([1, 4]);
    expect(Array.isArray(record.hpoetrjhport_remote)).toBe(true);
  });

  it('replaces the record whole, with unknown keys as fields of their own', async () => {
    const service = new FakeRemoteConfig();
    service.serverValues = { h7a8a3068: 'false', extra: 'x', hpoetrjhport: '{a09739b4b=X/1}' };
    const [record] = await load(service);
    expect(record.h7a8a3068_remote).toBe(false);
    expect(record.extra_remote).toBe('x');
    expect(unitIdFor(record, 'a09739b4b')).toBe('X/1');
    expect(unitIdFor(record, 'g6bfbb786')).toBe(builtInUnitId('g6bfbb786'));
  });

  it.each([
    ['the defaults cannot be set', (s: FakeRemoteConfig) => void (s.failDefaults = true)],
    ['the fetch fails', (s: FakeRemoteConfig) => void (s.fetchResult = 'fail')],
    [
      'the unit map is unparsable',
      (s: FakeRemoteConfig) => (s.serverValues = { hpoetrjhport: '{' }),
    ],
    [
      'the page lists are unparsable',
      (s: FakeRemoteConfig) => (s.serverValues = { ieoprgjoier: '[[' }),
    ],
  ])('keeps the built-in record when %s', async (_, arrange) => {
    const service = new FakeRemoteConfig();
    arrange(service);
    // Whether setting, fetching or parsing fails, the callback is not called; a throw while
    // parsing is caught before onRecord is reached.
    expect(await load(service)).toEqual([]);
  });

  it('does not fetch when the defaults cannot be set', async () => {
    const service = new FakeRemoteConfig();
    service.failDefaults = true;
    await load(service);
    expect(service.fetchCalls).toBe(0);
  });

  it('a flat page list means no intro page carries an ad', async () => {
    const service = new FakeRemoteConfig();
    service.serverValues = { ieoprgjoier: '[1, 2, 3]' };
    const [record] = await load(service);
    // The random pick takes one number out of the flat list, and the reader accepts nothing but a
    // list, so the result is empty.
    expect(introAdPages(record)).toEqual([]);
  });
});
