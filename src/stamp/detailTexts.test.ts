/*
 * Checks the wording of the stamp's measurements, from single texts up to the joined line.
 * Readings go through extraDetailsLine with a set of choices, or straight to headingText, and the
 * finished strings are compared, so rounding, units and separators are tested together. English
 * stands for the general case; German, Russian and Japanese show that the compass points come from
 * the translations. A last group reads every language's table for the placeholders and the point
 * count the code relies on.
 */
import { allTables, languageCodes } from '@/i18n/translationTable';
import { english as en, translatorFor } from '@/testing/translations';

import { DEFAULT_DETAIL_CHOICES } from './stampDetails';
import { extraDetailsLine, headingText, utcOffsetText } from './detailTexts';

/**
 * Built on the defaults, so a test can switch one detail off and leave the others on.
 */
const ALL = { ...DEFAULT_DETAIL_CHOICES, accuracy: true, altitude: true, heading: true };

describe("the stamp's extra line", () => {
  it('states each chosen measurement with its unit and reference', () => {
    const details = {
      accuracyMetres: 7.2,
      altitude: { metres: 14.6, reference: 'ellipsoid' as const },
      heading: { degrees: 112.4, reference: 'true' as const },
    };
    // Accuracy rounds up, 7.2 to 8, while height and heading round to the nearest, 14.6 to 15 and
    // 112.4 to 112. The point is 112 / 22.5 = 4.98, so index 5, ESE.
    expect(extraDetailsLine(ALL, details, en)).toBe('±8 m · Alt. 15 m (ellipsoid) · 112° ESE');
    expect(extraDetailsLine({ ...ALL, altitude: false }, details, en)).toBe('±8 m · 112° ESE');
  });

  it('leaves out what the device did not measure, and is empty with nothing to say', () => {
    // A heading of 0° is a real measurement: what counts is whether the heading is present, not
    // whether its degrees are non-zero.
    expect(extraDetailsLine(ALL, { heading: { degrees: 0, reference: 'magnetic' } }, en)).toBe(
      '0° N (magnetic)',
    );
    expect(extraDetailsLine(ALL, {}, en)).toBe('');
    // A measured value alone adds nothing; its choice must be on too.
    expect(extraDetailsLine(DEFAULT_DETAIL_CHOICES, { accuracyMetres: 3 }, en)).toBe('');
  });

  it.each([
    // The point is the one of the degrees shown, so the two never disagree.
    [359.6, '0° N'],
    [11.4, '11° N'],
    [11.6, '12° NNE'],
    [191, '191° S'],
    [192, '192° SSW'],
    [348, '348° NNW'],
    [349, '349° N'],
  ])('names %s° with its point of the compass: %s', (degrees, text) => {
    // Points are 22.5° wide and are picked after rounding. 11.4 taken raw would be 0.507 of a
    // point and read NNE, but the 11 shown gives 0.489 and N. At the top, 359.6 rounds to 360 and
    // wraps to 0, and 349 gives index 16, which wraps to N.
    expect(headingText(en, { degrees, reference: 'true' })).toBe(text);
  });

  it('names the points in the language that has its own', async () => {
    const heading = { degrees: 112, reference: 'true' as const };
    expect(headingText(await translatorFor('de-DE'), heading)).toBe('112° OSO');
    expect(headingText(await translatorFor('ru-RU'), heading)).toBe('112° ВЮВ');
    expect(headingText(await translatorFor('ja-JP'), heading)).toBe('112° 東南東');
  });

  it.each(languageCodes)(
    '%s names 16 points and fills in the numbers it is given',
    async (code) => {
      const texts = (await allTables())[code].app;
      // headingText divides the circle by the number of words it finds, so a missing word, or a
      // doubled space that splits into an empty one, would shift the other points.
      expect(texts.compassPoints.split(' ')).toHaveLength(16);
      expect(texts.metres).toContain('%{n}');
      for (const template of [texts.altitudeSeaLevel, texts.altitudeEllipsoid]) {
        expect(template).toContain('%{height}');
      }
      for (const template of [texts.headingTrue, texts.headingMagnetic]) {
        // The pattern also fixes the order: degrees first, then the point.
        expect(template).toMatch(/%\{degrees\}.*%\{point\}/);
      }
    },
  );

  it('writes the offset of the local time from UTC', () => {
    // Local time parts, with the expected text worked out from the same date, let the test pass in
    // whatever time zone it runs.
    const at = new Date(2027, 0, 5, 19, 9);
    // getTimezoneOffset is positive west of UTC, so it is negated: -420 becomes 420 minutes,
    // UTC+07:00.
    const east = -at.getTimezoneOffset();
    const sign = east < 0 ? '-' : '+';
    // The sign is dropped before flooring. At -210 minutes this gives 03, where flooring -3.5
    // would give 04.
    const hh = String(Math.floor(Math.abs(east) / 60)).padStart(2, '0');
    const mm = String(Math.abs(east) % 60).padStart(2, '0');
    expect(utcOffsetText(at)).toBe(`UTC${sign}${hh}:${mm}`);
  });
});
