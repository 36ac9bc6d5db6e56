/*
 * Keeps a photo through `keepPhoto` with fake files and a fake signing identity, then reads the
 * credentials back from the saved bytes. The snapshot's fix and the one in the mocked settings
 * store share their coordinates, so only the fix time and accuracy show which of them was signed.
 */
import { readCredentials } from '@/photo-credentials';
import { jpeg } from '@/photo-metadata/jpegFixture';
import { FakeFileService } from '@/platform/files/files.fake';
import { defaultStampSettings } from '@/stamp/stampSettings';
import { takeStampSnapshot } from '@/stamp/stampSnapshot';
import { locationSnapshot } from '@/stamp/stampTexts';

import { keepPhoto } from './keepPhoto';

// A fix that came after the shutter, at the same spot.
const mockLaterFix = {
  latitude: 21.02851,
  longitude: 105.80482,
  accuracy: 30,
  timestamp: Date.UTC(2024, 5, 7, 1, 31, 0),
};

jest.mock('@/platform/signing-identity', () => ({
  ...jest.requireActual('@/platform/signing-identity'),
  signingIdentity: jest
    .requireActual('@/platform/signing-identity/signingIdentity.fake')
    .fakeSigningIdentity(),
}));
jest.mock('@/platform/photo-thumbnail', () => ({
  ...jest.requireActual('@/platform/photo-thumbnail'),
  // The fixture is required here because jest hoists the factory above the imports and does not
  // let it use them.
  makeThumbnail: async () => jest.requireActual('@/photo-metadata/jpegFixture').jpeg(4, 8),
}));
jest.mock('@/storage/photoPlaces', () => ({ recordPhotoPlace: async () => undefined }));
jest.mock('@/stamp/stampSettingsStore', () => ({
  ...jest.requireActual('@/stamp/stampSettingsStore'),
  // Jest lets a hoisted factory name this outer constant because its name starts with `mock`. It
  // is read when the store is asked for, not when the factory runs.
  getStampSettingsStore: () => ({ lastFix: mockLaterFix }),
}));

const CAPTURED = 'file:///tmp/composed.jpg';

describe('keepPhoto', () => {
  it("signs the shutter's fix, not one that came before the save", async () => {
    const files = new FakeFileService();
    files.stored.set(CAPTURED, jpeg(64, 48));
    const settings = {
      ...defaultStampSettings(new Date(2024, 0, 1)),
      customLocation: {
        address: 'Hoan Kiem',
        lat: '21.02851',
        long: '105.80482',
        fixedAt: '2024-06-07T01:30:00.000Z',
        accuracy: 8,
      },
    };
    // Taken five seconds after the snapshot's fix and 55 before the later one.
    const snapshot = takeStampSnapshot(
      settings,
      locationSnapshot(settings.customLocation),
      new Date(Date.UTC(2024, 5, 7, 1, 30, 5)),
    );
    const outcome = await keepPhoto(CAPTURED, snapshot, {
      files,
      insertImage: async () => ({ success: true, id: 1 }),
      now: () => new Date(),
    });
    expect(outcome.saved).toBe(true);
    const path = outcome.saved ? outcome.path : '';
    const summary = await readCredentials(await files.readBytes(path), null);
    // An unsigned photo makes this expression false, which fails the match instead of skipping it.
    expect(summary.state === 'signed' && summary.stamp?.place).toMatchObject({
      source: 'device',
      fixTime: '2024-06-07T01:30:00.000Z',
      fixAccuracyMetres: 8,
    });
  });
});
