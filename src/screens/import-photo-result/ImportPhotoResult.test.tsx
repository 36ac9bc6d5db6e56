/*
 * Runs the result screen against a real image store on a Node database and a real photo trash,
 * with fakes for files, thumbnails and sharing. Every test starts from one saved photo that exists
 * both as a row and as a stored file. A test arranges its outcome first, then mounts the screen
 * and presses one button through the shared helper, and finally compares rows, files, navigation
 * and notices.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { queryClient } from '@/platform/query-cache/queryClient';
import { FakeFileService } from '@/platform/files/files.fake';
import { FakeShareFile } from '@/platform/share/shareFile.fake';
import { openNodeDatabase } from '@/platform/sql/nodeSqlDriver';
import { FakeThumbnails } from '@/platform/thumbnails/thumbnails.fake';
import { createImageStore, type ImageStore } from '@/storage/createImageStore';
import type { DeleteResult } from '@/storage/imageRecord';
import { createPhotoTrash, type PhotoTrash } from '@/storage/photoTrash';
import type { ActionToastOptions } from '@/ui/ActionToast';

import { ImportPhotoResult } from './ImportPhotoResult';

const URI = 'file:///docs/camera_1700000000000.jpg';
const DATE = '2023-11-14 22:13';

const mockShare = new FakeShareFile();
/**
 * Reassigned before each test, so the module mocks below reach these through getters or callbacks
 * that read the variable at call time.
 */
let mockThumbnails = new FakeThumbnails();
let mockFiles = new FakeFileService();
let mockTrash: PhotoTrash;
let store: ImageStore;
/**
 * Stands between the trash and the store, so a test can make the row's deletion fail while the
 * rest of the trash runs as usual.
 */
const mockDelete = jest.fn<Promise<DeleteResult>, [string, 'path']>();
const mockGoBack = jest.fn();
const mockSetIsNotBackground = jest.fn();
const mockToast = jest.fn<void, [ActionToastOptions]>();
const mockNotice = jest.fn();

jest.mock('@/platform/share', () => ({
  __esModule: true,
  get shareFile() {
    return mockShare;
  },
}));
jest.mock('@/platform/files', () => ({
  __esModule: true,
  toFileUri: jest.requireActual('@/platform/files/toFileUri').toFileUri,
  // A plain property would capture the value at the moment the mock is built; the getter gives the
  // screen the file service of the current test.
  get files() {
    return mockFiles;
  },
}));
jest.mock('@/storage/appPhotoTrash', () => ({
  __esModule: true,
  get photoTrash() {
    return mockTrash;
  },
}));
jest.mock('@/ui/ActionToast', () => ({
  showActionToast: (options: ActionToastOptions) => mockToast(options),
}));
jest.mock('@/ui/notice', () => ({ showNotice: (m: string) => mockNotice(m) }));
/**
 * Held in an object so that a test can change the route address before it mounts the screen.
 */
const mockRouteUri = { current: URI };
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ goBack: mockGoBack }),
  useRoute: () => ({ params: { uri: mockRouteUri.current } }),
}));
jest.mock('@/control/controlContext', () => ({
  useControllers: () => ({ setIsNotBackground: mockSetIsNotBackground }),
}));
jest.mock('@/i18n/languageHooks', () => ({
  useTranslation: () => jest.requireActual('@/testing/translations').englishTranslation(),
}));
jest.mock('@/ui/ScreenContainer', () => ({
  ScreenContainer: ({ children }: { children: unknown }) => children,
}));
jest.mock('@/ui/ScreenHeader', () => ({
  ScreenHeader: ({ renderRightContent }: { renderRightContent: () => unknown }) =>
    renderRightContent(),
}));

// The order counts: the tables must exist before the row goes in, and the trash is built last,
// around the new file service and store.
beforeEach(async () => {
  mockShare.shared = [];
  mockShare.failure = null;
  mockShare.outcome = 'shared';
  mockGoBack.mockReset();
  mockSetIsNotBackground.mockReset();
  mockToast.mockReset();
  mockNotice.mockReset();
  mockRouteUri.current = URI;
  mockThumbnails = new FakeThumbnails();
  mockFiles = new FakeFileService();
  mockFiles.stored.set(URI, 'photo');
  store = createImageStore(Promise.resolve(openNodeDatabase()));
  await store.initDatabase();
  await store.insertImage({ path: URI, date: DATE });
  // mockReset also drops an implementation left by a failure test, so the path to the real store
  // is installed again each time.
  mockDelete.mockReset().mockImplementation((value, column) => store.deleteImage(value, column));
  mockTrash = createPhotoTrash({
    files: mockFiles,
    images: {
      findImage: (path) => store.findImage(path),
      deleteImage: (value, column) => mockDelete(value, column),
      insertImage: (record) => store.insertImage(record),
    },
    // Recording the forgotten addresses in the fake lets a test tell whether the photo's small
    // copies were dropped.
    forgetThumbnails: (uri) => mockThumbnails.forget(uri),
    // The hold's expiry is the trash's own concern; here it never comes.
    setTimer: () => 0 as unknown as ReturnType<typeof setTimeout>,
    clearTimer: () => undefined,
  });
});

