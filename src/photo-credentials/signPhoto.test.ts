/*
 * Signs small synthetic JPEGs with a fake identity, then reads the result back to check what the
 * credentials state. Stamp settings become a snapshot through `shot`, the snapshot becomes facts
 * through `credentialFacts`, and `credentialedPhoto` signs them into a photo that already holds
 * EXIF. `readBack` and `content` then open the written manifest through the manifest library,
 * while one test goes through `readCredentials` instead. The last tests cover signing that fails
 * and the sources a thumbnail can come from. A test that signs and then compares identities has to
 * keep one `deps` object for both.
 */
import { jpeg } from '@/photo-metadata/jpegFixture';
import { readJpegStructure } from '@/photo-metadata/jpegStructure';
import { stampFacts } from '@/photo-metadata/stampFacts';
import { writePhotoExif } from '@/photo-metadata/writePhotoExif';
import {
  fakeSigningIdentity,
  MemorySecretStore,
} from '@/platform/signing-identity/signingIdentity.fake';
import { defaultStampSettings, type StampSettings } from '@/stamp/stampSettings';
import { takeStampSnapshot } from '@/stamp/stampSnapshot';
import { locationSnapshot } from '@/stamp/stampTexts';

import { JPEG, ManifestStore, SuperBox, ThumbnailAssertion, type Manifest } from './c2pa';
import { credentialFacts, type CredentialFacts } from './credentialFacts';
import { readCredentials } from './readCredentials';
import { credentialedPhoto, signPhoto, type SignPhotoDeps } from './signPhoto';
import { STAMP_ASSERTION_LABEL } from './stampAssertion';

/**
 * Months count from zero, so this is 7 June 2024, 08:30:15 in the machine's own zone. Expectations
 * on times derived from it therefore match any offset.
 */
const AT = new Date(2024, 5, 7, 8, 30, 15);
/**
 * 4 by 8 matches neither the photo's size nor the 6 by 12 thumbnail used further down, so the size
 * read back tells which picture was carried.
 */
const THUMB = jpeg(4, 8);

/**
 * The patch is spread last, so a test can also take the place away with `customLocation: null`.
 */
const settings = (patch: Partial<StampSettings>): StampSettings => ({
  ...defaultStampSettings(new Date(2024, 0, 1)),
  customLocation: { address: 'Hoan Kiem, Ha Noi', lat: '21.02851', long: '105.80482' },
  ...patch,
});
/**
 * Four seconds before the shutter: a statement that gave the shot's time as the fix's time would
 * not match.
 */
const FIX = { at: AT.getTime() - 4000, accuracyMetres: 12.5 };
// The shot of a stamp at AT, as the camera fixes it at the shutter, its place from FIX.
const shot = (s: Partial<StampSettings>, fix: typeof FIX | null = FIX) =>
  takeStampSnapshot(s, locationSnapshot(s.customLocation), AT, { fix });

/**
 * With `tokens` and `clock` left out, no timestamp token is asked for and the statement carries no
 * `deviceClock`. Passing deps at all also keeps `signPhoto` from using its defaults.
 */
const deps = (store = new MemorySecretStore()): SignPhotoDeps => ({
  identity: fakeSigningIdentity(store),
  thumbnail: async () => THUMB,
  version: '1.2.3',
});

const photoWithExif = (s: Partial<StampSettings>) =>
  writePhotoExif(jpeg(780, 1528), stampFacts(shot(s)))!;

/**
 * Works from the written bytes alone, so a test sees what was stored in the file and not the
 * objects signing held in memory. The active manifest is the newly signed one, also when a
 * parent's manifest shares the store.
 */
async function readBack(bytes: Uint8Array) {
  const asset = await JPEG.create(bytes);
  const store = ManifestStore.read(SuperBox.fromBuffer((await asset.getManifestJUMBF())!));
  const result = await store.validate(asset);
  return { store, manifest: store.getActiveManifest()!, result };
}

