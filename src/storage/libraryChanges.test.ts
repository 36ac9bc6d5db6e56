/*
 * Checks how changes to the library are announced across windows and how a burst is thinned out.
 * Two change counters share one fake browser, each with its own listener, and fake timers step
 * through the quiet period.
 */
import { createFakeWindows } from '@/platform/window-messages/windowMessages.fake';

import { CHANGE_QUIET_MS, createLibraryChanges } from './libraryChanges';

describe('changes to the library', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function twoWindows() {
    const browser = createFakeWindows();
    const [one, other] = [0, 1].map(() => {
      const changes = createLibraryChanges({ windows: browser.open('library') });
      const heard = jest.fn();
      changes.subscribe(heard);
      return { changes, heard };
    });
    return { one, other };
  }

  it('are told in the window that made them and in the other windows', () => {
    const { one, other } = twoWindows();
    one.changes.changed();
    expect(one.heard).toHaveBeenCalledTimes(1);
    expect(other.heard).toHaveBeenCalledTimes(1);
    expect(other.changes.version()).toBe(1);
  });

  it('come in a burst told once at once and once when it is over, the count kept whole', () => {
    const { one, other } = twoWindows();
    for (let i = 0; i < 100; i++) one.changes.changed();
    // The count rises with each call, whether or not listeners are told, so a view that reads it
    // late misses nothing.
    expect(one.changes.version()).toBe(100);
    expect([one.heard.mock.calls.length, other.heard.mock.calls.length]).toEqual([1, 1]);
    jest.advanceTimersByTime(CHANGE_QUIET_MS);
    // The first change is told at once and starts the timer; the other 99 are only owed, and
    // become one more call when it fires.
    expect([one.heard.mock.calls.length, other.heard.mock.calls.length]).toEqual([2, 2]);
    // Quiet again: the next change is told at once.
    jest.advanceTimersByTime(CHANGE_QUIET_MS);
    // That late call started a quiet period of its own, hence the second advance above.
    one.changes.changed();
    expect(other.heard).toHaveBeenCalledTimes(3);
  });
});