/**
 * Reads the rows back from the database itself, in id order, and a listing that carries no result
 * counts as empty.
 */
const rows = async () =>
  (await store.getListImages({ page: 1, pageSize: 10, sort: ['id', 'asc'] })).result?.list ?? [];

/**
 * The first flush lets the photo's address resolve after mounting; the second lets the pressed
 * handler run through its awaits before anything is asserted.
 */
async function press(testID: string) {
  render(<ImportPhotoResult />);
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
}

describe('ImportPhotoResult', () => {
  it('a delete takes the row, keeps the file aside, goes back and offers an undo that restores both', async () => {
    await press('photo-delete');
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(await rows()).toEqual([]);
    expect(mockFiles.stored.has(URI)).toBe(false);
    // The file set aside keeps its old name behind a numeric prefix, so camera_1700000000000.jpg
    // is still recognisable in the trash folder.
    expect(await mockFiles.list('file:///trash')).toEqual([
      expect.stringMatching(/^\d+_camera_1700000000000\.jpg$/),
    ]);
    expect(mockThumbnails.forgotten).toEqual([URI]);
    expect(mockToast).toHaveBeenCalledTimes(1);
    // No toast is drawn here; the undo callback is taken from the recorded options and called
    // directly, in place of a tap on Undo.
    const [{ message, actionLabel, durationMs, onAction }] = mockToast.mock.calls[0];
    expect({ message, actionLabel, durationMs }).toEqual({
      message: 'Photo deleted',
      actionLabel: 'Undo',
      durationMs: 5000,
    });

    // Spied on after the delete, so the refresh asserted below comes from the undo.
    const refresh = jest.spyOn(queryClient, 'invalidateQueries');
    await act(async () => onAction());
    // Back under its own address with its own date, so the library lists it where it was.
    expect((await rows()).map(({ path, date }) => ({ path, date }))).toEqual([
      { path: URI, date: DATE },
    ]);
    // The stored content is compared too, which shows that the original file came back and not
    // just its row.
    expect(mockFiles.stored.get(URI)).toBe('photo');
    expect(await mockFiles.list('file:///trash')).toEqual([]);
    expect(refresh).toHaveBeenCalledWith({ queryKey: ['my-images'] });
    expect(mockNotice).not.toHaveBeenCalled();
  });

  // Covers both ways a deletion can fail: a result with a false status and a rejected promise. The
  // screen must end up the same for either.
  it.each([
    [
      'reports a failed transaction',
      () => mockDelete.mockResolvedValue({ status: false, error: 'locked' }),
    ],
    ['throws', () => mockDelete.mockRejectedValue(new Error('gone'))],
  ])('a delete that %s leaves the screen, the row and the file', async (_label, fail) => {
    // Has to run before the press, since it replaces the working deletion that beforeEach
    // installed.
    fail();
    await press('photo-delete');
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(await rows()).toHaveLength(1);
    expect(mockFiles.stored.get(URI)).toBe('photo');
    expect(mockThumbnails.forgotten).toEqual([]);
    expect(mockToast).not.toHaveBeenCalled();
  });

  // Only a completed share leaves the flag alone. With 'dismissed', for example, the setter is
  // called, the call count is above zero and the comparison yields true.
  it.each([
    ['shared', false],
    ['dismissed', true],
    ['unknown', true],
    ['unavailable', true],
  ] as const)('a share that ends %s raises isNotBackground: %s', async (outcome, raised) => {
    mockShare.outcome = outcome;
    await press('photo-share');
    expect(mockShare.shared).toEqual([URI]);
    expect(mockSetIsNotBackground.mock.calls.length > 0).toBe(raised);
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  // A thrown error is not one of the outcomes above: the handler goes to its catch, so the flag is
  // not raised and the button stays on screen.
  it('a sheet that cannot open changes nothing', async () => {
    mockShare.failure = new Error('no sheet');
    await press('photo-share');
    expect(mockSetIsNotBackground).not.toHaveBeenCalled();
    expect(screen.getByTestId('photo-share')).toBeTruthy();
  });

  // One address climbs out through a parent step, one lies outside the folders and one is not a
  // file address; the share handler returns before it reaches the sheet.
  it.each(['file:///docs/../secret.db', 'file:///etc/passwd', 'https://example.com/a.jpg'])(
    'shares nothing for a route address outside the app folders: %s',
    async (uri) => {
      mockRouteUri.current = uri;
      await press('photo-share');
      expect(mockShare.shared).toEqual([]);
    },
  );
});
