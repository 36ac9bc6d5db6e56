/*
 * Signs small JPEG photos with a fake timestamp authority and reads the result back through the
 * C2PA library, so the assertions look at the manifest in the bytes and not only at what the
 * signing call returned. The first group follows one photo from signing, with or without a token,
 * to `timestampLater`, which adds the missing token or says why it will not. The second group
 * moves the device's clock and checks the offset that an answer leaves in `ClockCheck`. Authority,
 * clock and identity are shared within a test, while each ask gets a new token source, because a
 * source remembers how its last ask went.
 */
import { jpeg } from '@/photo-metadata/jpegFixture';
import { stampFacts } from '@/photo-metadata/stampFacts';
import { writePhotoExif } from '@/photo-metadata/writePhotoExif';
import {
  fakeSigningIdentity,
  MemorySecretStore,
} from '@/platform/signing-identity/signingIdentity.fake';
import { FakeTimestampAuthority } from '@/platform/timestamp-authority/timestampAuthority.fake';
import { defaultStampSettings } from '@/stamp/stampSettings';
import { takeStampSnapshot } from '@/stamp/stampSnapshot';
import { locationSnapshot } from '@/stamp/stampTexts';

import { JPEG, ManifestStore, SuperBox } from './c2pa';
import { ClockCheck, clockIsOff } from './clockCheck';
import { credentialFacts } from './credentialFacts';
import { signPhoto, type SignPhotoDeps } from './signPhoto';
import { STAMP_ASSERTION_LABEL } from './stampAssertion';
import { timestampLater } from './timestampLater';
import { authorityTokens, checkClockWith, tokenFacts } from './trustedTime';

const settings = {
  ...defaultStampSettings(new Date(2024, 0, 1)),
  customLocation: { address: 'Hoan Kiem', lat: '21.02851', long: '105.80482' },
};
const shot = () =>
  takeStampSnapshot(settings, locationSnapshot(settings.customLocation), new Date());
const facts = () => credentialFacts(shot(), 'camera');
const photo = () => writePhotoExif(jpeg(64, 48), stampFacts(shot()))!;

/**
 * Authority and clock are handed out beside `deps` so a test can change them after setup and have
 * the next signing see it. Each `deps()` call wraps them in a new token source whose outcome
 * starts at `notAsked`.
 */
function setup(store = new MemorySecretStore()) {
  const authority = new FakeTimestampAuthority();
  const clock = new ClockCheck();
  const identity = fakeSigningIdentity(store);
  const deps = (): SignPhotoDeps => ({
    identity,
    thumbnail: async () => jpeg(4, 3),
    version: '1.0.0',
    tokens: authorityTokens(authority, clock),
    clock,
  });
  return { authority, clock, identity, deps };
}

/**
 * Parses the written file from its bytes and validates it against its own manifest. `failures`
 * keeps only entries whose `success` is exactly false, so an entry that leaves it unset shows up
 * in `codes` alone.
 */
async function readBack(bytes: Uint8Array) {
  const asset = await JPEG.create(bytes);
  const jumbf = (await asset.getManifestJUMBF())!;
  const store = ManifestStore.read(SuperBox.fromBuffer(jumbf));
  const result = await store.validate(asset);
  const manifest = store.getActiveManifest()!;
  return {
    manifest,
    jumbf,
    failures: result.statusEntries.filter((e) => e.success === false).map((e) => e.code),
    codes: result.statusEntries.map((e) => e.code),
    tokens: manifest.signature!.signatureData.timestampTokens,
  };
}

/**
 * The first test rules out just these codes, so a failure of another kind does not break that
 * assertion.
 */
const TOKEN_FAILURES = ['timeStamp.mismatch', 'timeStamp.malformed', 'timeStamp.outsideValidity'];

