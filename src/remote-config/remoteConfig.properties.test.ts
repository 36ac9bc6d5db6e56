/*
 * Feeds generated service texts through the load, the parser and the readers, and checks
 * properties that hold whatever the text says. The first property runs the whole path from a fake
 * service to the readers; the others aim at the unit map parser and its repair step alone. The
 * random source is passed in as a generated number below 1, so a picked index stays inside its
 * list.
 */
import { placementKeys } from '@/remote-config/placements';
import { FakeRemoteConfig } from '@/platform/remote-config/remoteConfig.fake';
import { anyText, checkProperty, fc } from '@/testing/fuzz';

import { fixInvalidJsonString } from './fixInvalidJsonString';
import { loadRemoteConfig } from './loadRemoteConfig';
import { parseRemoteValue } from './parseRemoteConfig';
import { introAdPages, isPlacementOn, isWebhookOn, unitIdFor } from './readers';
import type { RemoteConfigRecord } from './remoteConfigRecord';

const word = fc.stringMatching(/^\w{1,12}$/);
/**
 * Uses the very characters the repair accepts in a bare value, so a value is quoted whole. A colon
 * or a space inside one would end the match early.
 */
const mapTextValue = fc.stringMatching(/^[\w\-/.]{1,20}$/);
const keys = fc.constantFrom(...placementKeys, 'oishfoishf', 'ieoprgjoier', 'hpoetrjhport');

// Texts a service may send: strict JSON, the name=value map form, flags and plain garbage.
const valueText = fc.oneof(
  fc.json(),
  fc.constantFrom('true', 'false', '', '[[1,3],[2]]', '{a09739b4b=X/1}'),
  fc.dictionary(word, mapTextValue).map(
    (m) =>
      `{${Object.entries(m)
        .map(([k, v]) => `${k}=${v}`)
        .join(', ')}}`,
  ),
  anyText(),
);

/**
 * loadRemoteConfig returns before its fetch is done; setImmediate runs after the queued promise
 * callbacks, so the record has been handed on or dropped by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('remote configuration from any service text', () => {
  it('loads without throwing, and every reader answers for every record it hands on', () =>
    checkProperty(
      'remote-config: load and read any values',
      fc.asyncProperty(
        fc.dictionary(keys, valueText),
        fc.double({ min: 0, max: 0.999 }),
        async (values, r) => {
          const service = new FakeRemoteConfig();
          service.serverValues = values;
          const records: RemoteConfigRecord[] = [];
          await loadRemoteConfig(
            (record) => records.push(record),
            service,
            () => r,
          );
          await flush();
          // One unparsable value drops the whole record, so none is as valid an outcome as one.
          expect(records.length).toBeLessThanOrEqual(1);
          for (const record of records) {
            for (const key of placementKeys) {
              expect(typeof isPlacementOn(record, key)).toBe('boolean');
              const unit = unitIdFor(record, key);
              expect(typeof unit).toBe('string');
            }
            expect(typeof isWebhookOn(record)).toBe('boolean');
            for (const page of introAdPages(record)) expect(Number.isInteger(page)).toBe(true);
          }
        },
      ),
      150,
    ));

  it('reads every strict-JSON unit map, whatever the repair does to it', () =>
    checkProperty(
      'remote-config: strict JSON unit map parses',
      fc.property(fc.json(), (text) => {
        // For `{"k":1e+21}` the repair yields `{"k": "1e"+21}`, which is no JSON, and the raw text
        // is parsed instead.
        expect(() => parseRemoteValue('hpoetrjhport', text)).not.toThrow();
      }),
      500,
    ));

  it('reads the name=value map form back as the map it writes', () =>
    checkProperty(
      'remote-config: map text form round trip',
      fc.property(fc.dictionary(word, mapTextValue, { minKeys: 1 }), (map) => {
        // Values that read as flags or the word forms the repair leaves bare are out of scope.
        fc.pre(Object.values(map).every((v) => v !== 'true' && v !== 'false'));
        const text = `{${Object.entries(map)
          .map(([k, v]) => `${k}=${v}`)
          .join(', ')}}`;
        expect(parseRemoteValue('hpoetrjhport', text)).toEqual(map);
      }),
      300,
    ));

  it('repairs any text without throwing', () =>
    checkProperty(
      'remote-config: fixInvalidJsonString total',
      fc.property(anyText(), (text) => {
        expect(typeof fixInvalidJsonString(text)).toBe('string');
      }),
      500,
    ));
});
