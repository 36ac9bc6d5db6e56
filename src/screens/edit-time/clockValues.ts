export type Meridiem = 'AM' | 'PM';

/** Whether the device's locale writes the time on a 24-hour clock. */
export function deviceUses24Hour(locale?: string): boolean {
  const cycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h23' || cycle === 'h24';
}

/** The hour as a 12-hour clock shows it (12, 1 … 11) with its half of the day. */
export function toTwelveHour(hour: number): { hour: number; meridiem: Meridiem } {
  return { hour: hour % 12 === 0 ? 12 : hour % 12, meridiem: hour < 12 ? 'AM' : 'PM' };
}

/** The 24-hour hour of a 12-hour clock's hour and half of the day. */
export function fromTwelveHour(hour: number, meridiem: Meridiem): number {
  return (hour % 12) + (meridiem === 'PM' ? 12 : 0);
}

/** A typed field's value when it is a whole number in range, else null. */
export function parseField(text: string, min: number, max: number): number | null {
  if (!/^\d{1,2}$/.test(text)) return null;
  const n = Number(text);
  return n >= min && n <= max ? n : null;
}

export const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The numbers on the clock face, clockwise from the top; 24 hours use an inner ring. */
export function faceNumbers(kind: 'hour' | 'minute', is24Hour: boolean): number[][] {
  if (kind === 'minute') return [Array.from({ length: 12 }, (_, i) => i * 5)];
  const outer = [12, ...Array.from({ length: 11 }, (_, i) => i + 1)];
  return is24Hour ? [outer, [0, ...Array.from({ length: 11 }, (_, i) => i + 13)]] : [outer];
}