describe('a signature with trusted time', () => {
  it("carries the authority's token over it, naming the authority and its time", async () => {
    const { deps } = setup();
    const before = Date.now();
    const signed = await signPhoto(photo(), facts(), deps());
    expect(signed).toMatchObject({ signed: true, timestamp: 'added' });
    const { tokens, failures, codes } = await readBack(signed.bytes);
    expect(tokens).toHaveLength(1);
    expect(codes).toEqual(
      expect.arrayContaining(['claimSignature.validated', 'timeStamp.trusted']),
    );
    expect(failures.filter((c) => TOKEN_FAILURES.includes(c))).toEqual([]);
    const stated = tokenFacts(tokens[0].response)!;
    expect(stated.authority).toBe('Test Time Authority');
    // The start is cut down to its whole second because a token's time may carry no fraction: a
    // start at 10:00:05.750 must accept a token that states 10:00:05.
    expect(stated.at.getTime()).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
  });

  // Each row aims at another exit of `getSignedTimestamp`: the request that fails, the imprint or
  // nonce that does not match, and the reply that does not parse. All of them leave the outcome at
  // `unavailable`, and signing goes on without a token.
  it.each([
    ['is away', (a: FakeTimestampAuthority) => (a.reachable = false)],
    [
      'answers a token for another request',
      (a: FakeTimestampAuthority) => (a.answersOtherRequest = true),
    ],
    ['answers no token', (a: FakeTimestampAuthority) => (a.answersText = 'Service unavailable')],
  ])('is saved without a token when the authority %s, and gets one later', async (_, spoil) => {
    const { authority, identity, clock, deps } = setup();
    spoil(authority);
    const signed = await signPhoto(photo(), facts(), deps());
    expect(signed).toMatchObject({ signed: true, timestamp: 'unavailable' });
    const untimed = await readBack(signed.bytes);
    expect(untimed.tokens).toHaveLength(0);
    // A missing token is no failure in itself, so the photo saved without one must validate with
    // no failed entry at all.
    expect(untimed.failures).toEqual([]);

    // Still away: nothing is written.
    expect(
      await timestampLater(
        signed.bytes,
        await identity.current(),
        authorityTokens(authority, clock),
      ),
    ).toEqual({ state: 'unavailable' });

    // Resets all three switches whichever one the row had set, so the rest of the test is the same
    // for every row.
    Object.assign(authority, { reachable: true, answersOtherRequest: false, answersText: null });
    const later = await timestampLater(
      signed.bytes,
      await identity.current(),
      authorityTokens(authority, clock),
    );
    // Narrows the union so `bytes` can be read below, and puts the state reached into the test's
    // failure message.
    if (later.state !== 'added') throw new Error(later.state);
    // Same length, same claim and assertions; only the signature's box changed.
    expect(later.bytes.length).toBe(signed.bytes.length);
    const timed = await readBack(later.bytes);
    expect(timed.tokens).toHaveLength(1);
    expect(timed.failures).toEqual([]);
    expect(timed.codes).toEqual(
      expect.arrayContaining(['assertion.dataHash.match', 'timeStamp.trusted']),
    );
    // The claim's bytes are what `timestampLater` signs again, so they must come out equal; a
    // changed claim would be a new statement and not the old one with a time.
    expect(timed.manifest.claim!.getBytes(timed.manifest.claim!)).toEqual(
      untimed.manifest.claim!.getBytes(untimed.manifest.claim!),
    );
    // A token already present ends the call before the certificate is compared or the authority
    // asked, so repeating the call on a finished photo changes nothing.
    expect(
      await timestampLater(
        later.bytes,
        await identity.current(),
        authorityTokens(authority, clock),
      ),
    ).toEqual({ state: 'settled', why: 'hasToken' });
  });

  it('is not signed again when it is not this device’s, or was changed since', async () => {
    const { authority, identity, clock, deps } = setup();
    // The photo must be saved without a token here. With one, `timestampLater` would answer
    // `hasToken` before it reached the checks this test is about.
    authority.reachable = false;
    const { bytes } = await signPhoto(photo(), facts(), deps());
    authority.reachable = true;
    // An identity from a store of its own has another certificate, and the comparison with the
    // photo's certificate fails before anything is validated.
    const other = await fakeSigningIdentity(new MemorySecretStore()).current();
    const tokens = () => authorityTokens(authority, clock);
    expect(await timestampLater(bytes, other, tokens())).toEqual({
      state: 'settled',
      why: 'notOurs',
    });
    const changed = Uint8Array.from(bytes);
    // Flips one bit just ahead of the JPEG's two-byte end marker. The certificate still matches,
    // so the call gets as far as validation and stops at the broken hash.
    changed[changed.length - 3] ^= 1;
    expect(await timestampLater(changed, await identity.current(), tokens())).toEqual({
      state: 'settled',
      why: 'invalid',
    });
    expect(await timestampLater(jpeg(), await identity.current(), tokens())).toEqual({
      state: 'settled',
      why: 'unsigned',
    });
  });
});

describe('the device clock against the authority', () => {
  // The skew is added to the device's time, while the offset is the authority's time minus the
  // device's, so the signs are opposite: a skew of -300,000 ms gives an offset of about +300 s.
  // The rows also fix that one minute is tolerated and five are not.
  it.each([
    ['right', 0, false],
    ['five minutes behind', -5 * 60_000, true],
    ['a minute ahead', 60_000, false],
  ])('is read from each token: a clock %s', async (_, skew, off) => {
    const { authority, clock, deps } = setup();
    authority.deviceNow = () => Date.now() + skew;
    expect(await checkClockWith(authority, clock)).toBe(true);
    // A precision of -1 allows a difference of less than 5 seconds, which leaves room for the time
    // the test itself takes.
    expect(clock.latest!.offsetMs / 1000).toBeCloseTo(-skew / 1000, -1);
    expect(clock.latest!.by).toBe('Test Time Authority');
    expect(clockIsOff(clock.latest)).toBe(off);
    // The next photo states the clock as checked.
    const { bytes } = await signPhoto(photo(), facts(), deps());
    const { manifest } = await readBack(bytes);
    // Takes the content straight from the assertion's CBOR box, so the value compared is the one
    // stored in the photo. The cast is needed because the box's general type has no `content`.
    const statement = (
      manifest.assertions!.getAssertionsByLabel(STAMP_ASSERTION_LABEL)[0].sourceBox!
        .contentBoxes[0] as unknown as { content: { deviceClock: { offsetSeconds: number } } }
    ).content;
    expect(statement.deviceClock.offsetSeconds).toBeCloseTo(-skew / 1000, -1);
  });

  it('takes the HTTP date of an answer that carries no token', async () => {
    const { authority, clock } = setup();
    authority.answersText = 'busy';
    authority.deviceNow = () => Date.now() - 10 * 60_000;
    // False means that no token came, not that the clock was left unchecked: the unreadable reply
    // still goes to `recordServerDate`.
    expect(await checkClockWith(authority, clock)).toBe(false);
    expect(clock.latest).toMatchObject({ kind: 'httpDate' });
    // Ten minutes behind gives an offset of about +10 minutes, and a precision of 0 allows less
    // than half a minute either way.
    expect(clock.latest!.offsetMs / 60_000).toBeCloseTo(10, 0);
  });
});
