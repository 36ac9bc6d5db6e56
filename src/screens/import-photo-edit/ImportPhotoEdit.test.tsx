import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { parse as parseExif } from 'exifr';

import { jpeg } from '@/photo-metadata/jpegFixture';

import { FakeFileService } from '@/platform/files/files.fake';
import { openNodeDatabase } from '@/platform/sql/nodeSqlDriver';
import { FakeViewCapture } from '@/platform/view-capture/viewCapture.fake';
import { createImageStore, type ImageStore } from '@/storage/createImageStore';

import { ImportPhotoEdit } from './ImportPhotoEdit';

// The picker's copy in the cache folder, as on Android.
const PICKED = 'file:///tmp/ImagePicker/beach.jpg';

const mockFiles = new FakeFileService();
const mockCapture = new FakeViewCapture();
const mockNavigate = jest.fn();
const mockRemoveListeners = new Set<() => void>();
const mockPicked = { current: PICKED };
const mockStore: { current: ImageStore | null } = { current: null };

jest.mock('@/platform/files', () => ({
  __esModule: true,
  FileExistsError: jest.requireActual('@/platform/files/files.types').FileExistsError,
  toFileUri: jest.requireActual('@/platform/files/toFileUri').toFileUri,
  get files() {
    return mockFiles;
  },
}));
jest.mock('@/platform/view-capture', () => ({
  __esModule: true,
  get viewCapture() {
    return mockCapture;
  },
}));
jest.mock('@/storage/imageStore', () => ({
  imageStore: { insertImage: (r: never) => mockStore.current!.insertImage(r) },
}));
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({
    navigate: mockNavigate,
    addListener: (_event: string, listener: () => void) => {
      mockRemoveListeners.add(listener);
      return () => mockRemoveListeners.delete(listener);
    },
  }),
  useRoute: () => ({ params: { uri: mockPicked.current } }),
}));
let mockStamp: unknown = null;
jest.mock('@/app/hooks', () => ({
  useTranslation: () => ({ t: (key: string) => key }),
  useControlLabels: () => ({ pictureCannotOpen: 'This picture cannot be opened' }),
  useStampSettings: () => mockStamp,
}));
jest.mock('@/ui/ScreenContainer', () => ({
  ScreenContainer: ({ children }: { children: unknown }) => children,
}));
jest.mock('@/ui/ScreenHeader', () => ({
  ScreenHeader: ({ renderRightContent }: { renderRightContent: () => unknown }) =>
    renderRightContent(),
}));
jest.mock('@/stamp/placement/StampLayer', () => ({ StampLayer: () => null }));
jest.mock('@/stamp/placement/useStampGestures', () => ({
  useStampGestures: () => ({ gesture: {}, stampStyle: {} }),
}));
jest.mock('react-native-gesture-handler', () => ({
  GestureDetector: ({ children }: { children: unknown }) => children,
}));

const rows = () =>
  mockStore
    .current!.getListImages({ range: '[0,19]', sort: '["id","asc"]' })
    .then((page) => page.result?.list ?? []);

beforeEach(async () => {
  mockStore.current = createImageStore(Promise.resolve(openNodeDatabase()));
  await mockStore.current.initDatabase();
  mockFiles.stored.clear();
  mockFiles.copyFailure = null;
  mockFiles.stored.set(PICKED, 'gallery');
  mockFiles.sizes.set(PICKED, { width: 600, height: 400 });
  mockFiles.stored.set('file:///tmp/c1.jpg', 'capture 1');
  mockFiles.stored.set('file:///tmp/c2.jpg', 'capture 2');
  mockCapture.results = ['file:///tmp/c1.jpg', 'file:///tmp/c2.jpg'];
  mockCapture.failure = null;
  mockCapture.calls = [];
  mockNavigate.mockReset();
  mockRemoveListeners.clear();
  mockStamp = null;
  mockPicked.current = PICKED;
});

afterEach(() => jest.restoreAllMocks());

async function openEditor() {
  render(<ImportPhotoEdit />);
  await waitFor(() => expect(screen.getByTestId('import-photo')).toBeTruthy());
}

const confirm = () => fireEvent.press(screen.getByTestId('import-confirm'));

