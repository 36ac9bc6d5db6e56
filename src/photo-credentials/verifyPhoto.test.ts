/*
 * Builds signed photos and damaged variants of them in memory and checks how `verifyPhoto` sorts
 * them. The first group covers input that never counts as a signed photo, each with a state of its
 * own. The second takes photos that parse and varies one thing at a time: the signer, the picture,
 * the metadata, the trusted time or the picked photo. `signed` produces the photos and `deviceId`
 * gives the identity they are judged against, both resting on the one shared `mine`.
 */
import { jpeg, segment } from '@/photo-metadata/jpegFixture';
import { stampFacts } from '@/photo-metadata/stampFacts';
import { writePhotoExif } from '@/photo-metadata/writePhotoExif';
import {
  fakeSigningIdentity,
  MemorySecretStore,
} from '@/platform/signing-identity/signingIdentity.fake';
import { FakeTimestampAuthority } from '@/platform/timestamp-authority/timestampAuthority.fake';
import { defaultStampSettings, type StampSettings } from '@/stamp/stampSettings';
import { takeStampSnapshot } from '@/stamp/stampSnapshot';
import { locationSnapshot } from '@/stamp/stampTexts';
import { otherSigner } from '@/testing/otherSigner';

import { ClockCheck } from './clockCheck';
import { credentialFacts } from './credentialFacts';
import { credentialedPhoto, type SignPhotoDeps } from './signPhoto';
import { authorityTokens } from './trustedTime';
import { MAX_MANIFEST_BYTES, verifyPhoto } from './verifyPhoto';

/**
 * Months count from 0, so this is 7 June 2024, 08:30:15 local time. Being fixed, it gives every
 * snapshot of the same settings the same time.
 */
const AT = new Date(2024, 5, 7, 8, 30, 15);
const place = { address: 'Hoan Kiem', lat: '21.02851', long: '105.80482' };
const device = {
  ...defaultStampSettings(new Date(2024, 0, 1)),
  customLocation: { ...place, fixedAt: '2024-06-07T01:30:00.000Z', accuracy: 8 },
};
/**
 * Both "now" switches are off and the place has no fix time or accuracy, which makes place and
 * time read as entered by hand.
 */
const byHand: StampSettings = {
  ...device,
  isLocationNow: false,
  isTimeNow: false,
  customDate: '2020-03-05 07:09',
  customLocation: place,
};
const shot = (s: StampSettings) => takeStampSnapshot(s, locationSnapshot(s.customLocation), AT);

const store = new MemorySecretStore();
/**
 * Shared by the whole file: the default signer and `deviceId()` must come from the same identity
 * for a photo to count as made by this device.
 */
const mine = fakeSigningIdentity(store);

/**
 * Without a token source the signature carries no timestamp, so `trustedTime` is null unless a
 * test passes one in.
 */
function deps(identity = mine, tokens: SignPhotoDeps['tokens'] = null): SignPhotoDeps {
  return { identity, thumbnail: async () => jpeg(4, 3), version: '1.0.0', tokens };
}

/**
 * The same settings feed the EXIF and the credential facts, so the two agree until a test changes
 * the file afterwards.
 */
async function signed(
  s: StampSettings = device,
  d = deps(),
  origin: 'camera' | 'import' = 'camera',
  parent?: Uint8Array,
) {
  const facts = credentialFacts(shot(s), origin);
  if (parent) facts.parent = { bytes: parent, title: 'picked.jpg' };
  return credentialedPhoto(writePhotoExif(jpeg(64, 48), stampFacts(shot(s)))!, facts, d);
}

const deviceId = async () => (await mine.current()).deviceId;

describe('checking a file that is no signed photo', () => {
  // Keeps the first 70 percent: the file still begins as a JPEG but lacks its end, which sets it
  // apart from `notJpeg`.
  const half = async () => {
    const whole = await signed();
    return whole.subarray(0, Math.floor(whole.length * 0.7));
  };
  // The manifest's JUMBF, one segment shorter than its boxes say.
  const cutManifest = async () => {
    const whole = await signed();
    // Finds the APP11 marker by its second byte, searching from behind the two-byte start marker,
    // and steps back to the 0xff before it. This needs a fixture with no earlier 0xeb byte.
    const at = whole.indexOf(0xeb, 2) - 1;
    // The length is big-endian and counts its own two bytes but not the marker, so the segment
    // ends at `at + 2 + length`.
    const length = (whole[at + 2] << 8) | whole[at + 3];
    const cut = Uint8Array.from(whole);
    const shorter = length - 200;
    // The header must state the shortened length, or the JPEG's own segments would no longer line
    // up and the damage would not be confined to the manifest. A length of 5000 becomes 4800,
    // written as 0x12 and 0xc0.
    cut[at + 2] = shorter >> 8;
    cut[at + 3] = shorter & 0xff;
    return Uint8Array.from([
      ...cut.subarray(0, at + 2 + shorter),
      ...cut.subarray(at + 2 + length),
    ]);
  };
  const spoilt = async () => {
    const bytes = Uint8Array.from(await signed());
    // Each byte becomes one character, so the index found in the string is also the offset in the
    // file.
    const at = String.fromCharCode(...bytes.subarray(0, 4000)).indexOf('c2pa');
    // Overwrites 340 bytes in place, so the file keeps its length and only content is lost.
    bytes.fill(0xee, at + 60, at + 400);
    return bytes;
  };
  const hugeManifest = () => {
    const header = [0x4a, 0x50, 0, 1, 0, 0, 0, 1, 0, 0, 0, 0, 0x6a, 0x75, 0x6d, 0x62];
    const one = Uint8Array.from(segment(0xeb, [...header, ...new Array(65000).fill(0)]));
    // The extra segment puts the total above the limit even when the limit is an exact multiple of
    // the segment's length.
    const count = Math.ceil(MAX_MANIFEST_BYTES / one.length) + 1;
    const plain = jpeg(8, 8);
    const out = new Uint8Array(plain.length + count * one.length);
    out.set(plain.subarray(0, 2));
    // The copies go between the start marker and the rest of a plain JPEG, where application
    // segments belong.
    for (let i = 0; i < count; i++) out.set(one, 2 + i * one.length);
    out.set(plain.subarray(2), 2 + count * one.length);
    return out;
  };

  // Inputs are functions, so nothing is signed or allocated until the row's own test runs.
  it.each([
    ['empty', async () => new Uint8Array(0), 'empty'],
    [
      'a PNG',
      async () => Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]),
      'notJpeg',
    ],
    ['text', async () => new TextEncoder().encode('hello'), 'notJpeg'],
    ['a JPEG cut short', half, 'incomplete'],
    ['a JPEG without credentials', async () => jpeg(), 'none'],
    ['credentials cut short', cutManifest, 'damaged'],
    ['credentials that do not parse', spoilt, 'damaged'],
    ['credentials too large to read', async () => hugeManifest(), 'manifestTooLarge'],
  ])('says what %s is', async (_, make, state) => {
    expect((await verifyPhoto(await make(), await deviceId())).state).toBe(state);
  });

  it('says a file too large to read is so, without its bytes', async () => {
    // The third argument gives the file's size apart from its bytes, here 209,715,200. It has to
    // be weighed first, since the empty array alone would be reported as `empty`.
    expect(await verifyPhoto(new Uint8Array(0), null, 200 * 1024 * 1024)).toEqual({
      state: 'tooLarge',
    });
  });
});

