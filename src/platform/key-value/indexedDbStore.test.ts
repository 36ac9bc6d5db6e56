/*
 * Runs the IndexedDB store against an in-memory IndexedDB, with plain objects in place of
 * localStorage and the broadcast channel. Two stores made from one `IDBFactory` share a database,
 * which is how the tests act out a later launch or a second window. A new factory starts with no
 * database, so the carry-over from localStorage runs again only there.
 */
import { IDBFactory } from 'fake-indexeddb';

import { createIndexedDbStore } from './indexedDbStore';

/** Channels of several windows that deliver to every window but the sender, as the browser does. */
function channels() {
  // Shared by every channel that one `channels()` call hands out; each entry passes a message to
  // one window.
  const windows: ((data: unknown) => void)[] = [];
  return () => {
    let deliver: (data: unknown) => void = () => undefined;
    // The entry calls `deliver` through an arrow function, so it reaches the listener set later by
    // `addEventListener` instead of the empty first one.
    const index = windows.push((data) => deliver(data)) - 1;
    return {
      postMessage: (data: unknown) =>
        windows.forEach((send, i) => i !== index && setTimeout(() => send(data), 0)),
      // Keeps one listener per channel, which is enough because the store registers a single one
      // and fans out to its own set.
      addEventListener: (_type: string, listener: (e: MessageEvent) => void) => {
        deliver = (data) => listener({ data } as MessageEvent);
      },
    } as unknown as BroadcastChannel;
  };
}

const legacyOf = (values: Record<string, string>) => ({
  getItem: (key: string) => values[key] ?? null,
});

const OLD_SETTINGS = '{"templateCurrent":4,"formatDate":"DD/MM/YYYY","customLocation":null}';

describe('the IndexedDB key-value store', () => {
  it('carries over the app keys from localStorage once, unchanged, and nothing else', async () => {
    const indexedDB = new IDBFactory();
    const legacy = legacyOf({
      currentUser: OLD_SETTINGS,
      '@sdfawefasdf': 'vi-VN',
      '@ewfsfgadf': '1',
      unrelated: 'x',
    });
    const first = createIndexedDbStore({ indexedDB, legacy, channel: null });
    expect(await first.getItem('currentUser')).toBe(OLD_SETTINGS);
    expect(await first.getItem('@sdfawefasdf')).toBe('vi-VN');
    expect(await first.getItem('@ewfsfgadf')).toBe('1');
    expect(await first.getItem('isFirst')).toBeNull();
    expect(await first.getItem('unrelated')).toBeNull();

    // Later launches keep what was written since, whatever localStorage still holds.
    await first.setItem('@sdfawefasdf', 'fr-FR');
    await first.removeItem('@ewfsfgadf');
    // The database already exists in this factory, so no upgrade runs and `legacy` is not read:
    // the new language stays and the removed key does not come back.
    const later = createIndexedDbStore({ indexedDB, legacy, channel: null });
    expect(await later.getItem('@sdfawefasdf')).toBe('fr-FR');
    expect(await later.getItem('@ewfsfgadf')).toBeNull();
  });

  it('runs updates of two windows one after the other and tells the other window', async () => {
    const indexedDB = new IDBFactory();
    const channel = channels();
    const a = createIndexedDbStore({ indexedDB, legacy: undefined, channel: channel() });
    const b = createIndexedDbStore({ indexedDB, legacy: undefined, channel: channel() });
    const heardByB: string[] = [];
    b.onExternalChange((key) => heardByB.push(key));
    const heardByA: string[] = [];
    a.onExternalChange((key) => heardByA.push(key));

    const append = (text: string) => (current: string | null) => `${current ?? ''}${text}`;
    await Promise.all([
      a.update('k', append('a')),
      b.update('k', append('b')),
      a.update('k', append('c')),
    ]);
    // Sorted because the order between the windows is not fixed; three surviving letters prove
    // that no update overwrote another.
    expect((await a.getItem('k'))?.split('').sort()).toEqual(['a', 'b', 'c']);

    // Messages are delivered by timers, so they can arrive after the updates have resolved.
    await new Promise((r) => setTimeout(r, 10));
    // B hears the two updates made by A, and A hears the one made by B; neither hears its own.
    expect(heardByB).toEqual(['k', 'k']);
    expect(heardByA).toEqual(['k']);
  });

  it('writes nothing when the change fails, and keeps working', async () => {
    const store = createIndexedDbStore({
      indexedDB: new IDBFactory(),
      legacy: undefined,
      channel: null,
    });
    await store.setItem('k', 'kept');
    // An error thrown by the change aborts the transaction, and the caller gets that same error.
    await expect(
      store.update('k', () => {
        throw new Error('cannot encode');
      }),
    ).rejects.toThrow('cannot encode');
    expect(await store.getItem('k')).toBe('kept');
    expect(await store.update('k', () => null)).toBeNull();
    expect(await store.getItem('k')).toBeNull();
  });
});
