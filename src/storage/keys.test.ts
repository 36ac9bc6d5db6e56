import { APP_KEYS } from '@/platform/key-value/appKeys';
import { StorageKeys } from '@/storage/keys';

// Keys first kept after the settings moved to IndexedDB: localStorage never held them.
const KEPT_SINCE_THE_MOVE: string[] = [StorageKeys.stampDetails];

describe('storage keys', () => {
  it('carries over from the old web store exactly the keys the app kept there', () => {
    const before = Object.values(StorageKeys).filter((k) => !KEPT_SINCE_THE_MOVE.includes(k));
    expect([...APP_KEYS].sort()).toEqual(before.sort());
  });
});
