import type { FontId } from './scripts';

/**
 * A font a report needs could not be fetched: offline, before it was ever fetched online. The
 * report says so rather than that it failed.
 */
export class FontNotAtHandError extends Error {
  override readonly name = 'FontNotAtHandError';

  constructor(
    readonly font: FontId,
    options?: { cause?: unknown },
  ) {
    super(`The report font "${font}" is not at hand`, options);
  }
}

export const isFontNotAtHand = (error: unknown): error is FontNotAtHandError =>
  error instanceof Error && error.name === 'FontNotAtHandError';
