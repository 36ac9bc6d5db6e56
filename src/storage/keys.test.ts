import { APP_KEYS } from '@/platform/key-value/appKeys';
import { StorageKeys } from '@/storage/keys';

describe('storage keys', () => {
  it('carries over from the old web store exactly the keys the app keeps', () => {
    expect([...APP_KEYS].sort()).toEqual(Object.values(StorageKeys).sort());
  });
});
