/*
 * Checks location.getCurrentPosition against a mocked expo-location: first its time limit, then
 * how the library's answer becomes a Position. Fake timers let the limit pass without real
 * waiting.
 */
import * as Location from 'expo-location';

import { location } from './location';
import { POSITION_TIME_LIMIT_MS, PositionTimeoutError } from './location.types';

jest.mock('expo-location', () => ({
  getCurrentPositionAsync: jest.fn(),
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
}));

const ask = Location.getCurrentPositionAsync as jest.Mock;

describe('location.getCurrentPosition', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up with a timeout once the time limit passes without an answer', async () => {
    // This promise never settles, so only the time limit can end the request.
    ask.mockReturnValue(new Promise(() => undefined));
    // Turning the rejection into a value at once keeps it from going unhandled while the timers
    // advance.
    const outcome = location.getCurrentPosition().then(
      () => 'answered',
      (e: unknown) => e,
    );
    await jest.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 1);
    let settled: unknown = 'pending';
    void outcome.then((v) => (settled = v));
    // Gives the callback above a turn to run, so 'pending' shows that nothing had settled one
    // millisecond before the limit.
    await Promise.resolve();
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(PositionTimeoutError);
  });

  it('carries the time of the fix', async () => {
    ask.mockResolvedValue({ coords: { latitude: 1.5, longitude: 2.5 }, timestamp: 1234 });
    // toEqual fails on an extra defined field, so a fix without an altitude must not carry an
    // altitudeReference.
    await expect(location.getCurrentPosition()).resolves.toEqual({
      latitude: 1.5,
      longitude: 2.5,
      timestamp: 1234,
    });
  });

  it('carries the height as measured from the ellipsoid, when there is one', async () => {
    ask.mockResolvedValue({
      coords: { latitude: 1.5, longitude: 2.5, accuracy: 8, altitude: -12.5 },
      timestamp: 1234,
    });
    await expect(location.getCurrentPosition()).resolves.toMatchObject({
      accuracy: 8,
      altitude: -12.5,
      altitudeReference: 'ellipsoid',
    });
  });
});
