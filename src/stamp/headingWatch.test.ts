/*
 * Drives HeadingWatch with a fake compass to check when the sensor runs and when stamps are told
 * to redraw. Subscribers share one compass listener, and the last to leave stops it.
 */
import { FakeCompass } from '@/platform/compass/compass.fake';

import { HeadingWatch } from './headingWatch';

describe('the shared compass watch', () => {
  it('runs the sensor only while a stamp watches, and forgets the last reading after', () => {
    const compass = new FakeCompass();
    const watch = new HeadingWatch(compass);
    const one = watch.subscribe(() => undefined);
    const two = watch.subscribe(() => undefined);
    expect(compass.listeners.size).toBe(1);
    compass.give({ degrees: 112.2, reference: 'magnetic' });
    one();
    // One subscriber is still there, so the sensor and its reading stay.
    expect(watch.current()).toEqual({ degrees: 112.2, reference: 'magnetic' });
    two();
    expect(compass.listeners.size).toBe(0);
    expect(watch.current()).toBeNull();
  });

  it('keeps every reading for the shutter but redraws only when the whole degree changes', () => {
    const compass = new FakeCompass();
    const watch = new HeadingWatch(compass);
    const heard = jest.fn();
    watch.subscribe(heard);
    compass.give({ degrees: 112.2, reference: 'magnetic' });
    compass.give({ degrees: 111.8, reference: 'magnetic' });
    // 112.2 and 111.8 both show as 112 magnetic, so the second reading is stored without a call.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(watch.current()?.degrees).toBe(111.8);
    compass.give({ degrees: 111.8, reference: 'true' });
    compass.give(null);
    // A change of reference at the same degree counts, and so does losing the reading.
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
