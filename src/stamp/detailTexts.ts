import type { Translate } from '@/i18n/translationTable';

import type { FixDetails } from './fixDetails';
import type { StampDetailChoices } from './stampDetails';

const metres = (t: Translate, n: number) => t('app.metres', { n });

/** "±8 m": rounded up, so the stamp never claims a better fix than the device gave. */
export const accuracyText = (t: Translate, accuracyMetres: number) =>
  `±${metres(t, Math.ceil(accuracyMetres))}`;

/** "Alt. 15 m", or "Alt. 15 m (ellipsoid)" for a height above the ellipsoid. */
export function altitudeText(
  t: Translate,
  { metres: height, reference }: NonNullable<FixDetails['altitude']>,
): string {
  const key = reference === 'sea' ? 'app.altitudeSeaLevel' : 'app.altitudeEllipsoid';
  return t(key, { height: metres(t, Math.round(height)) });
}

/** "112° ESE"; a heading from magnetic north says so. */
export function headingText(
  t: Translate,
  { degrees, reference }: NonNullable<FixDetails['heading']>,
): string {
  const whole = Math.round(degrees) % 360;
  const points = t('app.compassPoints').split(' ');
  const point = points[Math.round(whole / (360 / points.length)) % points.length] ?? '';
  const key = reference === 'true' ? 'app.headingTrue' : 'app.headingMagnetic';
  return t(key, { degrees: whole, point });
}

/** The offset from UTC of the stamp's local time: "UTC+07:00". */
export function utcOffsetText(instant: Date): string {
  const east = -instant.getTimezoneOffset();
  const pad = (n: number) => String(Math.floor(n)).padStart(2, '0');
  return `UTC${east < 0 ? '-' : '+'}${pad(Math.abs(east) / 60)}:${pad(Math.abs(east) % 60)}`;
}

/**
 * The stamp's extra line: the chosen details the device measured, in a fixed order; empty
 * when none is chosen or none was measured (a value the device did not give is left out).
 */
export function extraDetailsLine(
  choices: StampDetailChoices,
  details: FixDetails,
  t: Translate,
): string {
  const parts: string[] = [];
  if (choices.accuracy && details.accuracyMetres !== undefined) {
    parts.push(accuracyText(t, details.accuracyMetres));
  }
  if (choices.altitude && details.altitude) parts.push(altitudeText(t, details.altitude));
  if (choices.heading && details.heading) parts.push(headingText(t, details.heading));
  return parts.join(' · ');
}
