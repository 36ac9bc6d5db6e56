/** No window can serve this one: another holds the files and does not answer, or none opened. */
export class DatabaseUnavailableError extends Error {
  constructor(message = 'Pinview is open in another window') {
    super(message);
    this.name = 'DatabaseUnavailableError';
  }
}

/**
 * The window holding the database did not answer in time. `outcomeUnknown` when the statement
 * may still have been carried out there (a commit, or a statement outside a transaction).
 */
export class DatabaseBusyError extends Error {
  constructor(readonly outcomeUnknown: boolean) {
    super('The window holding the database does not answer');
    this.name = 'DatabaseBusyError';
  }
}

/**
 * The holder went while it had the statement: the next holder sees the database as it left
 * it, so whether the statement was carried out can be read there.
 */
export class OutcomeUnknownError extends Error {
  constructor() {
    super('The database changed hands; whether the statement was carried out is not known');
    this.name = 'OutcomeUnknownError';
  }
}

/** True when a failed statement may have been carried out all the same. */
export const isOutcomeUnknown = (error: unknown): boolean =>
  error instanceof OutcomeUnknownError ||
  (error instanceof DatabaseBusyError && error.outcomeUnknown);

export const isDatabaseBusy = (error: unknown): boolean => error instanceof DatabaseBusyError;
