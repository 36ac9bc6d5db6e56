/*
 * Builds two X.509 certificates for a device: a self-signed root and the signing certificate it
 * issues. The caller supplies the public keys, the randomness, the time and a function that signs
 * with the root's key, so no private key enters this code. Each certificate body is serialized to
 * DER, signed, and wrapped together with its signature, which is turned from raw r ‖ s into DER on
 * the way. The root's name and key identifier, repeated in the signing certificate, link the two
 * into a chain.
 */
import {
  ECDSASigValue,
  ECParameters,
  id_ecdsaWithSHA256,
  id_ecPublicKey,
  id_secp256r1,
} from '@peculiar/asn1-ecc';
import { AsnConvert, OctetString } from '@peculiar/asn1-schema';
import {
  AlgorithmIdentifier,
  AttributeTypeAndValue,
  AttributeValue,
  AuthorityKeyIdentifier,
  BasicConstraints,
  Certificate,
  ExtendedKeyUsage,
  Extension,
  Extensions,
  id_ce_authorityKeyIdentifier,
  id_ce_basicConstraints,
  id_ce_extKeyUsage,
  id_ce_keyUsage,
  id_ce_subjectKeyIdentifier,
  KeyIdentifier,
  KeyUsage,
  KeyUsageFlags,
  Name,
  RelativeDistinguishedName,
  SubjectKeyIdentifier,
  SubjectPublicKeyInfo,
  TBSCertificate,
  Validity,
  Version,
} from '@peculiar/asn1-x509';
import { sha1 } from '@noble/hashes/legacy.js';

/** Signs the DER of a to-be-signed certificate; r ‖ s, as the keys give it. */
export type SignRaw = (data: Uint8Array) => Promise<Uint8Array>;

const DOCUMENT_SIGNING = '1.3.6.1.5.5.7.3.36';
const C2PA_CLAIM_SIGNING = '1.3.6.1.4.1.62558.2.1';
const COMMON_NAME = '2.5.4.3';
const ORGANISATION = '2.5.4.10';
const UNIT = '2.5.4.11';
const DAY = 24 * 3600 * 1000;
const YEARS_VALID = 20;

/**
 * Copies only the bytes in view. The array may be a window on a larger buffer, and `bytes.buffer`
 * alone would bring in its neighbours.
 */
const toArrayBuffer = (bytes: Uint8Array): ArrayBuffer =>
  bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;

/**
 * Each attribute sits in a set of its own, and their order (CN, O, OU) is part of the encoded
 * name. The device id in OU makes the names differ from device to device.
 */
function name(commonName: string, deviceId: string): Name {
  const rdn = (type: string, value: string) =>
    new RelativeDistinguishedName([
      new AttributeTypeAndValue({ type, value: new AttributeValue({ utf8String: value }) }),
    ]);
  return new Name([
    rdn(COMMON_NAME, commonName),
    rdn(ORGANISATION, 'Pinview'),
    rdn(UNIT, deviceId),
  ]);
}

/**
 * The parameters name the curve, which a verifier cannot tell from the point. The point's bytes go
 * in unchanged, so they must already be in the uncompressed form.
 */
function publicKeyInfo(point: Uint8Array): SubjectPublicKeyInfo {
  return new SubjectPublicKeyInfo({
    algorithm: new AlgorithmIdentifier({
      algorithm: id_ecPublicKey,
      parameters: AsnConvert.serialize(new ECParameters({ namedCurve: id_secp256r1 })),
    }),
    subjectPublicKey: toArrayBuffer(point),
  });
}

// The key id as RFC 5280 suggests: SHA-1 of the public key's bit string.
const keyId = (point: Uint8Array) => toArrayBuffer(sha1(point));

/**
 * X.509 carries an extension's value as DER inside an octet string. A verifier must reject a
 * certificate with a critical extension it does not understand.
 */
const extension = (extnID: string, critical: boolean, value: unknown) =>
  new Extension({ extnID, critical, extnValue: new OctetString(AsnConvert.serialize(value)) });

/** r ‖ s as X.509 wants it: a DER sequence of two integers. */
export function rawToDerSignature(raw: Uint8Array): ArrayBuffer {
  // DER wants the shortest form, so leading zero bytes go, except a last one that stands for the
  // number zero. For example, 00 12 becomes 12, while 00 8F is cut to 8F and then gets its zero
  // byte back.
  const integer = (part: Uint8Array) => {
    let start = 0;
    while (start < part.length - 1 && part[start] === 0) start++;
    const trimmed = part.subarray(start);
    // A leading one bit would read as negative.
    return toArrayBuffer(
      trimmed[0] & 0x80 ? Uint8Array.from([0, ...trimmed]) : Uint8Array.from(trimmed),
    );
  };
  // r and s are padded to equal length, 32 bytes each for P-256, so the middle is where s begins.
  const half = raw.length / 2;
  return AsnConvert.serialize(
    new ECDSASigValue({ r: integer(raw.subarray(0, half)), s: integer(raw.subarray(half)) }),
  );
}

