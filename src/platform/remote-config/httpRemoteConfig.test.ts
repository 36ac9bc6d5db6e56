/*
 * Checks how the HTTP remote configuration layers fetched values over defaults and what it does
 * when a fetch fails. The fetch function is passed in, so each test supplies its own answer and no
 * network is used.
 */
import { createHttpRemoteConfig } from './httpRemoteConfig';

/**
 * Builds a fetch function that gives the same body on each call, with status 200, or 503 when ok
 * is false.
 */
const answer =
  (body: unknown, ok = true) =>
  async () => ({
    ok,
    status: ok ? 200 : 503,
    json: async () => body,
  });

describe('the remote configuration read from an address', () => {
  it('serves the defaults as text until a fetch activates the served values', async () => {
    const service = createHttpRemoteConfig('http://stub/config', answer({ a: 'false', n: 3 }));
    await service.setDefaults({ a: true, b: [[1]], c: 'x' });
    expect(service.getAll()).toEqual({ a: 'true', b: '[[1]]', c: 'x' });
    await service.fetchAndActivate();
    // The served a replaces its default, b and c keep theirs because the answer lacks them, and
    // the number 3 arrives as '3'.
    expect(service.getAll()).toEqual({ a: 'false', b: '[[1]]', c: 'x', n: '3' });
    expect(service.getString('a')).toBe('false');
  });

  it('reads a key named like an object method as nothing served', async () => {
    // Both maps are empty, so any text other than the empty one would have come from the object's
    // prototype.
    const service = createHttpRemoteConfig('http://stub/config', answer({}));
    await service.setDefaults({});
    await service.fetchAndActivate();
    expect(service.getString('toString')).toBe('');
    expect(service.getString('__proto__')).toBe('');
  });

  it.each([
    ['no address is set', '', answer({})],
    ['the service answers an error', 'http://stub', answer({}, false)],
    ['the answer is no map', 'http://stub', answer(['a'])],
    [
      'the service is unreachable',
      'http://stub',
      async () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('fails and keeps the defaults when %s', async (_, url, get) => {
    const service = createHttpRemoteConfig(url, get);
    await service.setDefaults({ a: true });
    // The rejection alone is not enough: the next check shows that the failed fetch left the
    // active values as they were.
    await expect(service.fetchAndActivate()).rejects.toThrow();
    expect(service.getAll()).toEqual({ a: 'true' });
  });
});
