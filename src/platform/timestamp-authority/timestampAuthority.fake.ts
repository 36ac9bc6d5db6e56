// The certificate library needs the Reflect metadata API first.
import 'reflect-metadata';

import * as x509 from '@peculiar/x509';
import * as asn1js from 'asn1js';
import * as pkijs from 'pkijs';

import {
  TimestampUnavailableError,
  type TimestampAnswer,
  type TimestampAuthorityService,
} from './timestampAuthority.types';

const ALGORITHM = { name: 'ECDSA', namedCurve: 'P-256', hash: 'SHA-256' } as const;
const TIME_STAMPING = '1.3.6.1.5.5.7.3.8';
const TST_INFO = '1.2.840.113549.1.9.16.1.4';

interface Authority {
  certificate: pkijs.Certificate;
  key: CryptoKey;
}

async function makeAuthority(name: string): Promise<Authority> {
  const keys = await crypto.subtle.generateKey(ALGORITHM, false, ['sign', 'verify']);
  const certificate = await x509.X509CertificateGenerator.createSelfSigned({
    serialNumber: '01',
    name: `CN=${name}`,
    notBefore: new Date(Date.now() - 24 * 3600 * 1000),
    notAfter: new Date(Date.now() + 365 * 24 * 3600 * 1000),
    keys,
    signingAlgorithm: ALGORITHM,
    extensions: [
      new x509.KeyUsagesExtension(x509.KeyUsageFlags.digitalSignature, true),
      new x509.ExtendedKeyUsageExtension([TIME_STAMPING], true),
    ],
  });
  return { certificate: pkijs.Certificate.fromBER(certificate.rawData), key: keys.privateKey };
}

let serial = 0;

/** A granted token over `imprint`, signed by the authority, timed by its own clock. */
async function grant(
  authority: Authority,
  imprint: pkijs.MessageImprint,
  nonce: asn1js.Integer | undefined,
): Promise<pkijs.TimeStampResp> {
  serial += 1;
  const info = new pkijs.TSTInfo({
    version: 1,
    policy: '1.3.6.1.4.1.55555.1',
    messageImprint: imprint,
    serialNumber: new asn1js.Integer({ value: serial }),
    genTime: new Date(),
    ordering: true,
    ...(nonce ? { nonce } : {}),
  });
  const signed = new pkijs.SignedData({
    version: 3,
    encapContentInfo: new pkijs.EncapsulatedContentInfo({
      eContentType: TST_INFO,
      eContent: new asn1js.OctetString({ valueHex: info.toSchema().toBER() }),
    }),
    signerInfos: [
      new pkijs.SignerInfo({
        version: 1,
        sid: new pkijs.IssuerAndSerialNumber({
          issuer: authority.certificate.issuer,
          serialNumber: authority.certificate.serialNumber,
        }),
      }),
    ],
    certificates: [authority.certificate],
  });
  await signed.sign(authority.key, 0, 'SHA-256');
  return new pkijs.TimeStampResp({
    status: new pkijs.PKIStatusInfo({ status: pkijs.PKIStatus.granted }),
    timeStampToken: new pkijs.ContentInfo({
      contentType: pkijs.ContentInfo.SIGNED_DATA,
      content: signed.toSchema(true),
    }),
  });
}

/**
 * An RFC 3161 authority in memory, for tests: it signs real tokens with a certificate of its
 * own. It can be taken away, can answer a token for another request, and answers by a device
 * clock the test sets.
 */
export class FakeTimestampAuthority implements TimestampAuthorityService {
  configured = true;
  reachable = true;
  /** Answers with a token over other bytes than those asked for. */
  answersOtherRequest = false;
  /** Answers this instead of a token, with its HTTP date. */
  answersText: string | null = null;
  /** The device's clock as the app reads it when asking. */
  deviceNow: () => number = Date.now;
  requests = 0;
  private authority: Promise<Authority> | null = null;

  constructor(readonly name = 'Test Time Authority') {}

  async request(query: Uint8Array): Promise<TimestampAnswer> {
    this.requests += 1;
    if (!this.reachable) throw new TimestampUnavailableError('the authority is away');
    const sentAt = this.deviceNow();
    const serverDate = Math.floor(Date.now() / 1000) * 1000;
    if (this.answersText !== null) {
      return {
        reply: new TextEncoder().encode(this.answersText),
        serverDate,
        sentAt,
        receivedAt: this.deviceNow(),
      };
    }
    this.authority ??= makeAuthority(this.name);
    const request = pkijs.TimeStampReq.fromBER(query.slice().buffer);
    const imprint = this.answersOtherRequest
      ? new pkijs.MessageImprint({
          hashAlgorithm: request.messageImprint.hashAlgorithm,
          hashedMessage: new asn1js.OctetString({ valueHex: new Uint8Array(32).fill(7).buffer }),
        })
      : request.messageImprint;
    const response = await grant(await this.authority, imprint, request.nonce);
    return {
      reply: new Uint8Array(response.toSchema().toBER()),
      serverDate,
      sentAt,
      receivedAt: this.deviceNow(),
    };
  }
}
