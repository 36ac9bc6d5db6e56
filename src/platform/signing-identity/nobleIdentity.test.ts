/*
 * Tests that a device's signing identity outlives the service that made it, and that a damaged one
 * is replaced. Each new service over the same in-memory store acts like a restart of the app,
 * having only the stored items to go on. The first test checks the certificates, the key and a
 * signature against each other. The second spoils the store in different ways and searches the
 * captured log entries for the key.
 */
import { p256 } from '@noble/curves/nist.js';

import { X509Certificate } from '@/photo-credentials/c2pa';
import { setLogSink, type LogEntry } from '@/platform/log';

import { fakeSigningIdentity, MemorySecretStore } from './signingIdentity.fake';

/**
 * Must match the item name the identity code uses, or the cases below would spoil nothing.
 */
const KEY = 'pinview_signing_key';

describe('the installation signing identity', () => {
  let logged: LogEntry[];
  beforeEach(() => {
    logged = [];
    setLogSink((entry) => logged.push(entry));
  });
  afterEach(() => setLogSink(null));

  it('is made once, kept, and signs what its certificate names', async () => {
    const store = new MemorySecretStore();
    const first = await fakeSigningIdentity(store).current();
    // A second service, so a match can come only from the store and not from a promise the first
    // one kept.
    const again = await fakeSigningIdentity(store).current();
    expect(again.deviceId).toBe(first.deviceId);
    expect(again.certificate).toEqual(first.certificate);

    const leaf = new X509Certificate(first.certificate as Uint8Array<ArrayBuffer>);
    const root = new X509Certificate(first.chain[0] as Uint8Array<ArrayBuffer>);
    expect(leaf.subject).toBe(`CN=Pinview, O=Pinview, OU=${first.deviceId}`);
    expect(leaf.issuer).toBe(root.subject);
    expect(leaf.subject).not.toBe(leaf.issuer);
    // The root made the leaf (and itself), and the leaf's key makes the signatures.
    expect(await leaf.verify({ publicKey: root.publicKey, signatureOnly: true })).toBe(true);
    expect(await root.verify({ publicKey: root.publicKey, signatureOnly: true })).toBe(true);
    // The encoded public key ends with the uncompressed point: a marker byte and two 32-byte
    // coordinates, 65 bytes in all.
    const leafPoint = new Uint8Array(leaf.publicKey.rawData).subarray(-65);
    const payload = new TextEncoder().encode('claim');
    const signature = await again.sign(payload);
    expect(signature).toHaveLength(64);
    expect(p256.verify(signature, payload, leafPoint)).toBe(true);
    const eku = leaf.extensions.find((e) => e.type === '2.5.29.37') as unknown as {
      usages: string[];
    };
    expect(eku.usages).toEqual(['1.3.6.1.5.5.7.3.36', '1.3.6.1.4.1.62558.2.1']);
  });

  // The cases fail at different steps: a cleared store has nothing to read, 'zz' throws when
  // decoded, and 32 bytes of 0x11 form a valid key that the stored certificate does not name.
  it.each([
    ['a cleared store', (s: MemorySecretStore) => s.items.clear()],
    ['a key that is not hex', (s: MemorySecretStore) => s.items.set(KEY, 'zz')],
    ['a key of another identity', (s: MemorySecretStore) => s.items.set(KEY, '11'.repeat(32))],
    ['a store that cannot be read', (s: MemorySecretStore) => void (s.failReads = true)],
  ])('makes a new identity after %s instead of failing', async (_, spoil) => {
    const store = new MemorySecretStore();
    const old = await fakeSigningIdentity(store).current();
    // Taken before the store is spoiled, since most cases remove or overwrite it.
    const secret = store.items.get(KEY)!;
    spoil(store);
    const fresh = await fakeSigningIdentity(store).current();
    expect(fresh.deviceId).not.toBe(old.deviceId);
    expect(await fresh.sign(new Uint8Array([1]))).toHaveLength(64);
    // Whatever was said about it, the key itself never is.
    expect(JSON.stringify(logged)).not.toContain(secret);
  });
});
