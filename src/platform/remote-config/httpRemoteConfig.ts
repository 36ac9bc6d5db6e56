import type { RemoteConfigDefaults, RemoteConfigService } from './remoteConfig.types';

type Fetch = (url: string) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : JSON.stringify(value);

/**
 * Remote configuration read from one address that answers with a JSON map of key → text.
 * Without an address the fetch fails and the defaults stay active.
 */
export function createHttpRemoteConfig(url: string, get: Fetch): RemoteConfigService {
  let defaults: Record<string, string> = {};
  let fetched: Record<string, string> = {};

  return {
    async setDefaults(values: RemoteConfigDefaults) {
      defaults = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, asText(v)]));
    },
    async fetchAndActivate() {
      if (!url) throw new Error('No remote-configuration address is set');
      const response = await get(url);
      if (!response.ok) throw new Error(`Remote configuration answered ${response.status}`);
      const body = await response.json();
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new Error('Remote configuration is not a map');
      }
      const next = Object.fromEntries(
        Object.entries(body)
          .filter(([, v]) => v !== null && v !== undefined)
          .map(([k, v]) => [k, asText(v)]),
      );
      const changed = JSON.stringify(next) !== JSON.stringify(fetched);
      fetched = next;
      return changed;
    },
    getAll() {
      return { ...defaults, ...fetched };
    },
    getString(key: string) {
      // Own entries only: a key such as "toString" must not read the object's own methods.
      if (Object.hasOwn(fetched, key)) return fetched[key];
      return Object.hasOwn(defaults, key) ? defaults[key] : '';
    },
  };
}
