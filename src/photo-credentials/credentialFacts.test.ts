/*
 * Checks that the credentials name the same source for a stamp's time and place as the stamp
 * really used. Snapshots are built directly for the time cases and through the shot hook for the
 * place case, then turned into facts.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { StampSettings } from '@/stamp/stampSettings';
import { takeStampSnapshot } from '@/stamp/stampSnapshot';
import { locationSnapshot, stampDateTime } from '@/stamp/stampTexts';
import { useStampShot } from '@/stamp/useStampShot';

import { credentialFacts } from './credentialFacts';

let mockSettings: Partial<StampSettings> | null = null;
// The settings are read at each render, so a test can change them between renders.
jest.mock('@/stamp/useStampSettings', () => ({ useStampSettings: () => mockSettings }));

/**
 * Months count from zero, so this is 7 June 2024, in local time whatever the machine's zone.
 */
const AT = new Date(2024, 5, 7, 8, 30, 15);
const PICKED = { address: 'Ben Thanh, Saigon', lat: '10.77246', long: '106.69802' };
const DEVICE = {
  address: 'Hoan Kiem',
  lat: '21.02851',
  long: '105.80482',
  fixedAt: '2024-06-07T01:30:00.000Z',
};

const shot = (settings: Partial<StampSettings>) =>
  takeStampSnapshot(settings, locationSnapshot(settings.customLocation), AT);

describe('where the credentials say the time came from', () => {
  it.each([
    ['the clock', { isTimeNow: true, customDate: '2020-03-05 07:09' }, 'device', '2024/06/07'],
    ['a fixed date', { isTimeNow: false, customDate: '2020-03-05 07:09' }, 'manual', '2020/03/05'],
    ['no choice stored, with a date', { customDate: '2020-03-05 07:09' }, 'manual', '2020/03/05'],
    // Nothing readable to draw: the stamp falls back to the clock, and says so.
    [
      'a fixed date that reads as none',
      { isTimeNow: false, customDate: '2020-02-30 07:09' },
      'device',
      '2024/06/07',
    ],
  ] as const)('%s', (_, settings, source, drawn) => {
    // The drawn date and the stated source are checked together: 30 February does not exist, so
    // both must fall back to the clock.
    expect(stampDateTime(settings, AT).date).toBe(drawn);
    expect(credentialFacts(shot(settings), 'camera').time.source).toBe(source);
  });
});

describe('the place a stamp held', () => {
  it('keeps the source it was shown with when the mode changes before the shutter', () => {
    mockSettings = { isLocationNow: false, customLocation: PICKED };
    const { result, rerender } = renderHook(() => useStampShot());
    // Another window switches to the device's position: this stamp keeps its place.
    mockSettings = { isLocationNow: true, customLocation: DEVICE };
    // Lets the hook see the new settings before the shutter; without it the old place would prove
    // nothing.
    rerender({});
    let snapshot!: ReturnType<typeof result.current.take>['snapshot'];
    act(() => {
      snapshot = result.current.take().snapshot;
    });
    expect(snapshot.location).toEqual(PICKED);
    // A place picked by hand carries no fix, even though the newer settings hold one.
    expect(credentialFacts(snapshot, 'camera').place).toMatchObject({
      source: 'manual',
      fix: null,
    });
  });
});
