/*
 * Implements the store on a Map, with a log of writes and switches for failure, so a test can
 * inspect what was stored and drive error paths. Each operation checks `failing` first, so a
 * rejected call leaves both the data and the log as they were.
 */
import type { KeyValueStore } from './keyValueStore.types';

/** In-memory store for tests; `failing` makes the named operations reject. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /**
   * Writes in call order; null as the value marks a removal.
   */
  readonly writes: [string, string | null][] = [];
  failing = new Set<'getItem' | 'setItem' | 'removeItem' | 'update'>();
  private readonly listeners = new Set<(key: string) => void>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async getItem(key: string) {
    if (this.failing.has('getItem')) throw new Error('getItem failed');
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    if (this.failing.has('setItem')) throw new Error('setItem failed');
    this.writes.push([key, value]);
    this.data.set(key, value);
  }

  async removeItem(key: string) {
    if (this.failing.has('removeItem')) throw new Error('removeItem failed');
    this.writes.push([key, null]);
    this.data.delete(key);
  }

  async update(key: string, change: (current: string | null) => string | null) {
    if (this.failing.has('update')) throw new Error('update failed');
    // If `change` throws, the call rejects here, before anything is logged or stored.
    const next = change(this.data.get(key) ?? null);
    this.writes.push([key, next]);
    if (next === null) this.data.delete(key);
    else this.data.set(key, next);
    return next;
  }

  onExternalChange(listener: (key: string) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stores a value as another window would, and tells the listeners. */
  changeElsewhere(key: string, value: string | null) {
    // Stays out of `writes`, which holds only this store's own calls; those in turn do not notify
    // the listeners.
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
    for (const listener of this.listeners) listener(key);
  }
}
