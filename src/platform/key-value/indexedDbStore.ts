import { APP_KEYS } from './appKeys';
import type { KeyValueStore } from './keyValueStore.types';

const DATABASE = 'pinview-settings';
const VALUES = 'values';

export interface IndexedDbStoreDeps {
  indexedDB: IDBFactory;
  /** Where the settings were kept before; read once, when the database is first made. */
  legacy: Pick<Storage, 'getItem'> | undefined;
  /** Tells the app's other windows which key changed. */
  channel: Pick<BroadcastChannel, 'postMessage' | 'addEventListener'> | null;
}

const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The key-value store in IndexedDB; every write is on disk when it resolves. */
export function createIndexedDbStore({
  indexedDB,
  legacy,
  channel,
}: IndexedDbStoreDeps): KeyValueStore {
  let opening: Promise<IDBDatabase> | null = null;
  const listeners = new Set<(key: string) => void>();

  channel?.addEventListener('message', (event: MessageEvent) => {
    const key = (event.data as { key?: unknown } | null)?.key;
    if (typeof key === 'string') for (const listener of listeners) listener(key);
  });

  function open(): Promise<IDBDatabase> {
    if (opening) return opening;
    const next = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => {
        const values = request.result.createObjectStore(VALUES);
        // Only while the database is being made, so it happens once, in one window, and is
        // part of the same transaction: the old values come over unchanged or not at all.
        for (const key of APP_KEYS) {
          let value: string | null = null;
          try {
            value = legacy?.getItem(key) ?? null;
          } catch {
            // Storage blocked: nothing to carry over.
          }
          if (value !== null) values.put(value, key);
        }
      };
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => {
          db.close();
          opening = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
    });
    opening = next;
    // A failed open is tried again by the next call, not kept.
    next.catch(() => {
      if (opening === next) opening = null;
    });
    return next;
  }

  async function transact<T>(
    mode: IDBTransactionMode,
    body: (values: IDBObjectStore, done: (value: T) => void, fail: (e: unknown) => void) => void,
  ): Promise<T> {
    const db = await open();
    return new Promise<T>((resolve, reject) => {
      const tx =
        mode === 'readwrite'
          ? db.transaction(VALUES, mode, { durability: 'strict' })
          : db.transaction(VALUES, mode);
      let result: T;
      let failure: unknown = null;
      body(
        tx.objectStore(VALUES),
        (value) => {
          result = value;
        },
        (error) => {
          failure = error;
          tx.abort();
        },
      );
      tx.oncomplete = () => resolve(result);
      tx.onabort = () => reject(failure ?? tx.error ?? new Error('transaction aborted'));
      tx.onerror = () => undefined;
    });
  }

  const announce = (key: string) => {
    try {
      channel?.postMessage({ key });
    } catch {
      // The other windows find out at their next read.
    }
  };

  async function write(key: string, change: (current: string | null) => string | null) {
    const stored = await transact<string | null>('readwrite', (values, done, fail) => {
      const read = values.get(key);
      read.onsuccess = () => {
        let next: string | null;
        try {
          next = change(asText(read.result));
        } catch (error) {
          fail(error);
          return;
        }
        if (next === null) values.delete(key);
        else values.put(next, key);
        done(next);
      };
    });
    announce(key);
    return stored;
  }

  return {
    getItem: (key) =>
      transact<string | null>('readonly', (values, done) => {
        const read = values.get(key);
        read.onsuccess = () => done(asText(read.result));
      }),
    setItem: async (key, value) => {
      await write(key, () => value);
    },
    removeItem: async (key) => {
      await write(key, () => null);
    },
    update: write,
    onExternalChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
