/*
 * Gives this browser one signing identity, kept as a single record in IndexedDB. `current` shares
 * one `load`, which opens the database, reads the record and checks it; when that yields nothing
 * usable, `create` makes keys and certificates and tries to store them. Storage failures are only
 * logged, so signing still works, while a failure to make the identity reaches the caller.
 */
import { createLogger } from '@/platform/log';

import { deviceCertificates } from './deviceCertificates';
import type { SigningIdentity, SigningIdentityService } from './signingIdentity.types';

const DB_NAME = 'pinview-signing';
const STORE = 'identity';
const RECORD = 'current';
const ALGORITHM = { name: 'ECDSA', namedCurve: 'P-256' } as const;
const SIGNING = { name: 'ECDSA', hash: 'SHA-256' } as const;

const log = createLogger('signing-identity');

interface StoredIdentity {
  deviceId: string;
  // Non-extractable: IndexedDB keeps the key object, and nothing can read its bytes out.
  privateKey: CryptoKey;
  publicKey: CryptoKey;
  certificate: Uint8Array;
  chain: Uint8Array[];
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  // Runs only when the database is new to this browser. The store has no key path, so `put` must
  // be given the key `RECORD`.
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

async function readRecord(db: IDBDatabase): Promise<StoredIdentity | undefined> {
  return request(db.transaction(STORE, 'readonly').objectStore(STORE).get(RECORD));
}

async function writeRecord(db: IDBDatabase, record: StoredIdentity): Promise<void> {
  const tx = db.transaction(STORE, 'readwrite', { durability: 'strict' });
  tx.objectStore(STORE).put(record, RECORD);
  // Waits for the whole transaction, since it can still abort after the `put` request has
  // succeeded.
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/**
 * Works although the pairs are generated non-extractable: that flag binds the private key, and
 * public keys can still be exported.
 */
const rawPoint = async (key: CryptoKey) =>
  new Uint8Array(await crypto.subtle.exportKey('raw', key));

const signer = (key: CryptoKey) => async (data: Uint8Array) =>
  new Uint8Array(await crypto.subtle.sign(SIGNING, key, data as BufferSource));

function identityFrom(record: StoredIdentity): SigningIdentity {
  return {
    deviceId: record.deviceId,
    certificate: record.certificate,
    chain: record.chain,
    sign: signer(record.privateKey),
  };
}

/**
 * IndexedDB returns whatever was stored, so the fields that `identityFrom` hands on are checked
 * first. The public key is not among them.
 */
function usable(record: StoredIdentity | undefined): record is StoredIdentity {
  return (
    !!record &&
    typeof record.deviceId === 'string' &&
    record.privateKey instanceof CryptoKey &&
    record.privateKey.type === 'private' &&
    record.certificate instanceof Uint8Array &&
    Array.isArray(record.chain)
  );
}

async function create(db: IDBDatabase | null): Promise<SigningIdentity> {
  const keys = await crypto.subtle.generateKey(ALGORITHM, false, ['sign', 'verify']);
  // The root signs the two certificates and is then dropped with this call.
  const root = await crypto.subtle.generateKey(ALGORITHM, false, ['sign', 'verify']);
  // Sixteen random bytes become 32 hex digits; the padding keeps a byte such as 5 as `05`.
  const deviceId = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
  const { certificate, chain } = await deviceCertificates({
    deviceId,
    rootPublicKey: await rawPoint(root.publicKey),
    signingPublicKey: await rawPoint(keys.publicKey),
    signWithRoot: signer(root.privateKey),
    random: (n) => crypto.getRandomValues(new Uint8Array(n)),
    now: new Date(),
  });
  const record: StoredIdentity = {
    deviceId,
    privateKey: keys.privateKey,
    publicKey: keys.publicKey,
    certificate,
    chain,
  };
  if (db) {
    try {
      await writeRecord(db, record);
    } catch (error) {
      // This run still signs; the next one makes another identity.
      log.warn('the signing identity could not be stored', error);
    }
  }
  return identityFrom(record);
}

async function load(): Promise<SigningIdentity> {
  let db: IDBDatabase | null = null;
  try {
    db = await openDb();
    const record = await readRecord(db);
    if (usable(record)) return identityFrom(record);
    if (record) log.warn('the stored signing identity is unusable; making a new one');
  } catch (error) {
    log.warn('the signing identity could not be read; making a new one', error);
  }
  // `db` is null only when opening failed. After a failed read or an unusable record it is open,
  // and the new identity overwrites the old under the same key.
  return create(db);
}

/**
 * Set before anything is awaited, so calls made together cannot create two identities. A failure
 * clears it and the next call tries again.
 */
let pending: Promise<SigningIdentity> | null = null;

export const signingIdentity: SigningIdentityService = {
  current() {
    pending ??= load().catch((error) => {
      pending = null;
      throw error;
    });
    return pending;
  },
};
