/*
 * Posts one timestamp query and turns the outcome into either an answer or a
 * TimestampUnavailableError. A request first checks that an address is set and the device is
 * online, then runs the exchange under a single time limit, and last checks the reply's size and
 * gathers the clock readings. The reply bytes are handed on without being decoded.
 */
import {
  MAX_REPLY_BYTES,
  QUERY_TYPE,
  REPLY_TYPE,
  TIMESTAMP_TIME_LIMIT_MS,
  TimestampUnavailableError,
  type TimestampAnswer,
  type TimestampAuthorityService,
} from './timestampAuthority.types';

type Fetch = typeof fetch;

// Not every engine has AbortSignal.timeout (React Native's may lack it).
function timeLimit(ms: number): { signal: AbortSignal; clear: () => void } {
  const controller = new AbortController();
  // The caller must call clear once finished, or the timer stays pending for the full limit.
  const timer = setTimeout(() => controller.abort(new Error('timed out')), ms);
  return { signal: controller.signal, clear: () => clearTimeout(timer) };
}

/**
 * An authority reached over HTTP at `url` (RFC 3161 section 3.4): the query posted as
 * `application/timestamp-query`, the token read back from `application/timestamp-reply`.
 */
export function createHttpTimestampAuthority(
  url: string,
  fetchImpl: Fetch,
  now: () => number = Date.now,
  online: () => boolean = () => true,
): TimestampAuthorityService {
  return {
    configured: url !== '',
    async request(query) {
      if (!url) throw new TimestampUnavailableError('no timestamp authority is set');
      if (!online()) throw new TimestampUnavailableError('offline');
      const sentAt = now();
      const limit = timeLimit(TIMESTAMP_TIME_LIMIT_MS);
      let response: Response;
      let reply: Uint8Array;
      try {
        response = await fetchImpl(url, {
          method: 'POST',
          headers: { 'Content-Type': QUERY_TYPE, Accept: REPLY_TYPE },
          body: query as Uint8Array<ArrayBuffer>,
          credentials: 'omit',
          referrerPolicy: 'no-referrer',
          cache: 'no-store',
          signal: limit.signal,
        });
        if (!response.ok) {
          throw new TimestampUnavailableError(
            `the timestamp authority answered ${response.status}`,
          );
        }
        // Parameters and letter case are ignored: "Application/Timestamp-Reply; x=1" still
        // matches. A missing header becomes an empty string and is refused.
        const type = (response.headers.get('Content-Type') ?? '')
          .split(';')[0]
          .trim()
          .toLowerCase();
        if (type !== REPLY_TYPE) {
          throw new TimestampUnavailableError('the timestamp authority answered no token');
        }
        // Read inside the try because fetch resolves once headers arrive; the time limit must also
        // cover a body that stalls.
        reply = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        // Keeps the specific message of the status and type errors thrown above; anything else, a
        // timeout included, is wrapped with its cause.
        if (error instanceof TimestampUnavailableError) throw error;
        throw new TimestampUnavailableError('the timestamp authority cannot be reached', {
          cause: error,
        });
      } finally {
        limit.clear();
      }
      if (reply.length === 0 || reply.length > MAX_REPLY_BYTES) {
        throw new TimestampUnavailableError('the timestamp authority answered no token');
      }
      // A missing or unreadable Date gives NaN, reported as null; the token is still returned.
      const date = Date.parse(response.headers.get('Date') ?? '');
      const answer: TimestampAnswer = {
        reply,
        serverDate: Number.isFinite(date) ? date : null,
        sentAt,
        receivedAt: now(),
      };
      return answer;
    },
  };
}
