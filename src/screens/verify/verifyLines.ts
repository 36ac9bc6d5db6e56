import type { ControlLabelTable } from '@/i18n/controlLabels';
import { CLOCK_TOLERANCE_MS } from '@/photo-credentials/clockCheck';
import type { ManifestSummary, VerifyResult } from '@/photo-credentials';
import { shownInstant } from '@/photo-credentials/credentialLines';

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

const fill = (text: string, values: Record<string, string>) =>
  text.replace(/%\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);

const shownTime = shownInstant;

const FAILURE_HEADLINES = {
  empty: 'emptyFile',
  tooLarge: 'fileTooLarge',
  notJpeg: 'notJpeg',
  incomplete: 'incompleteFile',
  none: 'noCredentials',
  damaged: 'damagedCredentials',
  manifestTooLarge: 'credentialsTooLarge',
} as const;

function signerHeadline(summary: ManifestSummary, labels: ControlLabelTable): string {
  if (summary.signer === 'thisDevice') return labels.signedHere;
  if (summary.signer === 'appDevice') return labels.signedOtherDevice;
  return fill(labels.signedBy, { name: summary.signerName || summary.generator || '?' });
}

/** The signer, the certificate, the values with their sources, and the time's confirmation. */
function statementLines(summary: ManifestSummary, labels: ControlLabelTable): ReportLine[] {
  const lines: ReportLine[] = [];
  const line = (key: string, text: string, tone: Tone = 'info') => lines.push({ key, text, tone });
  if (summary.deviceMade) {
    line(
      'certificate',
      summary.signer === 'thisDevice' ? labels.certMadeHere : labels.certMadeThere,
      'warn',
    );
  } else {
    line('certificate', fill(labels.certIssuedBy, { issuer: summary.issuerName || '?' }), 'warn');
  }
  if (summary.origin === 'camera') line('origin', labels.credentialsCaptured);
  if (summary.origin === 'import') line('origin', labels.stampedLater, 'warn');
  const stamp = summary.stamp;
  if (stamp && stamp.place.source !== 'none') {
    const { place } = stamp;
    const where = place.address || `${place.latitude.toFixed(5)}, ${place.longitude.toFixed(5)}`;
    const device = place.source === 'device';
    const placeLabel = {
      device: labels.credentialsPlaceDevice,
      manual: labels.credentialsPlaceManual,
      'photo-metadata': labels.credentialsPlacePhoto,
    }[place.source];
    line('place', fill(placeLabel, { place: where }), device ? 'info' : 'warn');
    if (device && place.fixTime) {
      const time = shownTime(place.fixTime);
      line(
        'fix',
        place.fixAccuracyMetres != null
          ? fill(labels.fixDetails, { time, metres: String(Math.round(place.fixAccuracyMetres)) })
          : fill(labels.fixAt, { time }),
      );
    }
  }
  if (stamp) {
    const when = `${stamp.texts.date} ${stamp.texts.time}`.trim();
    const device = stamp.time.source === 'device';
    const timeLabel = {
      device: labels.credentialsTimeDevice,
      manual: labels.credentialsTimeManual,
      'photo-metadata': labels.credentialsTimePhoto,
    }[stamp.time.source];
    line('time', fill(timeLabel, { time: when }), device ? 'info' : 'warn');
    const clock = stamp.deviceClock;
    if (clock && Math.abs(clock.offsetSeconds * 1000) > CLOCK_TOLERANCE_MS) {
      const minutes = String(Math.round(Math.abs(clock.offsetSeconds) / 60));
      line('clock', fill(labels.clockWasOff, { minutes }), 'bad');
    }
  }
  line(
    'trustedTime',
    summary.trustedTime
      ? fill(labels.timeConfirmed, {
          authority: summary.trustedTime.authority || '?',
          time: shownTime(summary.trustedTime.at),
        })
      : labels.timeFromDevice,
    summary.trustedTime ? 'good' : 'warn',
  );
  return lines;
}

/** The report of a checked file. */
export function verifyReport(result: VerifyResult, labels: ControlLabelTable): VerifyReport {
  if (result.state !== 'signed') {
    return {
      headline: labels[FAILURE_HEADLINES[result.state]],
      tone: result.state === 'none' ? 'info' : 'bad',
      lines: [],
      place: null,
      parent: null,
    };
  }
  const intact = result.pixelsUnchanged && result.metadataUnchanged && result.signatureValid;
  const lines: ReportLine[] = [];
  if (!result.signatureValid)
    lines.push({ key: 'signature', text: labels.signatureBroken, tone: 'bad' });
  lines.push(
    result.pixelsUnchanged
      ? { key: 'picture', text: labels.pictureUnchanged, tone: 'good' }
      : { key: 'picture', text: labels.pictureChanged, tone: 'bad' },
    result.metadataUnchanged
      ? { key: 'metadata', text: labels.metadataUnchanged, tone: 'good' }
      : { key: 'metadata', text: labels.metadataChanged, tone: 'bad' },
    ...statementLines(result, labels),
  );
  const place = result.stamp?.place;
  const parent = result.parent;
  return {
    headline: signerHeadline(result, labels),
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
          ? { headline: labels.parentPlain, lines: [] }
          : {
              headline: signerHeadline(parent.summary, labels),
              lines: statementLines(parent.summary, labels),
            },
  };
}
