/*
 * Checks the coordinate converters against a table of GeoConvert results, then against fixed
 * examples and unusable input. The reference uses its own notation, so two helpers rewrite it into
 * the stamp's before comparing. Plus codes are instead decoded with the open-location-code library
 * and tested for containing the point.
 */
import { OpenLocationCode } from 'open-location-code';

import {
  coordinateText,
  toDegreesMinutesSeconds,
  toMgrs,
  toPlusCode,
  toUtm,
} from './coordinateFormats';
import { GEOCONVERT } from './geoConvertReference';

// GeoConvert's marks and spacing, as the stamp writes them.
const dmsAsStamped = (reference: string) =>
  reference.replace(/d/g, '°').replace(/'/g, '′').replace(/"/g, '″');

// "48n 583630 2325514" with the MGRS band → "48Q 583630 2325514"; UPS "n 2106113 1398202" →
// "UPS N 2106113 1398202".
function utmAsStamped(reference: string, mgrs: string): string {
  // The first part ends in the hemisphere letter. A part of one letter has no zone number and
  // means a polar position. Otherwise the letter gives way to the latitude band, the third
  // character of the MGRS text, which relies on a two-digit zone there: "48QWJ…" gives Q.
  const [zone, easting, northing] = reference.split(' ');
  const hemisphere = zone.slice(-1).toUpperCase();
  if (zone.length === 1) return `UPS ${hemisphere} ${easting} ${northing}`;
  return `${zone.slice(0, -1)}${mgrs.charAt(2)} ${easting} ${northing}`;
}

describe('coordinates in the grids field users work in, against GeoConvert', () => {
  it.each(GEOCONVERT.map((line) => [line.point.join(', '), line] as const))(
    '%s',
    (_, { point: [latitude, longitude], dms, utm, mgrs }) => {
      const { latitude: lat, longitude: long } = toDegreesMinutesSeconds(latitude, longitude);
      expect(`${lat} ${long}`).toBe(dmsAsStamped(dms));
      expect(toUtm(latitude, longitude)).toBe(utmAsStamped(utm, mgrs));
      // The stamp groups the MGRS text with spaces and the reference does not, so they are removed
      // before comparing.
      expect(toMgrs(latitude, longitude).replace(/ /g, '')).toBe(mgrs);
    },
  );

  it('writes the examples of the setting as they are given', () => {
    // Worked through for the latitude: 0.028511 × 60 is 1.71066, so 1 minute, and 0.71066 × 60 is
    // 42.64, written as 42.6 seconds.
    expect(coordinateText('dms', '21.028511', '105.804817')).toEqual({
      kind: 'pair',
      latitude: '21°01′42.6″N',
      longitude: '105°48′17.3″E',
    });
    expect(coordinateText('utm', '21.028511', '105.804817')).toEqual({
      kind: 'grid',
      text: '48Q 583630 2325514',
    });
    expect(coordinateText('mgrs', '21.028511', '105.804817').kind).toBe('grid');
    // MGRS digits are cut off rather than rounded, which is why they end in 83629 and 25513 while
    // the UTM text above ends in 83630 and 25514.
    expect(toMgrs(21.028511, 105.804817)).toBe('48QWJ 83629 25513');
    expect(toPlusCode(21.028511, 105.804817)).toBe('7PH72RH3+CW');
  });

  it.each(GEOCONVERT.map((line) => [line.point.join(', '), line.point] as const))(
    'the plus code of %s names a cell that holds the point and comes back to itself',
    (_, [latitude, longitude]) => {
      const code = toPlusCode(latitude, longitude);
      const cell = new OpenLocationCode().decode(code);
      // The separator is not counted: 7PH72RH3+CW has ten digits around its plus sign.
      expect(cell.codeLength).toBe(10);
      // Cell edges are summed in floating point: a point on an edge may lie a hair outside.
      const EDGE = 1e-9;
      expect(latitude).toBeGreaterThanOrEqual(cell.latitudeLo - EDGE);
      expect(latitude).toBeLessThanOrEqual(cell.latitudeHi + EDGE);
      // The cell of 180° is the one of −180°, where the code wraps.
      const east = longitude === 180 ? -180 : longitude;
      expect(east).toBeGreaterThanOrEqual(cell.longitudeLo - EDGE);
      expect(east).toBeLessThanOrEqual(cell.longitudeHi + EDGE);
      // Encoding the middle of the cell has to give the same code, which stays clear of rounding
      // at the edges.
      expect(toPlusCode(cell.latitudeCenter, cell.longitudeCenter)).toBe(code);
    },
  );
});

describe('the coordinate text the stamp draws', () => {
  it('keeps decimal degrees exactly as stored, unusable texts too', () => {
    // Decimal is the one format that does not check its input, so even 'x' comes through
    // unchanged.
    expect(coordinateText('decimal', '21.02851', '105.80482')).toEqual({
      kind: 'pair',
      latitude: '21.02851',
      longitude: '105.80482',
    });
    expect(coordinateText('decimal', 'x', '')).toEqual({
      kind: 'pair',
      latitude: 'x',
      longitude: '',
    });
  });

  it.each(['dms', 'utm', 'mgrs', 'plusCode'] as const)(
    'leaves %s empty without a usable position, never a guess',
    (format) => {
      // In turn: nothing stored, a latitude beyond 90, a longitude beyond 180, and a text that is
      // no number.
      for (const [lat, long] of [
        ['', ''],
        ['91', '10'],
        ['10', '181'],
        ['ten', '10'],
      ]) {
        const text = coordinateText(format, lat, long);
        // The result has two shapes, so a pair is joined first; it is empty only when both halves
        // are.
        expect(text.kind === 'pair' ? text.latitude + text.longitude : text.text).toBe('');
      }
    },
  );
});