/**
 * Takes the first assertion with the label and gives undefined when there is none, so reading a
 * field of a missing assertion fails the test.
 */
const content = (manifest: Manifest, label: string) => {
  const found = manifest.assertions!.getAssertionsByLabel(label)[0];
  return (found?.sourceBox?.contentBoxes[0] as { content?: unknown } | undefined)?.content as any;
};

describe('signing a saved photo', () => {
  // Each row holds the name, the settings patch, the origin, the place fields to find and the
  // time's source. The place is matched in part, so a row lists just the fields it cares about.
  const cases: [string, Partial<StampSettings>, CredentialFacts['origin'], any, any][] = [
    [
      'camera, place from the device and the clock',
      {},
      'camera',
      { source: 'device', fixTime: new Date(FIX.at).toISOString(), fixAccuracyMetres: 12.5 },
      'device',
    ],
    [
      'camera, place and time by hand',
      { isLocationNow: false, isTimeNow: false, customDate: '2020-03-05 7:09' },
      'camera',
      { source: 'manual' },
      'manual',
    ],
    ['import, place from the device', {}, 'import', { source: 'device' }, 'device'],
    [
      'import, time by hand',
      { isTimeNow: false, customDate: '2021-12-31 23:59' },
      'import',
      { source: 'device' },
      'manual',
    ],
  ];

  it.each(cases)('%s', async (_, patch, origin, place, timeSource) => {
    const stamp = settings(patch);
    const facts = credentialFacts(shot(stamp), origin);
    // The picked photo has no credentials of its own: it still becomes an ingredient and its hash
    // is stated, but there is no parent manifest to refer to.
    if (origin === 'import') facts.parent = { bytes: jpeg(640, 480), title: 'picked.jpg' };
    const signed = await credentialedPhoto(photoWithExif(stamp), facts, deps());
    const { manifest, result } = await readBack(signed);

    // Nothing fails but the trust in a certificate the device made for itself.
    const failures = result.statusEntries.filter((e) => e.success === false).map((e) => e.code);
    expect(failures.every((code) => code === 'signingCredential.untrusted')).toBe(true);
    // `every` also holds for an empty list, so these two success codes are what proves that the
    // hash and the signature were checked.
    expect(result.statusEntries.map((e) => e.code)).toEqual(
      expect.arrayContaining(['assertion.dataHash.match', 'claimSignature.validated']),
    );
    expect(manifest.claim).toMatchObject({
      claimGeneratorName: 'Pinview',
      claimGeneratorVersion: '1.2.3',
    });

    const actions = content(manifest, 'c2pa.actions.v2').actions.map((a: any) => a.action);
    expect(actions).toEqual(
      origin === 'camera' ? ['c2pa.created'] : ['c2pa.opened', 'c2pa.edited'],
    );
    if (origin === 'camera') {
      expect(content(manifest, 'c2pa.actions.v2').actions[0].digitalSourceType).toMatch(
        /digitalCapture$/,
      );
    }

    const exif = content(manifest, 'stds.exif');
    // Whole degrees, then the remainder in minutes: 21.02851 leaves 0.02851 × 60 = 1.7106, and
    // 105.80482 leaves 0.80482 × 60 = 48.2892.
    expect(exif['exif:GPSLatitude']).toBe('21,1.710600N');
    expect(exif['exif:GPSLongitude']).toBe('105,48.289200E');
    expect(exif['exif:DateTimeOriginal']).toBe(facts.time.at);

    const statement = content(manifest, STAMP_ASSERTION_LABEL);
    expect(statement.origin).toBe(origin);
    expect(statement.place).toMatchObject({ latitude: 21.02851, longitude: 105.80482, ...place });
    // A partial match lets extra fields pass, so the absence of a fix time needs its own check.
    if (place.source === 'manual') expect(statement.place.fixTime).toBeUndefined();
    expect(statement.time.source).toBe(timeSource);
    expect(statement.texts.address).toBe('Hoan Kiem, Ha Noi');
    expect(manifest.assertions!.getThumbnailAssertions()).toHaveLength(1);
    if (origin === 'import') {
      expect(statement.parentSha256).toMatch(/^[0-9a-f]{64}$/);
      expect(manifest.assertions!.getAssertionsByLabel('c2pa.ingredient.v3')).toHaveLength(1);
    }
  });

  it.each([
    [
      'a position and a time',
      { at: '2025-06-14T10:30:00+02:00', position: { latitude: 41.89021, longitude: 12.492231 } },
      { at: '2025-06-14T10:30:00+02:00', latitude: '41,53.412600N' },
      {
        source: 'photo-metadata',
        at: '2025-06-14T10:30:00+02:00',
        latitude: 41.89021,
        longitude: 12.492231,
      },
    ],
    [
      'a time alone',
      { at: '2025-06-14T10:30:00', position: null },
      { at: '2025-06-14T10:30:00', latitude: undefined },
      { source: 'photo-metadata', at: '2025-06-14T10:30:00' },
    ],
  ])(
    "an import keeping its own capture of %s states that as the photo's EXIF, the stamp as put on later",
    async (_, capture, exif, statedCapture) => {
      // A capture replaces the stamp's time and position together in the EXIF assertion. With a
      // time alone, the latitude stays out and is not filled in from the stamp's place.
      const facts = { ...credentialFacts(shot(settings({})), 'import'), capture };
      const { manifest } = await readBack(
        await credentialedPhoto(photoWithExif(settings({})), facts, deps()),
      );
      const stated = content(manifest, 'stds.exif');
      expect({ at: stated['exif:DateTimeOriginal'], latitude: stated['exif:GPSLatitude'] }).toEqual(
        exif,
      );
      const statement = content(manifest, STAMP_ASSERTION_LABEL);
      expect(statement.capture).toEqual(statedCapture);
      expect(statement).toMatchObject({
        stampedLater: true,
        stampedAt: expect.stringMatching(/^2024-06-07T08:30:15[+-]\d\d:\d\d$/),
        // The stamp's own facts stay the stamp's.
        place: { source: 'device', latitude: 21.02851 },
        time: { source: 'device' },
      });
    },
  );

  // `fromPhoto` outranks both the hand-set time and the fix in the snapshot: the sources read
  // `photo-metadata`, the fix is dropped, and the time keeps its +02:00 where the typed date has
  // no offset.
  it("says a stamp value taken from the picked photo came from its metadata, at the photo's own offset", () => {
    const snapshot = {
      ...shot(settings({ isTimeNow: false, customDate: '2025-06-14 10:30:00' })),
      fromPhoto: { place: true, time: '2025-06-14T10:30:00+02:00' },
    };
    const facts = credentialFacts(snapshot, 'import');
    expect(facts.place).toMatchObject({ source: 'photo-metadata', fix: null });
    expect(facts.time).toEqual({ source: 'photo-metadata', at: '2025-06-14T10:30:00+02:00' });
    // A camera shot is stamped as it is taken.
    expect(credentialFacts(shot(settings({})), 'camera').stampedAt).toBeUndefined();
  });

  it("states the stamp's coordinate format and the fix's details it shows, with their sources", async () => {
    const stamp = settings({});
    const snapshot = shot(stamp);
    // The accuracy here is 8 m while the shot's own fix has 12.5 m, so the expected value shows
    // that the details come from this fix.
    snapshot.details = {
      choices: {
        coordinateFormat: 'mgrs',
        accuracy: true,
        altitude: false,
        heading: true,
        timeZone: true,
      },
      fix: {
        accuracyMetres: 8,
        altitude: { metres: 15, reference: 'ellipsoid' },
        heading: { degrees: 110.3, reference: 'true', declinationDegrees: -1.7 },
      },
    };
    const signed = await credentialedPhoto(
      photoWithExif(stamp),
      credentialFacts(snapshot, 'camera'),
      deps(),
    );
    const statement = content((await readBack(signed)).manifest, STAMP_ASSERTION_LABEL);
    // An exact match, so an altitude that slipped in would fail. The coordinates are the stamp's
    // 21.02851, 105.80482 in MGRS: zone 48, band Q, then easting and northing to the metre.
    expect(statement.details).toEqual({
      coordinateFormat: 'mgrs',
      coordinates: '48QWJ 83630 25513',
      utcOffset: { value: expect.stringMatching(/^UTC[+-]\d{2}:\d{2}$/), source: 'device' },
      accuracy: { metres: 8, source: 'device' },
      // The height, measured but not shown, is not stated.
      heading: {
        degrees: 110.3,
        reference: 'true',
        source: 'device',
        declination: { degrees: -1.7, source: 'World Magnetic Model' },
      },
    });
  });

  it('states the stamp time set by hand in the EXIF assertion', async () => {
    const stamp = settings({ isTimeNow: false, customDate: '2020-03-05 7:09' });
    const signed = await credentialedPhoto(
      photoWithExif(stamp),
      credentialFacts(shot(stamp), 'camera'),
      deps(),
    );
    const exif = content((await readBack(signed)).manifest, 'stds.exif');
    // The one-digit hour comes out padded and the missing seconds as zero: `7:09` gives
    // `07:09:00`.
    expect(exif['exif:DateTimeOriginal']).toMatch(/^2020-03-05T07:09:00[+-]\d\d:\d\d$/);
  });

  it('claims no fix for a place that kept none, and no place for a stamp without one', async () => {
    // The null must be passed outright; leaving the argument out would bring in the default `FIX`.
    const facts = credentialFacts(shot(settings({}), null), 'camera');
    expect(facts.place).toMatchObject({ source: 'device', fix: null });
    expect(credentialFacts(shot(settings({ customLocation: null })), 'camera').place).toBeNull();
  });

  it('tells a changed image byte, and this device from another', async () => {
    const store = new MemorySecretStore();
    const d = deps(store);
    const signed = await credentialedPhoto(
      photoWithExif(settings({})),
      credentialFacts(shot(settings({})), 'camera'),
      d,
    );
    // Asked of the same service that signed, since `thisDevice` compares this id with the one
    // named in the certificate.
    const { deviceId } = await d.identity.current();
    const summary = await readCredentials(signed, deviceId);
    expect(summary).toMatchObject({
      state: 'signed',
      generator: 'Pinview',
      thisDevice: true,
      origin: 'camera',
      pixelsUnchanged: true,
      signatureValid: true,
    });
    expect(await readCredentials(signed, 'another-device')).toMatchObject({ thisDevice: false });

    // A copy, so the signed original stays as it was. The flipped bit breaks the data hash, while
    // the signature covers the claim and still verifies.
    const changed = Uint8Array.from(signed);
    // The last scan byte before the end marker.
    changed[changed.length - 3] ^= 0x01;
    expect(await readCredentials(changed, deviceId)).toMatchObject({
      pixelsUnchanged: false,
      signatureValid: true,
    });
    expect(await readCredentials(jpeg(), deviceId)).toEqual({ state: 'none' });
  });

  it('keeps a signed parent as the ingredient and drops a malformed one', async () => {
    const d = deps();
    const parent = await credentialedPhoto(
      photoWithExif(settings({})),
      credentialFacts(shot(settings({})), 'camera'),
      d,
    );
    const importFacts = (bytes: Uint8Array) => ({
      ...credentialFacts(shot(settings({})), 'import'),
      parent: { bytes, title: 'picked.jpg' },
    });
    const withParent = await readBack(
      await credentialedPhoto(photoWithExif(settings({})), importFacts(parent), d),
    );
    const ingredient = content(withParent.manifest, 'c2pa.ingredient.v3');
    expect(ingredient.relationship).toBe('parentOf');
    // The parent's manifest comes first because the new one is added to the picked photo's own
    // store.
    expect(ingredient.activeManifest.url).toContain(withParent.store.manifests[0].label);
    expect(withParent.store.manifests).toHaveLength(2);
    expect(
      withParent.result.statusEntries.filter((e) => e.success === false).map((e) => e.code),
    ).not.toContain('ingredient.manifest.mismatch');

    // Spoil the parent's manifest: its JUMBF no longer parses.
    const spoilt = Uint8Array.from(parent);
    // One character per byte makes the string index a byte offset. The bytes up to 60 past the
    // label stay intact, so the manifest is still found but is malformed, not absent; only then is
    // the description set.
    const at = String.fromCharCode(...spoilt.subarray(0, 4000)).indexOf('c2pa');
    spoilt.fill(0xee, at + 60, at + 400);
    const plain = await readBack(
      await credentialedPhoto(photoWithExif(settings({})), importFacts(spoilt), d),
    );
    expect(plain.store.manifests).toHaveLength(1);
    const dropped = content(plain.manifest, 'c2pa.ingredient.v3');
    expect(dropped.activeManifest).toBeUndefined();
    expect(dropped.description).toMatch(/could not be read/);
  });

  it('saves the photo unsigned when signing fails', async () => {
    const bytes = photoWithExif(settings({}));
    const broken = { ...deps(), identity: { current: () => Promise.reject(new Error('no key')) } };
    const unsigned = await signPhoto(bytes, credentialFacts(shot(settings({})), 'camera'), broken);
    expect(unsigned).toEqual({ bytes, signed: false, timestamp: 'notAsked' });
    // The very same array comes back, not an equal copy. The first case fails at the identity, the
    // second at parsing the JPEG.
    expect(unsigned.bytes).toBe(bytes);
    const notJpeg = Uint8Array.from([1, 2, 3]);
    const kept = await signPhoto(notJpeg, credentialFacts(shot(settings({})), 'camera'), deps());
    expect(kept.bytes).toBe(notJpeg);
  });

  it.each([
    [
      'a thumbnail made beside the capture is carried, no second decode',
      Promise.resolve(jpeg(6, 12)),
      [6, 12],
      0,
    ],
    [
      'without one from the capture, a thumbnail is made from the photo',
      Promise.resolve(null),
      [4, 8],
      1,
    ],
    [
      'a thumbnail that failed beside the capture leaves the credentials without one',
      Promise.reject(new Error('no canvas')),
      null,
      0,
    ],
  ] as const)('%s', async (_, ready, size, decodes) => {
    // Signing awaits this promise only after several other steps, so a handler is attached
    // beforehand to keep a rejection from counting as unhandled. Signing still sees the rejection
    // itself.
    void ready.catch(() => undefined);
    const made: { width: number; height: number }[] = [];
    const counting: SignPhotoDeps = {
      ...deps(),
      thumbnail: async (_bytes, wanted) => {
        made.push(wanted);
        return THUMB;
      },
    };
    const facts = credentialFacts(shot(settings({})), 'camera');
    const signed = await credentialedPhoto(photoWithExif(settings({})), facts, counting, {
      thumbnail: ready,
    });
    const { manifest, result } = await readBack(signed);
    // The longer side, 1528, shrinks to 512, and 780 × 512 / 1528 ≈ 261.4 gives 261. A ready or
    // failed thumbnail leaves the list empty, as a failure is not followed by a second attempt.
    expect(made).toEqual(decodes ? [{ width: 261, height: 512 }] : []);
    const thumbnails = manifest.assertions!.getThumbnailAssertions();
    // A thumbnail that could not be made leaves the credentials whole without one.
    expect(thumbnails).toHaveLength(size ? 1 : 0);
    expect(result.statusEntries.some((e) => e.code === 'claimSignature.validated')).toBe(true);
    if (size) {
      const carried = (thumbnails[0] as ThumbnailAssertion).content!;
      const { width, height } = readJpegStructure(carried)!;
      expect([width, height]).toEqual(size);
    }
  });
});
