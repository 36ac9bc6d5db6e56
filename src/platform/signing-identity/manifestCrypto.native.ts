/*
 * Gives the manifest library a crypto provider made of pure-JS hashes and P-256, with random bytes
 * from expo-crypto. One-shot digests, streamed digests and signature checks all pick their hash
 * from the same table. The provider takes effect once it is installed, and it refuses to sign.
 */
import 'reflect-metadata';

import { p256 } from '@noble/curves/nist.js';
import { sha256, sha384, sha512 } from '@noble/hashes/sha2.js';
import { AsnConvert } from '@peculiar/asn1-schema';
import { SubjectPublicKeyInfo } from '@peculiar/asn1-x509';
import { Crypto, type CryptoProvider, type HashAlgorithm } from '@trustnxt/c2pa-ts/crypto';
import { getRandomBytes } from 'expo-crypto';

const hashes = { 'SHA-256': sha256, 'SHA-384': sha384, 'SHA-512': sha512 } as const;

const hashOf = (algorithm: HashAlgorithm) => {
  const hash = hashes[algorithm];
  if (!hash) throw new Error(`Unsupported hash algorithm: ${algorithm}`);
  return hash;
};

// Hermes has no WebCrypto; the manifest library hashes and checks P-256 signatures through this.
const pureProvider: CryptoProvider = {
  async digest(data, algorithm) {
    return hashOf(algorithm)(data);
  },
  streamingDigest(algorithm) {
    const hash = hashOf(algorithm).create();
    return {
      update: (data) => void hash.update(data),
      final: async () => hash.digest(),
    };
  },
  async verifySignature(payload, signature, publicKey, algorithm) {
    // Another algorithm or curve counts as a failed check, not an error; an unsupported hash, by
    // contrast, throws in `hashOf`.
    if (algorithm.name !== 'ECDSA' || algorithm.namedCurve !== 'P-256') return false;
    const spki = AsnConvert.parse(publicKey, SubjectPublicKeyInfo);
    const point = new Uint8Array(spki.subjectPublicKey);
    const prehashed = hashOf(algorithm.hash)(payload);
    // Raw r ‖ s for P-256 is 32 + 32 = 64 bytes; a signature of any other length is read as DER.
    const format = signature.length === 64 ? 'compact' : 'der';
    // The payload is already hashed, so `prehash` is off to avoid hashing it twice. High-S
    // signatures are accepted because standard ECDSA signers may produce them.
    return p256.verify(signature, prehashed, point, { prehash: false, lowS: false, format });
  },
  async sign() {
    throw new Error('Signing goes through the signing identity');
  },
  getRandomValues: (count) => getRandomBytes(count),
};

/** Points the manifest library at pure-JS crypto; called once before it is used. */
export function installManifestCrypto(): void {
  Crypto.provider = pureProvider;
}
