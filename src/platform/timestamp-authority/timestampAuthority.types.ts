/** What a timestamp authority answered, with when the answer came by this device's clock. */
export interface TimestampAnswer {
  /** DER of the RFC 3161 TimeStampResp. */
  reply: Uint8Array;
  /** The server's own clock (its HTTP Date), in milliseconds; null when it sent none. */
  serverDate: number | null;
  /** This device's clock when the request went out and when the answer came. */
  sentAt: number;
  receivedAt: number;
}

/** An RFC 3161 timestamp authority, as this build reaches it. */
export interface TimestampAuthorityService {
  /** Whether the build names an authority; without one no request is ever made. */
  readonly configured: boolean;
  /**
   * Sends a DER TimeStampReq. Fails when no authority is configured, the device is offline,
   * the authority cannot be reached or refuses, or no answer comes within the time limit.
   */
  request(query: Uint8Array): Promise<TimestampAnswer>;
}

/** The longest a timestamp is waited for: a photo is never held back longer. */
export const TIMESTAMP_TIME_LIMIT_MS = 5000;

/** Where the web app's own server relays timestamp queries to the configured authority. */
export const TIMESTAMP_RELAY_PATH = '/api/timestamp';

export const QUERY_TYPE = 'application/timestamp-query';
export const REPLY_TYPE = 'application/timestamp-reply';

/** Larger answers are no timestamp token: a token with its certificates is a few kilobytes. */
export const MAX_REPLY_BYTES = 64 * 1024;

export class TimestampUnavailableError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TimestampUnavailableError';
  }
}