describe('ImportPhotoEdit', () => {
  it('confirming twice saves two files with different names and two rows, opening the result each time', async () => {
    await openEditor();
    confirm();
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledTimes(1));
    confirm();
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledTimes(2));

    expect(mockCapture.calls).toEqual([
      { format: 'jpg', quality: 1 },
      { format: 'jpg', quality: 1 },
    ]);
    const names = await mockFiles.list('file:///docs');
    expect(names).toHaveLength(2);
    expect(names.every((n) => /^camera_\d+\.jpg$/.test(n))).toBe(true);
    const text = (n: string) =>
      String.fromCharCode(...(mockFiles.stored.get(`file:///docs/${n}`) as Uint8Array));
    expect(names.map(text).sort()).toEqual(['capture 1', 'capture 2']);
    const saved = await rows();
    expect(saved.map((r) => r.path).sort()).toEqual(names.map((n) => `file:///docs/${n}`));
    expect(saved.every((r) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(r.date))).toBe(true);
    expect(mockNavigate.mock.calls.map(([route, p]) => [route, p.uri]).sort()).toEqual(
      saved.map((r) => ['Pinview_ImportPhotoResult', r.path]).sort(),
    );
    // The picked image is never touched.
    expect(mockFiles.stored.get(PICKED)).toBe('gallery');
  });

  it("writes the stamp's place into the saved JPEG", async () => {
    mockStamp = {
      isTimeNow: true,
      customLocation: { address: 'Hanoi, Vietnam', lat: '21.02851', long: '105.80482' },
    };
    mockFiles.stored.set('file:///tmp/c1.jpg', jpeg(600, 400));
    await openEditor();
    confirm();
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledTimes(1));
    const [name] = await mockFiles.list('file:///docs');
    const tags = await parseExif(mockFiles.stored.get(`file:///docs/${name}`) as Uint8Array);
    expect(tags).toMatchObject({
      latitude: expect.closeTo(21.02851, 5),
      longitude: expect.closeTo(105.80482, 5),
      ImageDescription: 'Hanoi, Vietnam',
    });
  });

  it('a second tap while the save runs saves once', async () => {
    await openEditor();
    await act(async () => {
      confirm();
      confirm();
    });
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledTimes(1));
    expect(mockCapture.calls).toHaveLength(1);
    expect(await rows()).toHaveLength(1);
  });

  it.each([
    ['the capture yields nothing', () => (mockCapture.failure = new Error('no view')), 0],
    ['the copy fails', () => (mockFiles.copyFailure = new Error('disk full')), 0],
  ])('stays with nothing saved when %s', async (_label, fail, kept) => {
    fail();
    await openEditor();
    confirm();
    await act(async () => undefined);
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(await rows()).toEqual([]);
    expect(await mockFiles.list('file:///docs')).toHaveLength(kept);
  });

  it('an insert that fails keeps the copied file, writes no row and opens nothing', async () => {
    await openEditor();
    confirm();
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledTimes(1));
    const [first] = await rows();
    // Same path again: the unique index refuses the row.
    const insert = mockStore.current!.insertImage;
    mockStore.current!.insertImage = (r) => insert({ ...r, path: first.path });
    confirm();
    await waitFor(() => expect(mockCapture.calls).toHaveLength(2));
    await act(async () => undefined);
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(await rows()).toHaveLength(1);
    expect(await mockFiles.list('file:///docs')).toHaveLength(2);
  });

  it.each([
    [
      'unmeasurable (no image, HEIC the browser cannot decode)',
      () => mockFiles.sizes.delete(PICKED),
    ],
    ['zero bytes', () => mockFiles.sizes.set(PICKED, { width: 0, height: 0 })],
  ])('refuses a picked file that is %s: says so and saves nothing', async (_, make) => {
    make();
    render(<ImportPhotoEdit />);
    await act(async () => undefined);
    expect(screen.queryByTestId('import-photo')).toBeNull();
    expect(screen.getByText('This picture cannot be opened')).toBeTruthy();
    confirm();
    await act(async () => undefined);
    expect(mockCapture.calls).toEqual([]);
    expect(await rows()).toEqual([]);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('refuses a picture the image element fails to draw', async () => {
    await openEditor();
    fireEvent(screen.getByTestId('import-photo'), 'error');
    expect(screen.getByText('This picture cannot be opened')).toBeTruthy();
    confirm();
    await act(async () => undefined);
    expect(mockCapture.calls).toEqual([]);
  });

  it('a save that ends after Back keeps the photo and opens nothing', async () => {
    let release = () => undefined as void;
    const gate = new Promise<void>((r) => (release = r));
    const insert = mockStore.current!.insertImage;
    mockStore.current!.insertImage = async (r) => {
      await gate;
      return insert(r);
    };
    await openEditor();
    confirm();
    await waitFor(() => expect(mockCapture.calls).toHaveLength(1));
    await act(async () => mockRemoveListeners.forEach((l) => l()));
    await act(async () => release());
    await waitFor(async () => expect(await rows()).toHaveLength(1));
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('shows the browser pick, an object address of the page', async () => {
    mockPicked.current = 'blob:http://localhost:8080/5f0c8a6e-1b2d-4c3e-9f4a-6b7c8d9e0f1a';
    mockFiles.sizes.set(mockPicked.current, { width: 600, height: 400 });
    await openEditor();
    expect(screen.getByTestId('import-photo').props.source).toEqual({ uri: mockPicked.current });
  });

  it.each(['\u0000', 'file:///tmp/../docs/camera_1.jpg', 'file:///sdcard/DCIM/beach.jpg'])(
    'reads no route address %p outside the app folders, and saves nothing',
    async (uri) => {
      mockPicked.current = uri;
      mockFiles.stored.set(uri, 'elsewhere');
      mockFiles.sizes.set(uri, { width: 600, height: 400 });
      const getSize = jest.spyOn(mockFiles, 'getImageSize');
      render(<ImportPhotoEdit />);
      await act(async () => undefined);
      expect(getSize).not.toHaveBeenCalled();
      expect(screen.queryByTestId('import-photo')).toBeNull();
      confirm();
      await act(async () => undefined);
      expect(mockCapture.calls).toEqual([]);
      expect(mockNavigate).not.toHaveBeenCalled();
    },
  );
});
