/*
 * Turns the outcome of checking a file into translated text that a screen can draw. A result that
 * is not signed ends early with a headline alone. A signed one gets its signature, picture and
 * metadata lines first, then the lines on what its credentials state. The same two helpers
 * describe the file itself and, for an import, its parent, so both read alike. The text is fixed
 * when the report is built, so another language needs a new call.
 */
import type { Translate } from '@/i18n/translationTable';
import { CLOCK_TOLERANCE_MS } from '@/photo-credentials/clockCheck';
import type { ManifestSummary, VerifyResult } from '@/photo-credentials';
import { placeSourceKey, shownInstant, timeSourceKey } from '@/photo-credentials/credentialLines';

export type Tone = 'good' | 'warn' | 'bad' | 'info';

export interface ReportLine {
  key: string;
  text: string;
  tone: Tone;
}

/** What the check says, in the active language: a headline, its lines, and where to map. */
export interface VerifyReport {
  headline: string;
  tone: Tone;
  lines: ReportLine[];
  place: { latitude: number; longitude: number } | null;
  /** For an import: what the picked photo's own credentials said. */
  parent: { headline: string; lines: ReportLine[] } | null;
}

const shownTime = shownInstant;

/**
 * Indexed by the state of any result that is not signed, so a new failure state needs its own
 * entry here before the lookup in verifyReport type-checks.
 */
const FAILURE_HEADLINES = {
  empty: 'app.emptyFile',
  tooLarge: 'app.fileTooLarge',
  notJpeg: 'app.notJpeg',
  incomplete: 'app.incompleteFile',
  none: 'app.noCredentials',
  damaged: 'app.damagedCredentials',
  manifestTooLarge: 'app.credentialsTooLarge',
} as const;

/**
 * The two device signers are told apart first; another signer is shown by name. Because of `||`,
 * an empty name counts as missing too: signerName '' with generator 'X' gives 'X', and '?' stands
 * in when both are empty.
 */
function signerHeadline(summary: ManifestSummary, t: Translate): string {
  if (summary.signer === 'thisDevice') return t('app.signedHere');
  if (summary.signer === 'appDevice') return t('app.signedOtherDevice');
  return t('app.signedBy', { name: summary.signerName || summary.generator || '?' });
}

/** The signer, the certificate, the values with their sources, and the time's confirmation. */
function statementLines(summary: ManifestSummary, t: Translate): ReportLine[] {
  // Each key is pushed at most once per call, so it can identify a line within the list.
  const lines: ReportLine[] = [];
  const line = (key: string, text: string, tone: Tone = 'info') => lines.push({ key, text, tone });
  // Both kinds of certificate carry the 'warn' tone; the branch changes the wording, not the
  // weight.
  if (summary.deviceMade) {
    line(
      'certificate',
      summary.signer === 'thisDevice' ? t('app.certMadeHere') : t('app.certMadeThere'),
      'warn',
    );
  } else {
    line('certificate', t('app.certIssuedBy', { issuer: summary.issuerName || '?' }), 'warn');
  }
  // An origin other than these two adds no line.
  if (summary.origin === 'camera') line('origin', t('app.credentialsCaptured'));
  if (summary.origin === 'import') line('origin', t('app.stampedLater'), 'warn');
  const stamp = summary.stamp;
  if (stamp && stamp.place.source !== 'none') {
    const { place } = stamp;
    // Without an address the coordinates stand in, cut to five decimals: 21.028511 and 105.804817
    // read "21.02851, 105.80482".
    const where = place.address || `${place.latitude.toFixed(5)}, ${place.longitude.toFixed(5)}`;
    const device = place.source === 'device';
    line('place', t(placeSourceKey(place.source), { place: where }), device ? 'info' : 'warn');
    // Fix details belong to a place the device measured itself. `!= null` lets an accuracy of 0
    // through as a real value, while null and undefined choose the wording without metres.
    if (device && place.fixTime) {
      const time = shownTime(place.fixTime);
      line(
        'fix',
        place.fixAccuracyMetres != null
          ? t('app.fixDetails', { time, metres: Math.round(place.fixAccuracyMetres) })
          : t('app.fixAt', { time }),
      );
    }
  }
  if (stamp) {
    // The trim removes the stray space when either text is empty.
    const when = `${stamp.texts.date} ${stamp.texts.time}`.trim();
    const device = stamp.time.source === 'device';
    line('time', t(timeSourceKey(stamp.time.source), { time: when }), device ? 'info' : 'warn');
    const clock = stamp.deviceClock;
    // The offset is in seconds and the tolerance in milliseconds, hence the factor 1000. A clock
    // that runs ahead or behind counts the same, and an offset equal to the tolerance passes. The
    // minutes are rounded: 150 seconds is 2.5 and reads as 3.
    if (clock && Math.abs(clock.offsetSeconds * 1000) > CLOCK_TOLERANCE_MS) {
      const minutes = String(Math.round(Math.abs(clock.offsetSeconds) / 60));
      line('clock', t('app.clockWasOff', { minutes }), 'bad');
    }
  }
  // Pushed in either case, so the reader learns whether the time was confirmed even when there is
  // no stamp.
  line(
    'trustedTime',
    summary.trustedTime
      ? t('app.timeConfirmed', {
          authority: summary.trustedTime.authority || '?',
          time: shownTime(summary.trustedTime.at),
        })
      : t('app.timeFromDevice'),
    summary.trustedTime ? 'good' : 'warn',
  );
  return lines;
}

/** The report of a checked file. */
export function verifyReport(result: VerifyResult, t: Translate): VerifyReport {
  if (result.state !== 'signed') {
    // Having no credentials is a plain fact about a file, so it is 'info'; the other states are
    // 'bad'.
    return {
      headline: t(FAILURE_HEADLINES[result.state]),
      tone: result.state === 'none' ? 'info' : 'bad',
      lines: [],
      place: null,
      parent: null,
    };
  }
  // Decides the headline's tone alone. 'warn' lines, or even a 'bad' clock line, leave an intact
  // file 'good'.
  const intact = result.pixelsUnchanged && result.metadataUnchanged && result.signatureValid;
  const lines: ReportLine[] = [];
  // A valid signature gets no line of its own; a broken one comes first, above the picture and
  // metadata lines.
  if (!result.signatureValid)
    lines.push({ key: 'signature', text: t('app.signatureBroken'), tone: 'bad' });
  lines.push(
    result.pixelsUnchanged
      ? { key: 'picture', text: t('app.pictureUnchanged'), tone: 'good' }
      : { key: 'picture', text: t('app.pictureChanged'), tone: 'bad' },
    result.metadataUnchanged
      ? { key: 'metadata', text: t('app.metadataUnchanged'), tone: 'good' }
      : { key: 'metadata', text: t('app.metadataChanged'), tone: 'bad' },
    ...statementLines(result, t),
  );
  // Undefined without a stamp, which ends as a null place below, just as the source 'none' does.
  const place = result.stamp?.place;
  const parent = result.parent;
  return {
    headline: signerHeadline(result, t),
    tone: intact ? 'good' : 'bad',
    lines,
    place:
      place && place.source !== 'none'
        ? { latitude: place.latitude, longitude: place.longitude }
        : null,
    parent:
      parent === null
        ? null
        : parent.state === 'plain'
          ? { headline: t('app.parentPlain'), lines: [] }
          : {
              headline: signerHeadline(parent.summary, t),
              lines: statementLines(parent.summary, t),
            },
  };
}
