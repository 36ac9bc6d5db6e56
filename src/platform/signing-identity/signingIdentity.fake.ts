import { storedIdentity, type SecretStore } from './nobleIdentity';

/** A secret store in memory, for tests; `items` may be changed to play a cleared or spoilt store. */
export class MemorySecretStore implements SecretStore {
  items = new Map<string, string>();
  failReads = false;

  async getItem(key: string) {
    if (this.failReads) throw new Error('the store cannot be read');
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async deleteItem(key: string) {
    this.items.delete(key);
  }
}

const random = (n: number) => globalThis.crypto.getRandomValues(new Uint8Array(n));

/** An identity held in memory, as the device would hold it. */
export function fakeSigningIdentity(store = new MemorySecretStore()) {
  return storedIdentity(store, random);
}