/**
 * The signature covers the exact DER of `tbs`, which is serialized again inside the certificate,
 * so `tbs` must not change in between. The algorithm named here must also equal the one inside
 * `tbs`.
 */
async function issue(tbs: TBSCertificate, signWithIssuer: SignRaw): Promise<Uint8Array> {
  const signature = await signWithIssuer(new Uint8Array(AsnConvert.serialize(tbs)));
  const cert = new Certificate({
    tbsCertificate: tbs,
    signatureAlgorithm: new AlgorithmIdentifier({ algorithm: id_ecdsaWithSHA256 }),
    signatureValue: rawToDerSignature(signature),
  });
  return new Uint8Array(AsnConvert.serialize(cert));
}

function serial(random: (n: number) => Uint8Array): ArrayBuffer {
  // A first byte of 0xFF becomes 0x7F and 0x00 becomes 0x40, so the serial keeps its 16 bytes, 126
  // of its bits random.
  const bytes = random(16);
  // Positive and without a leading zero byte.
  bytes[0] = (bytes[0] & 0x7f) | 0x40;
  return toArrayBuffer(bytes);
}

export interface DeviceCertificateInput {
  deviceId: string;
  /** Uncompressed P-256 points (65 bytes). */
  rootPublicKey: Uint8Array;
  signingPublicKey: Uint8Array;
  /** Signs with the root's key; needed only while the two certificates are made. */
  signWithRoot: SignRaw;
  /**
   * Must return exactly `n` bytes; it is called once for each certificate's serial number.
   */
  random: (n: number) => Uint8Array;
  now: Date;
}

/**
 * The device's own root and the signing certificate it issues. A claim signer may not sign
 * its own certificate, so the root is a separate key, used here once and then dropped.
 */
export async function deviceCertificates(input: DeviceCertificateInput): Promise<{
  certificate: Uint8Array;
  /**
   * The issuers above the signing certificate, as DER; here that is the root alone.
   */
  chain: Uint8Array[];
}> {
  const { deviceId, rootPublicKey, signingPublicKey, signWithRoot, random, now } = input;
  // Starting a day back lets a verifier whose clock runs a little behind accept a new certificate.
  // A year counts as 365 days, so the end lies 7300 days after `now`, a few days short of 20
  // calendar years.
  const validity = new Validity({
    notBefore: new Date(now.getTime() - DAY),
    notAfter: new Date(now.getTime() + YEARS_VALID * 365 * DAY),
  });
  const rootName = name('Pinview device root', deviceId);
  // Issuer and subject are the same name, as in any self-signed certificate. A path length of 0
  // lets the root issue end certificates but no further authority below it.
  const root = new TBSCertificate({
    version: Version.v3,
    serialNumber: serial(random),
    signature: new AlgorithmIdentifier({ algorithm: id_ecdsaWithSHA256 }),
    issuer: rootName,
    subject: rootName,
    validity,
    subjectPublicKeyInfo: publicKeyInfo(rootPublicKey),
    extensions: new Extensions([
      extension(
        id_ce_basicConstraints,
        true,
        new BasicConstraints({ cA: true, pathLenConstraint: 0 }),
      ),
      extension(
        id_ce_keyUsage,
        true,
        new KeyUsage(KeyUsageFlags.keyCertSign | KeyUsageFlags.cRLSign),
      ),
      extension(id_ce_subjectKeyIdentifier, false, new SubjectKeyIdentifier(keyId(rootPublicKey))),
    ]),
  });
  // The issuer must equal the root's subject, and the authority key identifier the root's subject
  // key identifier, since verifiers find the parent by them. With `cA` false and only
  // `digitalSignature` allowed, this key can sign data but not issue certificates.
  const leaf = new TBSCertificate({
    version: Version.v3,
    serialNumber: serial(random),
    signature: new AlgorithmIdentifier({ algorithm: id_ecdsaWithSHA256 }),
    issuer: rootName,
    subject: name('Pinview', deviceId),
    validity,
    subjectPublicKeyInfo: publicKeyInfo(signingPublicKey),
    extensions: new Extensions([
      extension(id_ce_basicConstraints, true, new BasicConstraints({ cA: false })),
      extension(id_ce_keyUsage, true, new KeyUsage(KeyUsageFlags.digitalSignature)),
      extension(
        id_ce_extKeyUsage,
        false,
        new ExtendedKeyUsage([DOCUMENT_SIGNING, C2PA_CLAIM_SIGNING]),
      ),
      extension(
        id_ce_subjectKeyIdentifier,
        false,
        new SubjectKeyIdentifier(keyId(signingPublicKey)),
      ),
      extension(
        id_ce_authorityKeyIdentifier,
        false,
        new AuthorityKeyIdentifier({ keyIdentifier: new KeyIdentifier(keyId(rootPublicKey)) }),
      ),
    ]),
  });
  // The root's key signs both bodies; its signature over its own certificate is what makes that
  // one self-signed.
  const rootDer = await issue(root, signWithRoot);
  const leafDer = await issue(leaf, signWithRoot);
  return { certificate: leafDer, chain: [rootDer] };
}
