import dayjs from 'dayjs';

import type { TextKey, Translate } from '@/i18n/translationTable';

import type { CredentialsSummary } from './readCredentials';

const PLACE_SAID = {
  device: 'app.credentialsPlaceDevice',
  manual: 'app.credentialsPlaceManual',
  'photo-metadata': 'app.credentialsPlacePhoto',
} satisfies Record<string, TextKey>;
const TIME_SAID = {
  device: 'app.credentialsTimeDevice',
  manual: 'app.credentialsTimeManual',
  'photo-metadata': 'app.credentialsTimePhoto',
} satisfies Record<string, TextKey>;

// A source named in another signer's manifest may be anything: only own entries count, and
// any other reads as set by hand.
const saidOf = (said: Record<string, TextKey>, source: string): TextKey =>
  Object.hasOwn(said, source) ? said[source] : said.manual;

/** The sentence for where a stamp's place came from; `%{place}` is the place. */
export const placeSourceKey = (source: string) => saidOf(PLACE_SAID, source);
/** The sentence for where a stamp's time came from; `%{time}` is the time. */
export const timeSourceKey = (source: string) => saidOf(TIME_SAID, source);

/** Local date and time of an instant, to the second. */
export function shownInstant(iso: string): string {
  const at = dayjs(iso);
  return at.isValid() ? at.format('YYYY-MM-DD HH:mm:ss') : iso;
}

/** The sheet's sentences for what a photo's manifest says, in the active language. */
export function credentialLines(summary: CredentialsSummary, t: Translate): string[] {
  if (summary.state === 'unreadable') return [t('app.credentialsUnreadable')];
  if (summary.state !== 'signed') return [];
  const lines: string[] = [];
  lines.push(
    summary.thisDevice && summary.generator === 'Pinview'
      ? t('app.credentialsMadeHere')
      : t('app.credentialsSignedBy', { name: summary.signerName || summary.generator }),
  );
  if (summary.origin === 'camera') lines.push(t('app.credentialsCaptured'));
  if (summary.origin === 'import') lines.push(t('app.credentialsImported'));
  const stamp = summary.stamp;
  if (stamp && stamp.place.source !== 'none') {
    const where =
      stamp.place.address ||
      `${stamp.place.latitude.toFixed(5)}, ${stamp.place.longitude.toFixed(5)}`;
    lines.push(t(placeSourceKey(stamp.place.source), { place: where }));
  }
  if (stamp) {
    const when = `${stamp.texts.date} ${stamp.texts.time}`.trim();
    lines.push(t(timeSourceKey(stamp.time.source), { time: when }));
  }
  lines.push(
    summary.trustedTime
      ? t('app.timeConfirmed', {
          authority: summary.trustedTime.authority || '?',
          time: shownInstant(summary.trustedTime.at),
        })
      : t('app.timeFromDevice'),
  );
  lines.push(
    summary.pixelsUnchanged && summary.signatureValid
      ? t('app.credentialsPixelsUnchanged')
      : t('app.credentialsPixelsChanged'),
  );
  return lines;
}
