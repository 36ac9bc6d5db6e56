/*
 * Feeds arbitrary JSON answers to the HTTP remote configuration and checks that whatever it serves
 * is text. Defaults are set before the fetch, so both sources take part in the lookups.
 */
import { checkProperty, fc } from '@/testing/fuzz';

import { createHttpRemoteConfig } from './httpRemoteConfig';

const answer = (body: unknown) => async () => ({ ok: true, status: 200, json: async () => body });
/**
 * The fixed names also exist on Object.prototype, where a plain property read would return a
 * function or an object instead of text.
 */
const key = fc.oneof(
  fc.string(),
  fc.constantFrom('toString', 'constructor', '__proto__', 'hasOwnProperty'),
);

describe('the remote configuration service answer', () => {
  it('serves only texts, for any answer and any key asked', () =>
    checkProperty(
      'remote-config: any service answer',
      fc.asyncProperty(
        fc.oneof(fc.jsonValue(), fc.dictionary(key, fc.jsonValue())),
        fc.array(key, { maxLength: 4 }),
        async (body, asked) => {
          const service = createHttpRemoteConfig('http://stub/config', answer(body));
          await service.setDefaults({ h7a8a3068: true, ieoprgjoier: [[1, 3]] });
          // An answer that is not a map makes the fetch reject; that is allowed here, and the
          // checks then run on the defaults.
          await service.fetchAndActivate().catch(() => undefined);
          for (const value of Object.values(service.getAll())) expect(typeof value).toBe('string');
          for (const k of [...asked, 'h7a8a3068'])
            expect(typeof service.getString(k)).toBe('string');
        },
      ),
      300,
    ));
});