describe('checking a signed photo', () => {
  it('names this device and each value with its source', async () => {
    const result = await verifyPhoto(await signed(), await deviceId());
    expect(result).toMatchObject({
      state: 'signed',
      signer: 'thisDevice',
      deviceMade: true,
      origin: 'camera',
      pixelsUnchanged: true,
      metadataUnchanged: true,
      signatureValid: true,
      trustedTime: null,
      parent: null,
      stamp: {
        place: { source: 'device', fixTime: '2024-06-07T01:30:00.000Z', fixAccuracyMetres: 8 },
        time: { source: 'device' },
      },
    });
    const byHandResult = await verifyPhoto(await signed(byHand), await deviceId());
    expect(byHandResult).toMatchObject({
      stamp: {
        place: { source: 'manual' },
        time: { source: 'manual', value: expect.stringMatching(/^2020-03-05T07:09/) },
      },
    });
  });

  it('tells another device of this app and another signer apart', async () => {
    // A second store yields a different device id, though the certificate still comes from the
    // app.
    const theirs = fakeSigningIdentity(new MemorySecretStore());
    expect(await verifyPhoto(await signed(device, deps(theirs)), await deviceId())).toMatchObject({
      signer: 'appDevice',
      deviceMade: true,
    });
    // Only `current` is supplied, hence the cast below. The signature still holds for this signer:
    // who signed and whether the signature is valid are separate answers.
    const newsroom = { current: async () => otherSigner() };
    expect(
      await verifyPhoto(await signed(device, deps(newsroom as never)), await deviceId()),
    ).toMatchObject({
      signer: 'other',
      deviceMade: false,
      signerName: 'Example Newsroom',
      issuerName: 'Example Trust CA',
      signatureValid: true,
    });
  });

  it('tells a changed picture from changed metadata', async () => {
    const bytes = await signed();
    const pixel = Uint8Array.from(bytes);
    // The last byte ahead of the end marker belongs to the picture data. Flipping one bit breaks
    // the picture's hash and leaves the EXIF as it was.
    pixel[pixel.length - 3] ^= 1;
    expect(await verifyPhoto(pixel, await deviceId())).toMatchObject({
      pixelsUnchanged: false,
      metadataUnchanged: true,
    });
    // The EXIF place moved by hand: the picture's hash breaks, and the place no longer agrees.
    const moved = writePhotoExif(
      bytes,
      stampFacts(shot({ ...device, customLocation: { ...place, lat: '10.00000' } })),
    )!;
    expect(await verifyPhoto(moved, await deviceId())).toMatchObject({ metadataUnchanged: false });
  });

  it('states the trusted time and, for an import, the picked photo’s own credentials', async () => {
    const authority = new FakeTimestampAuthority('Example TSA');
    // Used twice: checked on its own first, then as the picked photo of an import, whose trusted
    // time must appear under `parent`.
    const timed = await signed(device, deps(mine, authorityTokens(authority, new ClockCheck())));
    expect(await verifyPhoto(timed, await deviceId())).toMatchObject({
      trustedTime: { authority: 'Example TSA', at: expect.stringMatching(/^\d{4}-/) },
    });
    const imported = await verifyPhoto(
      await signed(device, deps(), 'import', timed),
      await deviceId(),
    );
    expect(imported).toMatchObject({
      origin: 'import',
      parent: {
        state: 'signed',
        summary: {
          signer: 'thisDevice',
          origin: 'camera',
          trustedTime: { authority: 'Example TSA' },
        },
      },
    });
    // A picked photo without credentials is reported as `plain`, whereas null stands for a photo
    // with no parent, as in the camera case above.
    const plain = await verifyPhoto(
      await signed(device, deps(), 'import', jpeg()),
      await deviceId(),
    );
    expect(plain).toMatchObject({ origin: 'import', parent: { state: 'plain' } });
  });
});
