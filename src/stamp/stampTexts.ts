import dayjs, { type Dayjs } from 'dayjs';

import type { Translate } from '@/i18n/translationTable';

import { coordinateText, type CoordinateText } from './coordinates/coordinateFormats';
import { extraDetailsLine, utcOffsetText } from './detailTexts';
import type { StampDetails } from './stampDetails';
import type { StampLocation, StampSettings, ValueSource } from './stampSettings';

export type TemplateNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

/** 2–8 draw their own layout; anything else (1, absent, out of range, no record) draws 1. */
export function templateNumber(value: unknown): TemplateNumber {
  return typeof value === 'number' && Number.isInteger(value) && value >= 2 && value <= 8
    ? (value as TemplateNumber)
    : 1;
}

// "YYYY-MM-DD HH:mm", where the custom-time editor may have written one-digit hours or minutes.
const CUSTOM_DATE = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/;
// The date library's own local form (its default parser reads these with new Date, which rolls over).
const LOCAL_FORM =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;
// A numeric date and time with a zone, in any of the spellings the loose parser reads:
// "2026-02-03T09:05:00.000Z", "1000-02-29 0:0Z", "2026/2/3 9:05 +0200", "2026-02-03 10:00 GMT".
const ZONED_FORM =
  /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[Tt\s]+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:[.,](\d+))?)?)?\s*(Z|UTC|GMT|[+-]\d{2}:?\d{2})\s*$/i;
const MONTH_NAMES = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
];

interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

const isLeap = (year: number) => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const daysIn = (year: number, month: number) =>
  month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1];

const inRange = (p: Parts) =>
  p.month >= 1 &&
  p.month <= 12 &&
  p.day >= 1 &&
  p.day <= daysIn(p.year, p.month) &&
  p.hour <= 23 &&
  p.minute <= 59 &&
  p.second <= 59;

// setFullYear keeps years 0–99, which the Date constructor would map to 19xx.
function localInstant(p: Parts): Dayjs | null {
  if (!inRange(p)) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(p.year, p.month - 1, p.day);
  date.setHours(p.hour, p.minute, p.second, p.ms);
  // A local time skipped by a daylight-saving change names no instant either.
  return date.getHours() === p.hour && date.getMinutes() === p.minute ? dayjs(date) : null;
}

const num = (part: string | undefined, fallback: number) =>
  part === undefined || part === '' ? fallback : Number(part);

function zonedInstant(m: RegExpExecArray): Dayjs | null {
  const p: Parts = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: num(m[4], 0),
    minute: num(m[5], 0),
    second: num(m[6], 0),
    ms: Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3)),
  };
  const offset = zoneMinutes(m[8]);
  if (!inRange(p) || offset === null) return null;
  const date = new Date(0);
  date.setUTCFullYear(p.year, p.month - 1, p.day);
  date.setUTCHours(p.hour, p.minute - offset, p.second, p.ms);
  return dayjs(date);
}

