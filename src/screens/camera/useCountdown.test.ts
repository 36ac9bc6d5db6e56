/*
 * Checks the self-timer hook under fake timers: the values it shows, the moment it fires, restarts
 * and unmounting. Each test builds its own hook and callback through setup and moves the clock
 * with tick, which also applies the state changes that follow.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from './useCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const onElapsed = jest.fn();
  const hook = renderHook(() => useCountdown(onElapsed));
  // State changes are applied when act ends, and only then is the next second's timeout set. A
  // count therefore has to be advanced one second per call, not several seconds in one.
  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { onElapsed, hook, tick, value: () => hook.result.current.countdown };
}

describe('useCountdown', () => {
  it('is idle until started, then counts each second and fires one second after 1', () => {
    const { onElapsed, hook, tick, value } = setup();
    expect(value()).toBeNull();
    tick(5000);
    expect(onElapsed).not.toHaveBeenCalled();

    act(() => hook.result.current.start(10));
    const seen = [value()];
    // Nine ticks take 10 down to 1; the tenth second, split below into 999 and 1 ms, is the one
    // that fires.
    for (let i = 0; i < 9; i++) {
      tick(1000);
      seen.push(value());
    }
    expect(seen).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    tick(999);
    expect(onElapsed).not.toHaveBeenCalled();
    tick(1);
    expect(onElapsed).toHaveBeenCalledTimes(1);
    expect(value()).toBeNull();
  });

  it('starts again from the full value on a second press, also at the same number', () => {
    const { onElapsed, hook, tick, value } = setup();
    act(() => hook.result.current.start(3));
    // The first second turns 3 into 2, and half of the next has run when the restart comes.
    tick(1500);
    expect(value()).toBe(2);
    act(() => hook.result.current.start(3));
    expect(value()).toBe(3);
    // Pressed again half a second into the 3: the full second restarts.
    tick(500);
    act(() => hook.result.current.start(3));
    // Without the restart the earlier timeout had only 500 ms to go, and 2 would show by now.
    tick(999);
    expect(value()).toBe(3);
    tick(1);
    tick(1000);
    expect(value()).toBe(1);
    expect(onElapsed).not.toHaveBeenCalled();
    tick(1000);
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });

  it('cancels the pending second when unmounted', () => {
    const { onElapsed, hook, tick } = setup();
    act(() => hook.result.current.start(1));
    hook.unmount();
    tick(2000);
    expect(onElapsed).not.toHaveBeenCalled();
  });
});
