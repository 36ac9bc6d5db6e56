import * as pkijs from 'pkijs';

import { createLogger } from '@/platform/log';
import type { TimestampAuthorityService } from '@/platform/timestamp-authority';

import { Timestamp } from './c2pa';
import { clockCheck, type ClockCheck } from './clockCheck';
import { probes } from '@/platform/probes';

const log = createLogger('photo-credentials.time');

/** What a signature's timestamp token states. */
export interface TokenFacts {
  /** The authority's name, from the certificate that signed the token. */
  authority: string;
  /** The time the authority put in the token. */
  at: Date;
}

const COMMON_NAME = '2.5.4.3';
const ORGANISATION = '2.5.4.10';

function nameOf(certificate: pkijs.Certificate): string {
  const field = (type: string) =>
    certificate.subject.typesAndValues.find((t) => t.type === type)?.value.valueBlock.value;
  const name = field(COMMON_NAME) ?? field(ORGANISATION);
  return typeof name === 'string' ? name : '';
}

/** The certificate that signed a token: the one its signer info names, else the first. */
function tokenSigner(signed: pkijs.SignedData): pkijs.Certificate | undefined {
  const sid = signed.signerInfos[0]?.sid;
  const certificates = (signed.certificates ?? []).filter(
    (c): c is pkijs.Certificate => c instanceof pkijs.Certificate,
  );
  if (sid instanceof pkijs.IssuerAndSerialNumber) {
    const named = certificates.find(
      (c) => c.issuer.isEqual(sid.issuer) && c.serialNumber.isEqual(sid.serialNumber),
    );
    if (named) return named;
  }
  return certificates[0];
}

function tstInfoOf(token: pkijs.ContentInfo): { info: pkijs.TSTInfo; signed: pkijs.SignedData } {
  const signed = new pkijs.SignedData({ schema: token.content });
  const content = signed.encapContentInfo.eContent;
  if (!content) throw new Error('the token holds no time');
  return { info: pkijs.TSTInfo.fromBER(content.getValue()), signed };
}

/** The authority and time of a token; null when it does not read as one. */
export function tokenFacts(token: pkijs.ContentInfo): TokenFacts | null {
  try {
    const { info, signed } = tstInfoOf(token);
    const signer = tokenSigner(signed);
    return { authority: signer ? nameOf(signer) : '', at: info.genTime };
  } catch {
    return null;
  }
}

// Values from the signing library's own copy of the ASN.1 classes compare by their bytes.
interface HexValue {
  valueBlock: { valueHexView: Uint8Array };
}
const sameValue = (a: HexValue, b: HexValue) => {
  const x = a.valueBlock.valueHexView;
  const y = b.valueBlock.valueHexView;
  return x.length === y.length && x.every((v, i) => v === y[i]);
};

/** How the last ask for a token went. */
export type TimestampOutcome = 'notAsked' | 'added' | 'unavailable';

/** The provider the signing library asks for a token, as c2pa-ts calls it. */
export interface TokenSource {
  getSignedTimestamp(request: pkijs.TimeStampReq): Promise<pkijs.TimeStampResp | undefined>;
  readonly outcome: TimestampOutcome;
}

/**
 * Asks the configured authority for one signature's token. An authority that cannot be
 * reached, refuses, or answers a token for another request gives none: the signature stands
 * without it and the outcome says so. Every answer checks the device clock.
 */
export function authorityTokens(
  service: TimestampAuthorityService,
  clock: ClockCheck = clockCheck,
): TokenSource {
  let outcome: TimestampOutcome = 'notAsked';
  return {
    get outcome() {
      return outcome;
    },
    async getSignedTimestamp(request) {
      outcome = 'unavailable';
      let answer;
      const started = performance.now();
      try {
        answer = await service.request(new Uint8Array(request.toSchema().toBER()));
        probes.recordTimestampTime(performance.now() - started);
      } catch (error) {
        log.info('no timestamp for this signature now', { error: String(error) });
        return undefined;
      }
      let response: pkijs.TimeStampResp;
      try {
        response = pkijs.TimeStampResp.fromBER(answer.reply.slice().buffer);
      } catch (error) {
        log.warn('the timestamp authority answered no readable reply', error);
        clock.recordServerDate(answer);
        return undefined;
      }
      const status = response.status.status;
      const token = response.timeStampToken;
      if (
        !token ||
        (status !== pkijs.PKIStatus.granted && status !== pkijs.PKIStatus.grantedWithMods)
      ) {
        log.warn('the timestamp authority refused', undefined, { status });
        clock.recordServerDate(answer);
        return undefined;
      }
      try {
        const { info, signed } = tstInfoOf(token);
        const sameImprint = sameValue(
          info.messageImprint.hashedMessage,
          request.messageImprint.hashedMessage,
        );
        const sameNonce =
          !request.nonce || (info.nonce !== undefined && sameValue(info.nonce, request.nonce));
        if (!sameImprint || !sameNonce) {
          log.warn('the timestamp answers another request; not used');
          return undefined;
        }
        const signer = tokenSigner(signed);
        clock.record(info.genTime.getTime(), answer, signer ? nameOf(signer) : '');
      } catch (error) {
        log.warn('the timestamp token does not read; not used', error);
        return undefined;
      }
      outcome = 'added';
      return response;
    },
  };
}

/** A query over random bytes: only to read the authority's clock, before any photo needs it. */
export async function checkClockWith(
  service: TimestampAuthorityService,
  clock: ClockCheck = clockCheck,
): Promise<boolean> {
  const source = authorityTokens(service, clock);
  await Timestamp.getTimestamp(source, globalThis.crypto.getRandomValues(new Uint8Array(32)));
  return source.outcome === 'added';
}
