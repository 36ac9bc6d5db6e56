import type { KeyValueStore } from './keyValueStore.types';

/** In-memory store for tests; `failing` makes the named operations reject. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly writes: [string, string | null][] = [];
  failing = new Set<'getItem' | 'setItem' | 'removeItem'>();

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
}
