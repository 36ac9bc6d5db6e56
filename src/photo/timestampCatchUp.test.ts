/*
 * Runs the timestamp catch-up on photos that go through the real signing code, with fakes for
 * storage, files, identity and the time authority. Photos are signed while the authority is
 * unreachable and put on the stored waiting list; the tests then bring it back, or remove, alter
 * or block files, and check the list together with the bytes.
 */
import { ClockCheck, readCredentials } from '@/photo-credentials';
import { credentialFacts } from '@/photo-credentials/credentialFacts';
import { signPhoto } from '@/photo-credentials/signPhoto';
import { jpeg } from '@/photo-metadata/jpegFixture';
import { runInTurn } from '@/platform/exclusive/runInTurn';
import { FakeFileService } from '@/platform/files/files.fake';
import { StoredSettings } from '@/platform/key-value';
import { FakeKeyValueStore } from '@/platform/key-value/keyValueStore.fake';
import {
  fakeSigningIdentity,
  MemorySecretStore,
} from '@/platform/signing-identity/signingIdentity.fake';
import { FakeTimestampAuthority } from '@/platform/timestamp-authority/timestampAuthority.fake';
import { defaultStampSettings } from '@/stamp/stampSettings';
import { takeStampSnapshot } from '@/stamp/stampSnapshot';
import { locationSnapshot } from '@/stamp/stampTexts';

import {
  awaitTimestamp,
  catchUpTimestamps,
  CATCH_UP_EVERY_MS,
  pendingTimestamps,
  type CatchUpDeps,
} from './timestampCatchUp';

const settings = {
  ...defaultStampSettings(new Date(2024, 0, 1)),
  customLocation: { address: 'Hoan Kiem', lat: '21.02851', long: '105.80482' },
};

/**
 * The authority starts out unreachable so that photos can be signed without a token; a test turns
 * it on when it wants the catch-up to succeed.
 */
function setup() {
  const authority = new FakeTimestampAuthority();
  authority.reachable = false;
  const deps: CatchUpDeps = {
    store: new FakeKeyValueStore(),
    files: new FakeFileService(),
    identity: fakeSigningIdentity(new MemorySecretStore()),
    authority,
    clock: new ClockCheck(),
    exclusive: runInTurn,
  };
  // `files` is the same object as `deps.files`, typed as the fake so that tests can reach its
  // stored contents and failure switches.
  return { deps, authority, files: deps.files as FakeFileService };
}

/** A photo signed while the authority is away, kept under `path`. */
async function keptUntimed(deps: CatchUpDeps, path: string) {
  const facts = credentialFacts(
    takeStampSnapshot(settings, locationSnapshot(settings.customLocation), new Date()),
    'camera',
  );
  const { bytes, timestamp } = await signPhoto(jpeg(64, 48), facts, {
    identity: deps.identity,
    thumbnail: async () => jpeg(4, 3),
    version: '1.0.0',
    tokens: (await import('@/photo-credentials')).authorityTokens(deps.authority, deps.clock),
    clock: deps.clock,
  });
  // Guards the starting point: a photo that already had its token would make the catch-up tests
  // meaningless.
  expect(timestamp).toBe('unavailable');
  await deps.files.create(path, bytes);
  // Written straight to the store, since `awaitTimestamp` would also start the retry timer. An
  // absent list counts as empty.
  await deps.store.update(StoredSettings.pendingTimestamps.key, (list) =>
    JSON.stringify([...JSON.parse(list ?? '[]'), path]),
  );
  return bytes;
}

const A = 'file:///docs/camera_1.jpg';
const B = 'file:///docs/camera_2.jpg';

describe('photos waiting for their timestamp', () => {
  it('keep waiting while the authority is away, then each gets its token in place', async () => {
    const { deps, authority, files } = setup();
    const before = await keptUntimed(deps, A);
    await keptUntimed(deps, B);

    // The first photo finds no token and ends the round, so both stay listed and untouched.
    expect(await catchUpTimestamps(deps)).toBe(0);
    expect(await pendingTimestamps(deps.store)).toEqual([A, B]);
    expect(files.stored.get(A)).toEqual(before);

    authority.reachable = true;
    expect(await catchUpTimestamps(deps)).toBe(2);
    expect(await pendingTimestamps(deps.store)).toEqual([]);
    expect((await files.list('file:///docs')).sort()).toEqual(['camera_1.jpg', 'camera_2.jpg']);
    const after = await files.readBytes(A);
    // The token goes in without changing the file's length.
    expect(after.length).toBe(before.length);
    const { deviceId } = await deps.identity.current();
    expect(await readCredentials(after, deviceId)).toMatchObject({
      state: 'signed',
      thisDevice: true,
      pixelsUnchanged: true,
      signatureValid: true,
      trustedTime: { authority: 'Test Time Authority' },
    });
  });

  it('leave the list when gone, changed or not signed here, and a failed write keeps them', async () => {
    const { deps, authority, files } = setup();
    await keptUntimed(deps, A);
    const bytes = await keptUntimed(deps, B);
    files.stored.delete(A);
    authority.reachable = true;
    files.replaceFailure = new Error('disk full');
    // A cannot be read and leaves the list; B's replacement then throws before its removal from
    // the list, so B alone remains.
    await expect(catchUpTimestamps(deps)).rejects.toThrow('disk full');
    expect(await pendingTimestamps(deps.store)).toEqual([B]);

    files.replaceFailure = null;
    const changed = Uint8Array.from(bytes);
    // Flipping one bit near the end makes the photo differ from what was signed: it leaves the
    // list uncounted, and its file is not rewritten.
    changed[changed.length - 3] ^= 1;
    files.stored.set(B, changed);
    expect(await catchUpTimestamps(deps)).toBe(0);
    expect(await pendingTimestamps(deps.store)).toEqual([]);
    expect(files.stored.get(B)).toEqual(changed);
  });

  it('are noted once each, and tried again after a while', async () => {
    // Signing works off the timers: real turns of the event loop let it finish.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'performance'] });
    // Polls in real time for up to ten seconds. Running out does not throw; the expectation after
    // it reports the failure.
    const settled = async (done: () => Promise<boolean>) => {
      const until = performance.now() + 10_000;
      while (!(await done()) && performance.now() < until) {
        await new Promise((r) => setImmediate(r));
      }
    };
    try {
      const { deps, authority } = setup();
      await keptUntimed(deps, A);
      // The helper has already listed A; clearing the list leaves the noting to `awaitTimestamp`.
      await deps.store.removeItem(StoredSettings.pendingTimestamps.key);
      awaitTimestamp(A, deps);
      awaitTimestamp(A, deps);
      // Lets the pending store updates finish without reaching the 15-second retry.
      await jest.advanceTimersByTimeAsync(0);
      expect(await pendingTimestamps(deps.store)).toEqual([A]);
      authority.reachable = true;
      // 15,000 + 1,000 ms takes the clock past the first retry.
      await jest.advanceTimersByTimeAsync(CATCH_UP_EVERY_MS + 1000);
      await settled(async () => (await pendingTimestamps(deps.store)).length === 0);
      expect(await pendingTimestamps(deps.store)).toEqual([]);
      expect(authority.requests).toBeGreaterThan(1);
    } finally {
      // Restored even when an expectation fails, so the fake clock does not outlive this test.
      jest.useRealTimers();
    }
  });
});
