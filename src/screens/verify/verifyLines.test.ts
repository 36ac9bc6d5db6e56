/*
 * Checks the wording and tone of the Verify report against the English texts. `signed` builds a
 * sound camera photo's result, each test changes the one part it is about, and `line` picks a
 * single sentence out of the report by key. No photo is read or verified here.
 */
import type { VerifyResult } from '@/photo-credentials';
import { english as t } from '@/testing/translations';

import { verifyReport } from './verifyLines';

/**
 * The patch is spread last and only one level deep, so a patched `stamp` replaces the whole stamp;
 * tests that alter part of it spread the base stamp first. `deviceClock` is left out entirely when
 * not given. The cast is needed because `patch` is typed as a bare object.
 */
const signed = (patch: object = {}, deviceClock?: { offsetSeconds: number }): VerifyResult =>
  ({
    state: 'signed',
    generator: 'Pinview',
    signer: 'thisDevice',
    thisDevice: true,
    signerName: 'Pinview',
    issuerName: 'Pinview device root',
    deviceMade: true,
    origin: 'camera',
    stamp: {
      origin: 'camera',
      texts: {
        date: '2024/06/07',
        time: '08:30',
        address: 'Hoan Kiem',
        latitude: '21',
        longitude: '105',
      },
      place: { source: 'device', latitude: 21, longitude: 105, address: 'Hoan Kiem' },
      time: { source: 'device', value: '2024-06-07T08:30:15+07:00' },
      ...(deviceClock ? { deviceClock: { ...deviceClock, checkedAt: '', by: 'TSA' } } : {}),
    },
    trustedTime: null,
    pixelsUnchanged: true,
    metadataUnchanged: true,
    signatureValid: true,
    failures: [],
    hasParent: false,
    parent: null,
    ...patch,
  }) as VerifyResult;

/**
 * The `!` holds because `signed` includes a stamp unless a patch removes it.
 */
const stampOf = (result: VerifyResult) =>
  (result as Extract<VerifyResult, { state: 'signed' }>).stamp!;

/**
 * Gives undefined when the report has no such line, which is how a test can expect silence.
 */
const line = (result: VerifyResult, key: string) =>
  verifyReport(result, t).lines.find((l) => l.key === key);

describe('the Verify report', () => {
  // The limit is 120 seconds either way: 119 gives no line, while -121 does, its sign dropped and
  // 121 / 60 rounded to 2 min. 600 / 60 gives 10 min.
  it.each([
    [119, undefined],
    [-121, 'The device clock was 2 min off when it was checked'],
    [600, 'The device clock was 10 min off when it was checked'],
  ])('tells a device clock %d s off only beyond two minutes', (offsetSeconds, text) => {
    expect(line(signed({}, { offsetSeconds }), 'clock')?.text).toBe(text);
  });

  it('says whose time confirms the signature, and marks a broken one', () => {
    const timed = signed({
      trustedTime: { authority: 'Example TSA', at: '2024-06-07T01:30:20.000Z' },
    });
    // The hour is left open in the pattern, while the date, minutes and seconds must match the
    // time given above.
    expect(line(timed, 'trustedTime')).toMatchObject({
      tone: 'good',
      text: expect.stringMatching(/^Time confirmed by Example TSA at 2024-06-07 \d\d:30:20$/),
    });
    const broken = verifyReport(signed({ signatureValid: false }), t);
    expect(broken.tone).toBe('bad');
    // The signature's line must come first, ahead of what the stamp claims.
    expect(broken.lines[0]).toEqual({
      key: 'signature',
      text: t('app.signatureBroken'),
      tone: 'bad',
    });
  });
});

describe('the sources the Verify report names', () => {
  // `constructor` is a name that plain objects inherit, so looking up a source in a table without
  // checking for own keys would find a function instead of nothing.
  it.each([
    ['device', 'Place: Hoan Kiem, from the device position', 'info'],
    ['manual', 'Place: Hoan Kiem, set by hand', 'warn'],
    ['photo-metadata', "Place: Hoan Kiem, from the photo's own metadata", 'warn'],
    // Another signer's manifest may name any source: never the device's, and no crash.
    ['gps', 'Place: Hoan Kiem, set by hand', 'warn'],
    ['constructor', 'Place: Hoan Kiem, set by hand', 'warn'],
  ] as const)('says a place from %s as such', (source, text, tone) => {
    // Only the source changes. Address and coordinates stay, so a difference in text or tone comes
    // from the source alone.
    const base = stampOf(signed());
    const result = signed({ stamp: { ...base, place: { ...base.place, source } } } as object);
    expect(line(result, 'place')).toMatchObject({ text, tone });
  });

  it("says a time taken from the picked photo's metadata, never as the device clock's", () => {
    const base = stampOf(signed());
    const result = signed({
      origin: 'import',
      stamp: { ...base, time: { source: 'photo-metadata', value: '2025-06-14T10:30:00+02:00' } },
    });
    // The stamp's texts say 2024/06/07 08:30 and its time value says 2025-06-14, so this also
    // shows that the sentence quotes the printed texts.
    expect(line(result, 'time')?.text).toBe(
      "Time: 2024/06/07 08:30, from the photo's own metadata",
    );
    expect(line(result, 'origin')?.text).toBe(t('app.stampedLater'));
  });
});
