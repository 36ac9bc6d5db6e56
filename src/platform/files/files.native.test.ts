/*
 * Runs the native file service against a mocked expo-file-system whose disk is a map from address
 * to text. The cases check that a copy arrives whole or not at all, that an existing target is
 * kept, and that delete stays inside the app's folders.
 */
import { FileExistsError } from './files.types';

// The device's file layer, in memory: a copy can be made to stop half-way.
const mockDisk = new Map<string, string>();
/**
 * Jest hoists the mock call above the imports and lets its factory name outer variables that start
 * with "mock"; the mocked functions read them only when called.
 */
let mockCopyFails = false;

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/app/files/',
  cacheDirectory: 'file:///data/app/cache/',
  getInfoAsync: async (uri: string) => ({ exists: mockDisk.has(uri) }),
  copyAsync: async ({ from, to }: { from: string; to: string }) => {
    const content = mockDisk.get(from);
    if (content === undefined) throw new Error('no source');
    if (mockCopyFails) {
      // Leaves a truncated file before failing: "jpeg bytes" becomes "jp".
      mockDisk.set(to, content.slice(0, 2));
      throw new Error('ENOSPC: no space left on device');
    }
    mockDisk.set(to, content);
  },
  moveAsync: async ({ from, to }: { from: string; to: string }) => {
    // Overwrites the destination without complaint, so keeping an earlier photo rests on the
    // service's own existence check.
    mockDisk.set(to, mockDisk.get(from)!);
    mockDisk.delete(from);
  },
  deleteAsync: async (uri: string) => void mockDisk.delete(uri),
  readDirectoryAsync: async () => [],
}));

// eslint-disable-next-line import/first
import { files } from './files.native';

const CAPTURE = 'file:///data/app/cache/capture.jpg';
const TARGET = 'file:///data/app/files/camera_1.jpg';

beforeEach(() => {
  mockDisk.clear();
  mockDisk.set(CAPTURE, 'jpeg bytes');
  mockCopyFails = false;
});

describe('native files', () => {
  it('copies whole under the target name and leaves no temporary file', async () => {
    await files.copy(CAPTURE, TARGET);
    // Comparing the whole key set would expose a leftover partial whatever its generated name.
    expect([...mockDisk.keys()].sort()).toEqual([CAPTURE, TARGET].sort());
    expect(mockDisk.get(TARGET)).toBe('jpeg bytes');
  });

  it('leaves nothing under the target name when the disk fills half-way', async () => {
    mockCopyFails = true;
    await expect(files.copy(CAPTURE, TARGET)).rejects.toThrow('ENOSPC');
    // The truncated text went to the temporary name, which the service deletes before passing the
    // error on.
    expect([...mockDisk.keys()]).toEqual([CAPTURE]);
  });

  it('never replaces an earlier photo', async () => {
    mockDisk.set(TARGET, 'earlier photo');
    await expect(files.copy(CAPTURE, TARGET)).rejects.toBeInstanceOf(FileExistsError);
    expect(mockDisk.get(TARGET)).toBe('earlier photo');
  });

  it.each([
    'file:///data/app/files/../databases/app.db',
    'file:///sdcard/DCIM/holiday.jpg',
    'file:///data/app/cache/%2e%2e/files/camera_1.jpg',
  ])('refuses to delete %s, outside the app folders', async (uri) => {
    // Stored first, so the last check proves that the refused delete left a real entry in place.
    mockDisk.set(uri, 'not ours');
    await expect(files.delete(uri)).rejects.toThrow('Not an app file');
    expect(mockDisk.has(uri)).toBe(true);
  });

  it('deletes its own files', async () => {
    mockDisk.set(TARGET, 'photo');
    await files.delete(TARGET);
    expect(mockDisk.has(TARGET)).toBe(false);
  });
});
