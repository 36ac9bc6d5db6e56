import dayjs from 'dayjs';

import type { ControlLabelTable } from '@/i18n/controlLabels';
import type { CredentialsSummary } from './readCredentials';

const fill = (text: string, key: string, value: string) => text.replace(`%{${key}}`, value);

/** Local date and time of an instant, to the second. */
export function shownInstant(iso: string): string {
  const at = dayjs(iso);
  return at.isValid() ? at.format('YYYY-MM-DD HH:mm:ss') : iso;
}

/** The sheet's sentences for what a photo's manifest says, in the active language. */
export function credentialLines(summary: CredentialsSummary, labels: ControlLabelTable): string[] {
  if (summary.state === 'unreadable') return [labels.credentialsUnreadable];
  if (summary.state !== 'signed') return [];
  const lines: string[] = [];
  lines.push(
    summary.thisDevice && summary.generator === 'Pinview'
      ? labels.credentialsMadeHere
      : fill(labels.credentialsSignedBy, 'name', summary.signerName || summary.generator),
  );
  if (summary.origin === 'camera') lines.push(labels.credentialsCaptured);
  if (summary.origin === 'import') lines.push(labels.credentialsImported);
  const stamp = summary.stamp;
  if (stamp && stamp.place.source !== 'none') {
    const where =
      stamp.place.address ||
      `${stamp.place.latitude.toFixed(5)}, ${stamp.place.longitude.toFixed(5)}`;
    const said = {
      device: labels.credentialsPlaceDevice,
      manual: labels.credentialsPlaceManual,
      'photo-metadata': labels.credentialsPlacePhoto,
    };
    lines.push(fill(said[stamp.place.source] ?? labels.credentialsPlaceManual, 'place', where));
  }
  if (stamp) {
    const when = `${stamp.texts.date} ${stamp.texts.time}`.trim();
    const said = {
      device: labels.credentialsTimeDevice,
      manual: labels.credentialsTimeManual,
      'photo-metadata': labels.credentialsTimePhoto,
    };
    lines.push(fill(said[stamp.time.source] ?? labels.credentialsTimeManual, 'time', when));
  }
  lines.push(
    summary.trustedTime
      ? fill(
          fill(labels.timeConfirmed, 'authority', summary.trustedTime.authority || '?'),
          'time',
          shownInstant(summary.trustedTime.at),
        )
      : labels.timeFromDevice,
  );
  lines.push(
    summary.pixelsUnchanged && summary.signatureValid
      ? labels.credentialsPixelsUnchanged
      : labels.credentialsPixelsChanged,
  );
  return lines;
}
