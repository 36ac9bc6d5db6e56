import dayjs, { type Dayjs } from 'dayjs';

import type { StampLocation, StampSettings } from './stampSettings';

export type TemplateNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

/** 2–8 draw their own layout; anything else (1, absent, out of range, no record) draws 1. */
export function templateNumber(value: unknown): TemplateNumber {
  return typeof value === 'number' && Number.isInteger(value) && value >= 2 && value <= 8
    ? (value as TemplateNumber)
    : 1;
}

// "YYYY-MM-DD HH:mm", where the custom-time editor may have written one-digit hours or minutes.
const CUSTOM_DATE = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/;

/** Reads a stored `customDate`; null when there is none or it names no real instant. */
export function parseCustomDate(text: unknown): Dayjs | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const m = CUSTOM_DATE.exec(text);
  if (m) {
    const [year, month, day, hour, minute, second = 0] = m
      .slice(1)
      .map((part) => (part === undefined ? 0 : Number(part)));
    const date = new Date(year, month - 1, day, hour, minute, second);
    // new Date rolls 24:00 or 31 February over; such a text is no instant.
    const exact =
      date.getFullYear() === year &&
      date.getMonth() === month - 1 &&
      date.getDate() === day &&
      date.getHours() === hour &&
      date.getMinutes() === minute;
    return exact ? dayjs(date) : null;
  }
  const loose = dayjs(text);
  return loose.isValid() ? loose : null;
}

/** The instant the stamp shows: now, or the fixed `customDate` (now when it is missing or unreadable). */
export function stampInstant(settings: Partial<StampSettings> | null, now: Date): Dayjs {
  if (!settings || settings.isTimeNow === true) return dayjs(now);
  return parseCustomDate(settings.customDate) ?? dayjs(now);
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
  return { address: text(location?.address), lat: text(location?.lat), long: text(location?.long) };
}

/** Everything a template draws. */
export interface StampTexts extends StampLocation {
  date: string;
  time: string;
  latitudeLabel: string;
  longitudeLabel: string;
}
