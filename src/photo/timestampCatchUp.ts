import { authorityTokens, clockCheck, timestampLater, type ClockCheck } from '@/photo-credentials';
import { runExclusive, type RunExclusive } from '@/platform/exclusive';
import { files as defaultFiles, type FileService } from '@/platform/files';
import { keyValueStore, type KeyValueStore } from '@/platform/key-value';
import { StoredSettings } from '@/platform/key-value/storedSettings';
import { readStored, updateStored } from '@/platform/key-value/storedValues';
import { createLogger } from '@/platform/log';
import { signingIdentity, type SigningIdentityService } from '@/platform/signing-identity';
import { timestampAuthority, type TimestampAuthorityService } from '@/platform/timestamp-authority';

// The kept photos whose signature still waits for its token. A spoilt list reads as none:
// its photos keep their valid untimed signatures.
const PENDING = StoredSettings.pendingTimestamps;

/** How often photos waiting for a token are tried while any wait. */
export const CATCH_UP_EVERY_MS = 15_000;

const LOCK = 'pinview-timestamps';
const log = createLogger('photo.timestamps');

export interface CatchUpDeps {
  store: KeyValueStore;
  files: FileService;
  identity: SigningIdentityService;
  authority: TimestampAuthorityService;
  clock: ClockCheck;
  exclusive: RunExclusive;
}

const defaults = (): CatchUpDeps => ({
  store: keyValueStore,
  files: defaultFiles,
  identity: signingIdentity,
  authority: timestampAuthority,
  clock: clockCheck,
  exclusive: runExclusive,
});

// One step on the store: another window's note or removal meanwhile is not lost.
const changeList = (store: KeyValueStore, change: (list: readonly string[]) => readonly string[]) =>
  updateStored(store, PENDING, change);

export const pendingTimestamps = (store: KeyValueStore = keyValueStore) =>
  readStored(store, PENDING);

/** Notes a photo saved without its token, and tries it again soon. */
export function awaitTimestamp(path: string, deps: CatchUpDeps = defaults()): void {
  changeList(deps.store, (list) => (list.includes(path) ? list : [...list, path]))
    .then(() => scheduleCatchUp(deps, CATCH_UP_EVERY_MS))
    .catch((error: unknown) => log.warn('a photo waiting for its timestamp was not noted', error));
}

/**
 * Gives each waiting photo its token, one window at a time. A photo whose token cannot be had
 * now stays on the list, and so do all after it (the authority is away); one that needs none
 * any more (gone, not ours, changed, already timed) leaves it. Each file is replaced whole in
 * one step, under its own name: its row and its place stay as they are.
 */
export function catchUpTimestamps(deps: CatchUpDeps = defaults()): Promise<number> {
  if (!deps.authority.configured) return Promise.resolve(0);
  return deps.exclusive(LOCK, async () => {
    let done = 0;
    for (const path of await pendingTimestamps(deps.store)) {
      let bytes: Uint8Array | null;
      try {
        bytes = await deps.files.readBytes(path);
      } catch (error) {
        log.info('a photo waiting for its timestamp is gone', { path, error: String(error) });
        bytes = null;
      }
      if (bytes) {
        const tokens = authorityTokens(deps.authority, deps.clock);
        const later = await timestampLater(bytes, await deps.identity.current(), tokens);
        if (later.state === 'unavailable') break;
        if (later.state === 'added') {
          await deps.files.replace(path, later.bytes);
          done += 1;
        } else {
          log.info('a photo needs no timestamp any more', { path, why: later.why });
        }
      }
      await changeList(deps.store, (list) => list.filter((p) => p !== path));
    }
    return done;
  });
}

let timer: ReturnType<typeof setTimeout> | null = null;

/** Tries the waiting photos now, and again every little while as long as any wait. */
export function scheduleCatchUp(deps: CatchUpDeps = defaults(), delayMs = 0): void {
  if (!deps.authority.configured || timer) return;
  timer = setTimeout(() => {
    catchUpTimestamps(deps)
      .catch((error: unknown) => log.warn('waiting photos were not given their timestamps', error))
      .then(() => pendingTimestamps(deps.store))
      .catch(() => [])
      .then((left) => {
        timer = null;
        if (left.length) scheduleCatchUp(deps, CATCH_UP_EVERY_MS);
      });
  }, delayMs);
}

/** At start: photos left waiting by an earlier run get their turn. */
export function startTimestampCatchUp(deps: CatchUpDeps = defaults()): void {
  if (!deps.authority.configured) return;
  pendingTimestamps(deps.store)
    .then((list) => {
      if (list.length) scheduleCatchUp(deps);
    })
    .catch((error: unknown) => log.warn('photos waiting for their timestamps not read', error));
}
