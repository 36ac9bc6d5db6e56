/*
 * Builds a two-level certificate chain in memory and returns it as a signing identity. Two
 * separate key pairs come first, then a self-signed CA, then a leaf that carries the CA's subject
 * as issuer and is signed with the CA's private key. The returned sign function closes over the
 * leaf's private key, so its signatures verify against the leaf certificate.
 */
import 'reflect-metadata';

import * as x509 from '@peculiar/x509';

import type { SigningIdentity } from '@/platform/signing-identity';

const ALGORITHM = { name: 'ECDSA', namedCurve: 'P-256', hash: 'SHA-256' } as const;
const DOCUMENT_SIGNING = '1.3.6.1.5.5.7.3.36';
const DAY = 24 * 3600 * 1000;

/**
 * A signer that is not this app: its own CA and a leaf certificate under the given names, the
 * key in WebCrypto. For tests of how another signer's photos are told apart.
 */
export async function otherSigner(
  name = 'Example Newsroom',
  issuer = 'Example Trust CA',
): Promise<SigningIdentity> {
  // The private keys are not extractable, so signing has to go through WebCrypto; public keys can
  // still be exported into the certificates.
  const caKeys = await crypto.subtle.generateKey(ALGORITHM, false, ['sign', 'verify']);
  const keys = await crypto.subtle.generateKey(ALGORITHM, false, ['sign', 'verify']);
  // Both certificates share one window, opened a day back so that a slightly slow clock still
  // accepts them.
  const validity = {
    notBefore: new Date(Date.now() - DAY),
    notAfter: new Date(Date.now() + 365 * DAY),
  };
  // A path length of 0 lets this CA issue leaves but no further CA.
  const ca = await x509.X509CertificateGenerator.createSelfSigned({
    serialNumber: '01',
    name: `CN=${issuer}, O=Example`,
    keys: caKeys,
    signingAlgorithm: ALGORITHM,
    ...validity,
    extensions: [
      new x509.BasicConstraintsExtension(true, 0, true),
      new x509.KeyUsagesExtension(
        x509.KeyUsageFlags.keyCertSign | x509.KeyUsageFlags.cRLSign,
        true,
      ),
      await x509.SubjectKeyIdentifierExtension.create(caKeys.publicKey),
    ],
  });
  // The authority key identifier is derived from the same public key as the CA's subject key
  // identifier, which links the two.
  const leaf = await x509.X509CertificateGenerator.create({
    serialNumber: '02',
    subject: `CN=${name}, O=Example`,
    issuer: ca.subject,
    publicKey: keys.publicKey,
    signingKey: caKeys.privateKey,
    signingAlgorithm: ALGORITHM,
    ...validity,
    extensions: [
      new x509.BasicConstraintsExtension(false, undefined, true),
      new x509.KeyUsagesExtension(x509.KeyUsageFlags.digitalSignature, true),
      new x509.ExtendedKeyUsageExtension([DOCUMENT_SIGNING]),
      await x509.AuthorityKeyIdentifierExtension.create(caKeys.publicKey),
    ],
  });
  return {
    deviceId: '',
    certificate: new Uint8Array(leaf.rawData),
    chain: [new Uint8Array(ca.rawData)],
    // WebCrypto returns an ECDSA signature as raw r and s, 64 bytes for P-256, not as DER.
    sign: async (payload) =>
      new Uint8Array(
        await crypto.subtle.sign(ALGORITHM, keys.privateKey, payload as Uint8Array<ArrayBuffer>),
      ),
  };
}
