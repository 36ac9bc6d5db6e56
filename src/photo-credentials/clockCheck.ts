import { Emitter } from '@/platform/events/emitter';
import type { TimestampAnswer } from '@/platform/timestamp-authority';

/** Beyond this the device clock is said to be off. */
export const CLOCK_TOLERANCE_MS = 2 * 60 * 1000;

/** The device clock against an authority's, at one moment. */
export interface ClockReading {
  /** Authority's time minus the device's, in milliseconds: positive when the device is behind. */
  offsetMs: number;
  /** When it was read, by the device clock. */
  checkedAt: number;
  /** Who told the time: the authority's name, or its server's address for an HTTP date. */
  by: string;
  /** The authority's signed time, or only its server's HTTP date (to the second). */
  kind: 'token' | 'httpDate';
}

export const clockIsOff = (reading: ClockReading | null) =>
  reading !== null && Math.abs(reading.offsetMs) > CLOCK_TOLERANCE_MS;

// The device clock at the middle of the round trip stands against the authority's time.
const midpoint = (answer: TimestampAnswer) => (answer.sentAt + answer.receivedAt) / 2;

/** The latest reading of this run; screens hear every new one. */
export class ClockCheck {
  private reading: ClockReading | null = null;
  private readonly emitter = new Emitter<{ changed: ClockReading }>();

  get latest(): ClockReading | null {
    return this.reading;
  }

  record(authorityTime: number, answer: TimestampAnswer, by: string): void {
    this.set({
      offsetMs: authorityTime - midpoint(answer),
      checkedAt: answer.receivedAt,
      by,
      kind: 'token',
    });
  }

  /** An answer with no token still dates itself, to the second. */
  recordServerDate(answer: TimestampAnswer): void {
    if (answer.serverDate === null) return;
    // A second's rounding is no clock error.
    const offset = answer.serverDate - midpoint(answer);
    this.set({
      offsetMs: Math.abs(offset) < 1000 ? 0 : offset,
      checkedAt: answer.receivedAt,
      by: '',
      kind: 'httpDate',
    });
  }

  subscribe(listener: (reading: ClockReading) => void): () => void {
    return this.emitter.on('changed', listener);
  }

  private set(reading: ClockReading) {
    this.reading = reading;
    this.emitter.emit('changed', reading);
  }
}

export const clockCheck = new ClockCheck();
