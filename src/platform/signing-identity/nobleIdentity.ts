import { p256 } from '@noble/curves/nist.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { createLogger } from '@/platform/log';

import { deviceCertificates } from './deviceCertificates';
import type { SigningIdentity, SigningIdentityService } from './signingIdentity.types';

/** Where the key and its certificates are kept: the platform's store for secrets. */
export interface SecretStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

const KEY_ITEM = 'pinview_signing_key';
const CERTS_ITEM = 'pinview_signing_certificates';

const log = createLogger('signing-identity');

const toBase64 = (bytes: Uint8Array) => {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
};
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

interface StoredCertificates {
  deviceId: string;
  certificate: string;
  chain: string[];
}

function identityFrom(secret: Uint8Array, stored: StoredCertificates): SigningIdentity {
  return {
    deviceId: stored.deviceId,
    certificate: fromBase64(stored.certificate),
    chain: stored.chain.map(fromBase64),
    // prehash: the curve hashes the payload with SHA-256 itself; lowS as verifiers expect.
    sign: async (payload) => p256.sign(payload, secret, { prehash: true, lowS: true }),
  };
}

/** The stored identity, or null when it is missing or does not hold together. */
async function readStored(store: SecretStore): Promise<SigningIdentity | null> {
  const [keyHex, certs] = await Promise.all([store.getItem(KEY_ITEM), store.getItem(CERTS_ITEM)]);
  if (!keyHex || !certs) return null;
  const secret = hexToBytes(keyHex);
  const parsed = JSON.parse(certs) as StoredCertificates;
  const identity = identityFrom(secret, parsed);
  // The certificate must name this very key, or every signature would fail to verify.
  const point = p256.getPublicKey(secret, false);
  const der = identity.certificate;
  const found = bytesToHex(der).includes(bytesToHex(point));
  return found ? identity : null;
}

async function createIdentity(
  store: SecretStore,
  random: (n: number) => Uint8Array,
  now: () => Date,
): Promise<SigningIdentity> {
  const secret = p256.utils.randomSecretKey(random(48));
  // The root's key signs the two certificates and is then forgotten.
  const rootSecret = p256.utils.randomSecretKey(random(48));
  const deviceId = bytesToHex(random(16));
  const { certificate, chain } = await deviceCertificates({
    deviceId,
    rootPublicKey: p256.getPublicKey(rootSecret, false),
    signingPublicKey: p256.getPublicKey(secret, false),
    signWithRoot: async (data) => p256.sign(data, rootSecret, { prehash: true, lowS: true }),
    random,
    now: now(),
  });
  const stored: StoredCertificates = {
    deviceId,
    certificate: toBase64(certificate),
    chain: chain.map(toBase64),
  };
  await store.setItem(CERTS_ITEM, JSON.stringify(stored));
  await store.setItem(KEY_ITEM, bytesToHex(secret));
  return identityFrom(secret, stored);
}

/**
 * A signing identity held by pure-JS P-256 with its key in `store`. Made on first use; a
 * stored identity that cannot be read (storage cleared, corrupt) is replaced by a new one.
 */
export function storedIdentity(
  store: SecretStore,
  random: (n: number) => Uint8Array,
  now: () => Date = () => new Date(),
): SigningIdentityService {
  let pending: Promise<SigningIdentity> | null = null;
  const load = async () => {
    try {
      const found = await readStored(store);
      if (found) return found;
    } catch (error) {
      // What failed is said, never what was read.
      log.warn('the signing identity could not be read; making a new one', error);
    }
    return createIdentity(store, random, now);
  };
  return {
    current() {
      pending ??= load().catch((error) => {
        pending = null;
        throw error;
      });
      return pending;
    },
  };
}