function zoneMinutes(zone: string): number | null {
  const m = /^([+-])(\d{2}):?(\d{2})$/.exec(zone);
  if (!m) return 0; // Z, UTC, GMT
  const [hours, minutes] = [Number(m[2]), Number(m[3])];
  if (hours > 23 || minutes > 59) return null;
  return (m[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * Whether a text for the engine's own parser names a real calendar day and clock time as
 * far as it spells them out. That parser rolls "Feb 30" over into March and "24:00" into the
 * next day; those read as nothing, like every other form.
 */
function looseTextIsReal(text: string): boolean {
  const lower = text.toLowerCase();
  const year4 = /(?:^|\D)(\d{4})(?!\d)/.exec(lower);
  const year = year4 ? Number(year4[1]) : 2000;
  const days = [
    ...[...lower.matchAll(/(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?!\d)/g)].map((m) => [m[2], m[3]]),
    ...[...lower.matchAll(/(?:^|\D)(\d{1,2})[-/.](\d{1,2})[-/.]\d{4}/g)].map((m) => [m[1], m[2]]),
    ...[...lower.matchAll(/\b([a-z]{3})[a-z]*\.?,?\s+(\d{1,2})(?!\d)/g)].map((m) => [m[1], m[2]]),
    ...[...lower.matchAll(/(?:^|\D)(\d{1,2})\.?\s+([a-z]{3})/g)].map((m) => [m[2], m[1]]),
  ];
  for (const [monthText, dayText] of days) {
    const named = MONTH_NAMES.indexOf(monthText);
    const month = named >= 0 ? named + 1 : Number(monthText);
    if (Number.isNaN(month) || (named < 0 && !/^\d+$/.test(monthText))) continue;
    const day = Number(dayText);
    if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return false;
  }
  for (const m of lower.matchAll(/(?:^|[^\d:+-])(\d{1,2}):(\d{2})(?::(\d{2}))?/g)) {
    if (Number(m[1]) > 23 || Number(m[2]) > 59 || num(m[3], 0) > 59) return false;
  }
  return true;
}

/** Reads a stored `customDate`; null when there is none or it names no real instant. */
export function parseCustomDate(text: unknown): Dayjs | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const strict = CUSTOM_DATE.exec(text);
  if (strict) {
    const [year, month, day, hour, minute] = strict.slice(1, 6).map(Number);
    return localInstant({ year, month, day, hour, minute, second: num(strict[6], 0), ms: 0 });
  }
  const local = LOCAL_FORM.exec(text);
  if (local) {
    return localInstant({
      year: Number(local[1]),
      month: num(local[2], 1),
      day: num(local[3], 1),
      hour: num(local[4], 0),
      minute: num(local[5], 0),
      second: num(local[6], 0),
      ms: Number((local[7] ?? '0').slice(0, 3)),
    });
  }
  const zoned = ZONED_FORM.exec(text);
  if (zoned) return zonedInstant(zoned);
  const loose = dayjs(text);
  return loose.isValid() && looseTextIsReal(text) ? loose : null;
}

export { placeSource, type ValueSource } from './stampSettings';

/**
 * The time the stamp shows and where it comes from: the fixed `customDate` unless the clock
 * is chosen, and the clock whenever there is no readable date to show. The drawing and the
 * credentials both read it, so they cannot disagree.
 */
export function stampTime(
  settings: Partial<StampSettings> | null,
  now: Date,
): { instant: Dayjs; source: ValueSource } {
  const fixed =
    settings && settings.isTimeNow !== true ? parseCustomDate(settings.customDate) : null;
  return fixed ? { instant: fixed, source: 'manual' } : { instant: dayjs(now), source: 'device' };
}

/** The instant the stamp shows: now, or the fixed `customDate` (now when it is missing or unreadable). */
export function stampInstant(settings: Partial<StampSettings> | null, now: Date): Dayjs {
  return stampTime(settings, now).instant;
}

export const DEFAULT_DATE_FORMAT = 'YYYY/MM/DD';
export const DEFAULT_TIME_FORMAT = 'HH:mm';

const formatOr = (format: unknown, fallback: string) =>
  typeof format === 'string' && format !== '' ? format : fallback;

/** Date and time texts; the meridiem follows the date library's global locale. */
export function stampDateTime(
  settings: Partial<StampSettings> | null,
  now: Date,
): { date: string; time: string } {
  const instant = stampInstant(settings, now);
  return {
    date: instant.format(formatOr(settings?.formatDate, DEFAULT_DATE_FORMAT)),
    time: instant.format(formatOr(settings?.formatTime, DEFAULT_TIME_FORMAT)),
  };
}

/** The copy of the location a stamp keeps while it stays on screen. */
export function locationSnapshot(location: StampLocation | null | undefined): StampLocation {
  // Shown exactly as stored; a number written by an older editor still reads as its text.
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  const shown: StampLocation = {
    address: text(location?.address),
    lat: text(location?.lat),
    long: text(location?.long),
  };
  // The fix goes with the place it dates, so a shot can state how old and how sure it is.
  if (typeof location?.fixedAt === 'string') shown.fixedAt = location.fixedAt;
  const accuracy = location?.accuracy;
  if (typeof accuracy === 'number' && Number.isFinite(accuracy) && accuracy >= 0) {
    shown.accuracy = accuracy;
  }
  return shown;
}

/** Everything a template draws. */
export interface StampTexts extends StampLocation {
  date: string;
  /** With the offset from UTC after it when the time zone is chosen. */
  time: string;
  latitudeLabel: string;
  longitudeLabel: string;
  /** The position in the chosen format, where the template draws coordinates. */
  coordinates: CoordinateText;
  /** The grid's name, for a template that labels its coordinates ("MGRS"). */
  gridLabel: string;
  /** The extra details of the fix on a line of their own; empty for none. */
  details: string;
}

const GRID_LABEL = {
  utm: 'app.formatUtm',
  mgrs: 'app.formatMgrs',
  plusCode: 'app.formatPlusCode',
} as const;

/**
 * The texts of a stamp drawn at `at` from the record, the place it holds and its details.
 * With no details (a shot from before they existed) the stamp is drawn as it always was.
 */
export function composeStampTexts(
  settings: Partial<StampSettings> | null,
  location: StampLocation,
  details: StampDetails | null,
  at: Date,
  t: Translate,
): StampTexts {
  const { date, time } = stampDateTime(settings, at);
  const format = details?.choices.coordinateFormat ?? 'decimal';
  const zone = details?.choices.timeZone
    ? ` ${utcOffsetText(stampInstant(settings, at).toDate())}`
    : '';
  return {
    ...location,
    date,
    time: `${time}${zone}`,
    latitudeLabel: t('latitude'),
    longitudeLabel: t('longitude'),
    coordinates: coordinateText(format, location.lat, location.long),
    gridLabel: format in GRID_LABEL ? t(GRID_LABEL[format as keyof typeof GRID_LABEL]) : '',
    details: details ? extraDetailsLine(details.choices, details.fix, t) : '',
  };
}
