/*
 * Exercises the HTTP authority against scripted fetch functions, so no network is used. The cases
 * follow a request from a good exchange, through the ways it can yield no token, to the two cases
 * about connectivity and time. Failures are recognised by the error's name, which callers can rely
 * on whatever the cause.
 */
import { createHttpTimestampAuthority } from './httpTimestampAuthority';
import { MAX_REPLY_BYTES, TIMESTAMP_TIME_LIMIT_MS } from './timestampAuthority.types';

const QUERY = Uint8Array.from([0x30, 0x03, 0x02, 0x01, 0x01]);
/**
 * Builds a new Response per call, because a response body can be read only once.
 */
const answer =
  (body: BodyInit, headers: Record<string, string>, status = 200) =>
  async () =>
    new Response(body, { status, headers });
const REPLY = {
  'Content-Type': 'application/timestamp-reply',
  Date: 'Fri, 07 Jun 2024 01:30:00 GMT',
};

describe('an authority over HTTP', () => {
  it('posts the query as a timestamp query and reads the reply with its date', async () => {
    const fetchImpl = jest.fn(answer(new Uint8Array([1, 2, 3]), REPLY));
    const service = createHttpTimestampAuthority('https://tsa.example/tsr', fetchImpl as never);
    const got = await service.request(QUERY);
    // Date.UTC counts months from 0, so 5 is June, matching the Date header above.
    expect(got).toMatchObject({
      reply: Uint8Array.from([1, 2, 3]),
      serverDate: Date.UTC(2024, 5, 7, 1, 30),
    });
    const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://tsa.example/tsr');
    expect(init).toMatchObject({ method: 'POST', credentials: 'omit', body: QUERY });
    expect(init.headers).toMatchObject({ 'Content-Type': 'application/timestamp-query' });
  });

  // The empty address fails before fetch is called; the others fail on status, content type, size
  // or a rejected fetch.
  it.each([
    ['no authority is set', '', answer('x', REPLY)],
    ['the authority refuses', 'u', answer('busy', { 'Content-Type': 'text/plain' }, 503)],
    ['it answers a page, not a token', 'u', answer('<html>', { 'Content-Type': 'text/html' })],
    ['it answers nothing', 'u', answer(new Uint8Array(0), REPLY)],
    ['it answers too much', 'u', answer(new Uint8Array(MAX_REPLY_BYTES + 1), REPLY)],
    ['the network fails', 'u', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('gives no token when %s', async (_, url, fetchImpl) => {
    const service = createHttpTimestampAuthority(url, fetchImpl as never);
    await expect(service.request(QUERY)).rejects.toMatchObject({
      name: 'TimestampUnavailableError',
    });
  });

  it('asks nothing while offline, and gives up on an authority that does not answer in time', async () => {
    // Settles only when the signal aborts, so the time limit alone can end the request.
    const fetchImpl = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(init.signal!.reason)),
        ),
    );
    const offline = createHttpTimestampAuthority('u', fetchImpl as never, Date.now, () => false);
    await expect(offline.request(QUERY)).rejects.toThrow('offline');
    expect(fetchImpl).not.toHaveBeenCalled();
    jest.useFakeTimers();
    try {
      const slow = createHttpTimestampAuthority('u', fetchImpl as never);
      const asked = slow.request(QUERY);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens.
      const failed = expect(asked).rejects.toMatchObject({ name: 'TimestampUnavailableError' });
      await jest.advanceTimersByTimeAsync(TIMESTAMP_TIME_LIMIT_MS);
      await failed;
    } finally {
      // Restored even when an assertion fails, or later tests would run on a frozen clock.
      jest.useRealTimers();
    }
  });
});
