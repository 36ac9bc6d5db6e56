/*
 * Checks the update service against a fake expo-updates that logs its calls, so a test can see
 * whether the server was asked at all.
 */
import { createOverTheAirUpdates, type UpdatesSdk } from './overTheAirUpdates.native';

function updatesModule(isEnabled: boolean, isAvailable: boolean) {
  const calls: string[] = [];
  const sdk = {
    isEnabled,
    checkForUpdateAsync: async () => {
      calls.push('check');
      return { isAvailable };
    },
    fetchUpdateAsync: async () => void calls.push('fetch'),
    reloadAsync: async () => void calls.push('reload'),
  };
  return { sdk: sdk as unknown as UpdatesSdk, calls };
}

describe('over-the-air updates on expo-updates', () => {
  // Columns: title, configured, enabled in the SDK, update on the server, expected answer,
  // expected calls.
  it.each([
    ['configured and enabled, with an update', true, true, true, true, ['check']],
    ['configured and enabled, without an update', true, true, false, false, ['check']],
    ['not configured', false, true, true, false, []],
    ['disabled in the running build', true, false, true, false, []],
  ])('%s', async (_, configured, enabled, onServer, available, calls) => {
    const m = updatesModule(enabled, onServer);
    expect(await createOverTheAirUpdates(m.sdk, configured).isUpdateAvailable()).toBe(available);
    // In the last two rows the server does hold an update, and the empty list proves it was not
    // asked.
    expect(m.calls).toEqual(calls);
  });

  it('downloads, then restarts on the update; refuses to download when off', async () => {
    const on = updatesModule(true, true);
    const updates = createOverTheAirUpdates(on.sdk, true);
    await updates.download();
    await updates.restart();
    expect(on.calls).toEqual(['fetch', 'reload']);
    // `toThrow` with a string looks for it within the message, so "off" is enough.
    await expect(createOverTheAirUpdates(on.sdk, false).download()).rejects.toThrow('off');
  });
});
