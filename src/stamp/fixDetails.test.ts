/*
 * Checks which measurements may be shown beside a place. One fix, a place stored from it and a
 * magnetic reading go into measuredDetails, and each test changes one of them. Accuracy and height
 * depend on the fix's time matching the place's, while the heading needs only the place's
 * coordinates and a date.
 */
import type { Position } from '@/platform/location';

import { measuredDetails } from './fixDetails';

/**
 * Its timestamp is the same instant as PLACE's fixedAt, to the millisecond; that equality is what
 * ties the two together, not the coordinates.
 */
const FIX: Position = {
  latitude: 21.028511,
  longitude: 105.804817,
  accuracy: 8,
  altitude: 14.6,
  altitudeReference: 'ellipsoid',
  timestamp: Date.parse('2027-01-05T02:41:00.000Z'),
};
const PLACE = {
  address: 'Hà Nội',
  lat: '21.02851',
  long: '105.80482',
  fixedAt: '2027-01-05T02:41:00.000Z',
};
/**
 * The date handed to the magnetic model; it is not compared with the fix's time.
 */
const AT = new Date('2027-01-05T02:42:00.000Z');
const MAGNETIC = { degrees: 112, reference: 'magnetic' as const };

describe('what the device measured with the stamp’s place', () => {
  it('is the fix’s accuracy and height, and the heading turned to true north', () => {
    const details = measuredDetails({ isLocationNow: true }, PLACE, FIX, MAGNETIC, AT);
    expect(details).toMatchObject({
      accuracyMetres: 8,
      altitude: { metres: 14.6, reference: 'ellipsoid' },
      heading: { reference: 'true', declinationDegrees: expect.closeTo(-1.73, 1) },
    });
    // The declination is east positive, so about -1.73 turns 112° into about 110.27°. The plain
    // sum holds because it stays within 0 to 360.
    expect(details.heading!.degrees).toBeCloseTo(112 + details.heading!.declinationDegrees!, 6);
  });

  it.each([
    ['a place set by hand', { isLocationNow: false }, PLACE, FIX],
    ['a place with no fix time', { isLocationNow: true }, { ...PLACE, fixedAt: undefined }, FIX],
  ])('is nothing for %s', (_, settings, place, fix) => {
    // The heading is dropped as well, although a compass reading is passed in.
    expect(measuredDetails(settings, place, fix, MAGNETIC, AT)).toEqual({});
  });

  it('leaves out what another fix measured, and what the device did not give', () => {
    const later = { ...FIX, timestamp: FIX.timestamp + 60_000 };
    // Empty settings don't count as set by hand, since only an explicit false does; here the
    // minute between the two times removes the values.
    expect(measuredDetails({}, PLACE, later, null, AT)).toEqual({});
    const bare = { ...FIX, accuracy: null, altitude: null };
    expect(measuredDetails({}, PLACE, bare, null, AT)).toEqual({});
  });

  it('says magnetic where the magnetic model does not reach the date', () => {
    // With no fix the heading still comes through, because the position for the declination is
    // read from the place.
    const details = measuredDetails({}, PLACE, null, MAGNETIC, new Date('2035-01-01'));
    expect(details.heading).toEqual({ degrees: 112, reference: 'magnetic' });
  });
});
