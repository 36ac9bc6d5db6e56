import type { ControlLabelTable } from '@/i18n/controlLabels';

import type { FixDetails } from './fixDetails';
import type { StampDetailChoices } from './stampDetails';

export type DetailLabels = Pick<
  ControlLabelTable,
  | 'metres'
  | 'altitudeSeaLevel'
  | 'altitudeEllipsoid'
  | 'headingTrue'
  | 'headingMagnetic'
  | 'compassPoints'
>;

const fill = (template: string, values: Record<string, string>) =>
  template.replace(/%\{(\w+)\}/g, (all, name: string) => values[name] ?? all);

const metres = (labels: DetailLabels, n: number) => fill(labels.metres, { n: String(n) });

/** "±8 m": rounded up, so the stamp never claims a better fix than the device gave. */
export const accuracyText = (labels: DetailLabels, accuracyMetres: number) =>
  `±${metres(labels, Math.ceil(accuracyMetres))}`;

/** "Alt. 15 m", or "Alt. 15 m (ellipsoid)" for a height above the ellipsoid. */
export function altitudeText(
  labels: DetailLabels,
  { metres: height, reference }: NonNullable<FixDetails['altitude']>,
): string {
  const template = reference === 'sea' ? labels.altitudeSeaLevel : labels.altitudeEllipsoid;
  return fill(template, { height: metres(labels, Math.round(height)) });
}

/** "112° ESE"; a heading from magnetic north says so. */
export function headingText(
  labels: DetailLabels,
  { degrees, reference }: NonNullable<FixDetails['heading']>,
): string {
  const whole = Math.round(degrees) % 360;
  const points = labels.compassPoints.split(' ');
  const point = points[Math.round(whole / (360 / points.length)) % points.length] ?? '';
  const template = reference === 'true' ? labels.headingTrue : labels.headingMagnetic;
  return fill(template, { degrees: String(whole), point });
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
  labels: DetailLabels,
): string {
  const parts: string[] = [];
  if (choices.accuracy && details.accuracyMetres !== undefined) {
    parts.push(accuracyText(labels, details.accuracyMetres));
  }
  if (choices.altitude && details.altitude) parts.push(altitudeText(labels, details.altitude));
  if (choices.heading && details.heading) parts.push(headingText(labels, details.heading));
  return parts.join(' · ');
}
