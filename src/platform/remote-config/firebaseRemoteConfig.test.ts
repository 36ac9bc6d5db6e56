/*
 * Runs the Firebase remote-configuration adapter against a mocked SDK, first alone for the
 * defaults and then through loadRemoteConfig, which turns the texts into a record. Each test
 * builds its own mock, so no values carry over. Fetched values replace defaults in the mock only
 * after fetchAndActivate succeeds, and a failing fetch leaves them untouched.
 */
import { loadRemoteConfig } from '@/remote-config/loadRemoteConfig';
import type { RemoteConfigRecord } from '@/remote-config/remoteConfigRecord';

import { createFirebaseRemoteConfig, type FirebaseRemoteConfigSdk } from './firebaseRemoteConfig';

// A module mock of the SDK: values are stored the way the service keeps them and come back
// through value objects, as the SDK gives them.
function firebaseModule(server: Record<string, string>, fetchFails = false) {
  // The adapter assigns defaultConfig on this very object, so a test can read back exactly what
  // was handed over.
  const instance = { defaultConfig: {} as Record<string, string | number | boolean> };
  let active: Record<string, string> = {};
  const value = (text: string) => ({ asString: () => text });
  // Active values are spread last, so a fetched value wins over the default of the same key.
  const all = () => ({
    ...Object.fromEntries(Object.entries(instance.defaultConfig).map(([k, v]) => [k, String(v)])),
    ...active,
  });
  const sdk = {
    getRemoteConfig: () => instance,
    ensureInitialized: async () => undefined,
    fetchAndActivate: async () => {
      // Thrown before active is replaced, so a failed fetch changes nothing.
      if (fetchFails) throw new Error('[remoteConfig/failure] fetch failed');
      active = { ...server };
      return true;
    },
    getAll: () => Object.fromEntries(Object.entries(all()).map(([k, v]) => [k, value(v)])),
    getValue: (_: unknown, key: string) => value(all()[key] ?? ''),
  };
  return { sdk: sdk as unknown as FirebaseRemoteConfigSdk, instance };
}

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so
 * work that was not awaited gets to finish before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('remote configuration on its Firebase SDK', () => {
  it('hands the defaults over as text, lists and maps as their JSON', async () => {
    const { sdk, instance } = firebaseModule({});
    // The text form matters for each kind: true becomes 'true', and the nested list becomes
    // '[[1,3]]'.
    await createFirebaseRemoteConfig(sdk).setDefaults({ a: true, b: [[1, 3]], c: { x: 'y' } });
    expect(instance.defaultConfig).toEqual({ a: 'true', b: '[[1,3]]', c: '{"x":"y"}' });
  });

  it('gives the parse rules every fetched value as text', async () => {
    const { sdk } = firebaseModule({
      a09739b4b: 'false',
      hpoetrjhport: '{a09739b4b=ca-app-pub-1/2}',
      ieoprgjoier: '[[2], [3]]',
      new_key: '42',
    });
    const records: RemoteConfigRecord[] = [];
    await loadRemoteConfig(
      (r) => records.push(r),
      createFirebaseRemoteConfig(sdk),
      () => 0.99,
    );
    await settle();
    expect(records).toHaveLength(1);
    // The served 'false' overrides its default, while h7a8a3068 was not served and keeps its own.
    // With the draw fixed at 0.99, the record takes [3], the last of the two inner lists. The
    // unfamiliar new_key stays the text '42'.
    expect(records[0]).toMatchObject({
      a09739b4b_remote: false,
      h7a8a3068_remote: true, // from the defaults
      hpoetrjhport_remote: { a09739b4b: 'ca-app-pub-1/2' },
      ieoprgjoier_remote: [3],
      new_key_remote: '42',
    });
  });

  it('keeps the record in force when the fetch fails', async () => {
    const { sdk } = firebaseModule({ a09739b4b: 'false' }, true);
    const onRecord = jest.fn();
    await loadRemoteConfig(onRecord, createFirebaseRemoteConfig(sdk));
    // Waiting first matters: without it, a record delivered late would slip past the check below.
    await settle();
    expect(onRecord).not.toHaveBeenCalled();
  });
});
