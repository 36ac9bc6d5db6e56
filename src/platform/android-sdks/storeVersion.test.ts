/*
 * Checks how the store check's verdict becomes an update answer. Each case passes a stub check to
 * checkStoreVersion, which must hand over the version, address and country under the check's own
 * option names and return the listing address with the answer. Failures must reject rather than
 * yield an answer.
 */
import { checkStoreVersion, type CheckVersion } from './storeVersion.native';

const listing = 'https://play.google.com/store/apps/details?id=app.pinview.camera';

describe('store-version check on the Play listing', () => {
  it.each([
    ['new', true],
    ['equal', false],
    ['old', false],
  ] as const)('a listing that is %s needs an update: %s', async (result, needsUpdate) => {
    // The two version numbers are the same in every case, so only `result` can decide: 'equal'
    // must give false although 1.1.0 differs from 1.0.0.
    const check = jest.fn(async () => ({ local: '1.0.0', remote: '1.1.0', result, detail: '' }));
    const answer = await checkStoreVersion(check as unknown as CheckVersion, {
      installedVersion: '1.0.0',
      storeUrl: listing,
      country: 'vn',
    });
    expect(answer).toEqual({ needsUpdate, storeUrl: listing });
    expect(check).toHaveBeenCalledWith({
      version: '1.0.0',
      androidStoreURL: listing,
      country: 'vn',
    });
  });

  it('fails without a listing address or when the listing cannot be read', async () => {
    const check = jest.fn(async () => {
      throw new Error("can't get android app version.");
    }) as unknown as CheckVersion;
    // The address is left out because each call adds its own; the differing messages tell the two
    // rejections apart.
    const options = { installedVersion: '1.0.0', country: 'vn' };
    await expect(checkStoreVersion(check, { ...options, storeUrl: '' })).rejects.toThrow(
      'No store listing',
    );
    await expect(checkStoreVersion(check, { ...options, storeUrl: listing })).rejects.toThrow(
      "can't get",
    );
  });
});
