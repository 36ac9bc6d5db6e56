/*
 * Drives the editor from the picked address to the saved file and row, with a fake file service
 * and fake capture but a real image store on a Node SQL database. The navigation, stamp settings,
 * geocoder and notices are mocks that read shared `mock…` variables when called, so a test can
 * change them before rendering or while the editor is open. `beforeEach` puts that shared state
 * back; a test then opens the editor, presses confirm and waits for a visible effect, since a save
 * runs asynchronously.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { parse as parseExif } from 'exifr';

import { cameraJpeg, exifText, jpeg, ROME_GPS } from '@/photo-metadata/jpegFixture';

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
const mockNotice = jest.fn();
/**
 * Listeners the editor's hooks add to the navigation; a test calls them to play the screen being
 * left.
 */
const mockRemoveListeners = new Set<() => void>();
const mockPicked = { current: PICKED };
const mockStore: { current: ImageStore | null } = { current: null };

jest.mock('@/platform/files', () => ({
  __esModule: true,
  FileExistsError: jest.requireActual('@/platform/files/files.types').FileExistsError,
  toFileUri: jest.requireActual('@/platform/files/toFileUri').toFileUri,
  // Read on access, since the factory can run before `mockFiles` is initialised.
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
const mockGeocode = jest.fn();
jest.mock('@/platform/geocoding', () => ({
  geocoder: { reverseGeocode: (...args: unknown[]) => mockGeocode(...args) },
}));
// Looks the store up at each call, so a test that replaces `insertImage` on the current store
// changes what the editor's save does.
jest.mock('@/storage/imageStore', () => ({
  imageStore: { insertImage: (r: never) => mockStore.current!.insertImage(r) },
}));
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({
    navigate: mockNavigate,
    // The event name is ignored: every listener lands in one set.
    addListener: (_event: string, listener: () => void) => {
      mockRemoveListeners.add(listener);
      return () => mockRemoveListeners.delete(listener);
    },
  }),
  useRoute: () => ({ params: { uri: mockPicked.current } }),
}));
let mockStamp: unknown = null;
jest.mock('@/i18n/languageHooks', () => ({
  useTranslation: () => jest.requireActual('@/testing/translations').englishTranslation(),
}));
// Returns whatever `mockStamp` holds at that render, which lets a test change the stored settings
// under an open editor.
jest.mock('@/stamp/useStampSettings', () => ({ useStampSettings: () => mockStamp }));
jest.mock('@/ui/notice', () => ({ showNotice: (m: string) => mockNotice(m) }));
jest.mock('@/ui/ScreenContainer', () => ({
  ScreenContainer: ({ children }: { children: unknown }) => children,
}));
// Renders just the header's right side, because the confirm button lives there.
jest.mock('@/ui/ScreenHeader', () => ({
  ScreenHeader: ({ renderRightContent }: { renderRightContent: () => unknown }) =>
    renderRightContent(),
}));
type StampProps = { snapshot?: { at: number }; location?: unknown; settings?: unknown };
/**
 * The props of the latest stamp render. With the layer itself drawing nothing, this is how tests
 * see which stamp was on screen.
 */
const mockStampLayer: { last: StampProps | null } = { last: null };
jest.mock('@/stamp/placement/StampLayer', () => ({
  StampLayer: (props: StampProps) => {
    mockStampLayer.last = props;
    return null;
  },
}));
jest.mock('@/stamp/placement/useStampGestures', () => ({
  useStampGestures: () => ({ gesture: {}, stampStyle: {} }),
}));
jest.mock('react-native-gesture-handler', () => ({
  GestureDetector: ({ children }: { children: unknown }) => children,
}));

/**
 * Sorted by id; a page without a result counts as no rows.
 */
const rows = () =>
  mockStore
    .current!.getListImages({ page: 1, pageSize: 20, sort: ['id', 'asc'] })
    .then((page) => page.result?.list ?? []);

beforeEach(async () => {
  // A new store for each test also drops an `insertImage` that the previous test replaced.
  mockStore.current = createImageStore(Promise.resolve(openNodeDatabase()));
  await mockStore.current.initDatabase();
  mockFiles.stored.clear();
  mockFiles.deleted = [];
  mockFiles.copyFailure = null;
  mockFiles.stored.set(PICKED, 'gallery');
  // `sizes` is not cleared above, so this restores the entry for tests that follow one which
  // deleted it or set it to zero.
  mockFiles.sizes.set(PICKED, { width: 600, height: 400 });
  mockFiles.stored.set('file:///tmp/c1.jpg', 'capture 1');
  mockFiles.stored.set('file:///tmp/c2.jpg', 'capture 2');
  // Two files, so that two saves in one test can be told apart by their content.
  mockCapture.results = ['file:///tmp/c1.jpg', 'file:///tmp/c2.jpg'];
  mockCapture.failure = null;
  mockCapture.calls = [];
  mockNavigate.mockReset();
  mockNotice.mockReset();
  mockRemoveListeners.clear();
  mockStamp = null;
  mockPicked.current = PICKED;
  mockGeocode.mockReset();
});

// Undoes the `jest.spyOn` spies, which would otherwise stay on the shared fakes.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns once the photo is shown, so it suits just those tests whose picture opens; the refusal
 * tests render directly.
 */
async function openEditor() {
  const view = render(<ImportPhotoEdit />);
  await waitFor(() => expect(screen.getByTestId('import-photo')).toBeTruthy());
  return view;
}

const confirm = () => fireEvent.press(screen.getByTestId('import-confirm'));

describe('ImportPhotoEdit', () => {
  it('confirming twice saves two files with different names and two rows, opening the result each time', async () => {
    await openEditor();
    confirm();
    // The second press has to come after the first save, because `handleSave` ignores a press
    // while its `saving` ref is set.
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledTimes(1));
    confirm();
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledTimes(2));

    // No load event is fired here, so `loadedPhoto` stays null and the editor captures the area
    // with these options instead of calling `composePhoto`.
    expect(mockCapture.calls).toEqual([
      { format: 'jpg', quality: 1 },
      { format: 'jpg', quality: 1 },
    ]);
    const names = await mockFiles.list('file:///docs');
    expect(names).toHaveLength(2);
    expect(names.every((n) => /^camera_\d+\.jpg$/.test(n))).toBe(true);
    const text = (n: string) =>
      String.fromCharCode(...(mockFiles.stored.get(`file:///docs/${n}`) as Uint8Array));
    // Both sides are sorted, so the check does not depend on the order in which the folder lists
    // its files.
    expect(names.map(text).sort()).toEqual(['capture 1', 'capture 2']);
    const saved = await rows();
    expect(saved.map((r) => r.path).sort()).toEqual(names.map((n) => `file:///docs/${n}`));
    expect(saved.every((r) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(r.date))).toBe(true);
    expect(mockNavigate.mock.calls.map(([route, p]) => [route, p.uri]).sort()).toEqual(
      saved.map((r) => ['Pinview_ImportPhotoResult', r.path]).sort(),
    );
    // Each capture goes once saved; the picked image stays while the editor is open.
    expect(mockFiles.deleted.sort()).toEqual(['file:///tmp/c1.jpg', 'file:///tmp/c2.jpg']);
    expect(mockFiles.stored.get(PICKED)).toBe('gallery');
    expect(mockNotice).not.toHaveBeenCalled();
  });

  // The last case opens as a photo too, but it is no picker copy, so deleting it on leaving would
  // destroy a saved picture.
  it.each([
    ["the picker's copy in the cache folder", PICKED, true],
    ["the browser's object address of the pick", 'blob:http://localhost:8080/5f0c8a6e', true],
    ['a saved photo opened as the pick', 'file:///docs/camera_1.jpg', false],
  ])('leaving the editor lets go of %s: %p', async (_what, picked, released) => {
    mockPicked.current = picked;
    mockFiles.sizes.set(picked, { width: 600, height: 400 });
    const view = await openEditor();
    expect(mockFiles.deleted).toEqual([]);
    view.unmount();
    // Needs no wait: the effect's cleanup calls `files.delete` during the unmount.
    expect(mockFiles.deleted).toEqual(released ? [picked] : []);
  });

  it("writes the stamp's place into the saved JPEG", async () => {
    mockStamp = {
      isTimeNow: true,
      customLocation: { address: 'Hanoi, Vietnam', lat: '21.02851', long: '105.80482' },
    };
    // A real JPEG replaces the plain text of the default capture, since EXIF can be written to and
    // parsed from an actual image only.
    mockFiles.stored.set('file:///tmp/c1.jpg', jpeg(600, 400));
    await openEditor();
    confirm();
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledTimes(1));
    const [name] = await mockFiles.list('file:///docs');
    const tags = await parseExif(mockFiles.stored.get(`file:///docs/${name}`) as Uint8Array);
    // The coordinates pass through EXIF and back, so they are compared within 0.000005 of a degree
    // rather than exactly.
    expect(tags).toMatchObject({
      latitude: expect.closeTo(21.02851, 5),
      longitude: expect.closeTo(105.80482, 5),
      ImageDescription: 'Hanoi, Vietnam',
    });
  });

  it('captures the stamp fixed at confirm and writes that same place and instant', async () => {
    const first = { address: 'Hanoi, Vietnam', lat: '21.02851', long: '105.80482' };
    mockStamp = { isTimeNow: true, formatTime: 'HH:mm:ss', customLocation: first };
    mockFiles.stored.set('file:///tmp/c1.jpg', jpeg(600, 400));
    await openEditor();
    // A place stored while the editor is open shows only in a stamp shown anew.
    mockStamp = {
      ...(mockStamp as object),
      customLocation: { address: 'Paris', lat: '48', long: '2' },
    };
    let drawnAtCapture: typeof mockStampLayer.last = null;
    // Bound before the spy takes its place, so the spy can still run the real fake with the right
    // `this`.
    const capture = mockCapture.capture.bind(mockCapture);
    // Notes the stamp props at the very moment of capture; later renders return to the live stamp
    // and would hide what was drawn.
    const spy = jest.spyOn(mockCapture, 'capture').mockImplementation((...args) => {
      drawnAtCapture = mockStampLayer.last;
      return capture(...args);
    });
    try {
      confirm();
      await waitFor(() => expect(mockNavigate).toHaveBeenCalledTimes(1));
    } finally {
      spy.mockRestore();
    }
    const snapshot = drawnAtCapture!.snapshot!;
    // The place is the one the editor opened with, not Paris, although the settings changed before
    // confirm.
    expect(snapshot).toMatchObject({ location: first, at: expect.any(Number) });
    const [name] = await mockFiles.list('file:///docs');
    // Without revived values the date stays the raw EXIF text, which can be compared with a string
    // built from the snapshot.
    const tags = await parseExif(mockFiles.stored.get(`file:///docs/${name}`) as Uint8Array, {
      reviveValues: false,
    });
    const pad = (n: number) => String(n).padStart(2, '0');
    // The expected text uses local time fields, padded to two digits, so June is written '06'.
    const d = new Date(snapshot.at);
    expect(tags).toMatchObject({
      ImageDescription: 'Hanoi, Vietnam',
      DateTimeOriginal: `${d.getFullYear()}:${pad(d.getMonth() + 1)}:${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`,
    });
    // After the save the editor's stamp is live again, still with its first place.
    await waitFor(() => expect(mockStampLayer.last?.snapshot).toBeUndefined());
    expect(mockStampLayer.last).toMatchObject({ location: first });
  });

  it('a second tap while the save runs saves once', async () => {
    await openEditor();
    // Both presses fall within one `act`, before the `busy` state can render. What stops the
    // second is the `saving` ref, which changes at once.
    await act(async () => {
      confirm();
      confirm();
    });
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledTimes(1));
    expect(mockCapture.calls).toHaveLength(1);
    expect(await rows()).toHaveLength(1);
  });

  // Each failure is a function, as the table is built before `beforeEach` runs and that would
  // clear a failure set any earlier.
  it.each([
    [
      'the capture fails',
      () => (mockCapture.failure = new Error('no view')),
      'The photo could not be saved',
    ],
    [
      'the copy fails',
      () => (mockFiles.copyFailure = new Error('I/O error')),
      'The photo could not be saved',
    ],
    [
      'the storage is full',
      () =>
        (mockFiles.copyFailure = Object.assign(new Error('full'), { name: 'QuotaExceededError' })),
      'The photo could not be saved: the device is out of space',
    ],
  ])('stays with nothing saved and says so when %s', async (_label, fail, message) => {
    fail();
    await openEditor();
    confirm();
    // The capture waits a frame for the fixed stamp to show.
    await waitFor(() => expect(mockNotice.mock.calls).toEqual([[message]]));
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(await rows()).toEqual([]);
    expect(await mockFiles.list('file:///docs')).toHaveLength(0);
  });

  it('an insert that fails keeps the copied file, writes no row, opens nothing and says so', async () => {
    await openEditor();
    confirm();
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledTimes(1));
    // The first save provides a path that is already in the table, for the second insert to
    // collide with.
    const [first] = await rows();
    // Same path again: the unique index refuses the row.
    const insert = mockStore.current!.insertImage;
    mockStore.current!.insertImage = (r) => insert({ ...r, path: first.path });
    confirm();
    await waitFor(() => expect(mockCapture.calls).toHaveLength(2));
    await act(async () => undefined);
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(mockNotice.mock.calls).toEqual([['The photo could not be saved']]);
    // The one row is from the first save; the refused insert added none.
    expect(await rows()).toHaveLength(1);
    expect(await mockFiles.list('file:///docs')).toHaveLength(2);
    // `handleSave` deletes its capture in the `finally` block, so the temporary file goes after a
    // failed save as well.
    expect(mockFiles.deleted).toContain('file:///tmp/c2.jpg');
  });

  it.each([
    [
      'unmeasurable (no image, HEIC the browser cannot decode)',
      () => mockFiles.sizes.delete(PICKED),
    ],
    ['zero bytes', () => mockFiles.sizes.set(PICKED, { width: 0, height: 0 })],
  ])('refuses a picked file that is %s: says so and saves nothing', async (_, make) => {
    make();
    // Rendered directly, because `openEditor` would wait for a photo that never appears.
    render(<ImportPhotoEdit />);
    await act(async () => undefined);
    expect(screen.queryByTestId('import-photo')).toBeNull();
    expect(screen.getByText('This picture cannot be opened')).toBeTruthy();
    // With no photo to show, `handleSave` returns before it takes a capture.
    confirm();
    await act(async () => undefined);
    expect(mockCapture.calls).toEqual([]);
    expect(await rows()).toEqual([]);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('refuses a picture the image element fails to draw', async () => {
    await openEditor();
    // The size was measured without trouble; the error event alone marks this source as failed,
    // which takes the photo away again.
    fireEvent(screen.getByTestId('import-photo'), 'error');
    expect(screen.getByText('This picture cannot be opened')).toBeTruthy();
    confirm();
    await act(async () => undefined);
    expect(mockCapture.calls).toEqual([]);
  });

  it('a save that ends after Back keeps the photo and opens nothing', async () => {
    let release = () => undefined as void;
    // The promise runs its executor at once, so `release` is already the resolver by the time a
    // test step calls it.
    const gate = new Promise<void>((r) => (release = r));
    const insert = mockStore.current!.insertImage;
    // Holds the insert back after the capture, which leaves a gap in the save where Back can
    // happen.
    mockStore.current!.insertImage = async (r) => {
      await gate;
      return insert(r);
    };
    await openEditor();
    confirm();
    await waitFor(() => expect(mockCapture.calls).toHaveLength(1));
    // Plays Back by running the navigation listeners; the editor stays mounted, so what keeps the
    // result screen closed is the `hasLeft()` check.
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

  // The second address begins in an app folder and would resolve into one, yet its '..' step is
  // enough to refuse it.
  it.each(['\u0000', 'file:///tmp/../docs/camera_1.jpg', 'file:///sdcard/DCIM/beach.jpg'])(
    'reads no route address %p outside the app folders, and saves nothing',
    async (uri) => {
      mockPicked.current = uri;
      // The file exists and has a size, so a refusal can come from the address alone.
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

  describe("the picked photo's own place and time", () => {
    const HANOI = { address: 'Hanoi, Vietnam', lat: '21.02851', long: '105.80482' };
    const ownFacts = () => screen.getByTestId('own-facts-switch');
    // Reads the first file in the documents folder, so it fits tests that save once.
    const savedTags = async () => {
      const [name] = await mockFiles.list('file:///docs');
      return parseExif(mockFiles.stored.get(`file:///docs/${name}`) as Uint8Array, {
        reviveValues: false,
      });
    };

    // Runs after the outer `beforeEach`, which has just set the stamp to null and the capture to
    // plain text.
    beforeEach(() => {
      mockStamp = { isTimeNow: true, customLocation: HANOI };
      mockFiles.stored.set('file:///tmp/c1.jpg', jpeg(600, 400));
    });

    it('with a time alone, puts that time on the stamp; the file keeps it and states no place', async () => {
      mockFiles.stored.set(PICKED, cameraJpeg([[0x9003, exifText('2025:06:14 10:30:00')]], []));
      await openEditor();
      expect(ownFacts().props).toMatchObject({
        'aria-checked': false,
        'aria-label': "Use the photo's own place and time",
      });
      fireEvent.press(screen.getByTestId('own-facts-switch-press'));
      // The photo's '2025:06:14 10:30:00' becomes a fixed custom date on the stamp, while the
      // place stays Hanoi because the photo names none.
      await waitFor(() =>
        expect(mockStampLayer.last).toMatchObject({
          location: HANOI,
          settings: { isTimeNow: false, customDate: '2025-06-14 10:30:00' },
        }),
      );
      // Without coordinates in the photo there is nothing to look up.
      expect(mockGeocode).not.toHaveBeenCalled();
      confirm();
      await waitFor(() => expect(mockNavigate).toHaveBeenCalledTimes(1));
      const tags = await savedTags();
      expect(tags.DateTimeOriginal).toBe('2025:06:14 10:30:00');
      // Neither the stamp's place nor its address is said to be where the photo was taken.
      expect(tags.GPSLatitude).toBeUndefined();
      // The snapshot holds no place from the photo, so `handleAddImage` passes an empty address
      // instead of Hanoi's.
      expect(tags.ImageDescription).toBeUndefined();
    });

    it("waits for the place's address before saving; a failed lookup leaves the coordinates", async () => {
      mockFiles.stored.set(PICKED, cameraJpeg([], ROME_GPS));
      let fail = (_: Error) => undefined as void;
      // The lookup stays pending until the test calls `fail`, which keeps the editor in its
      // looking state.
      mockGeocode.mockReturnValue(new Promise((_, reject) => (fail = reject)));
      // What each capture drew: only the stamp with the photo's place may be saved.
      const drawn: unknown[] = [];
      const capture = mockCapture.capture.bind(mockCapture);
      jest.spyOn(mockCapture, 'capture').mockImplementation((...args) => {
        drawn.push(mockStampLayer.last?.snapshot);
        return capture(...args);
      });
      await openEditor();
      fireEvent.press(screen.getByTestId('own-facts-switch-press'));
      await waitFor(() => expect(screen.getByTestId('own-facts-looking')).toBeTruthy());
      expect(mockGeocode).toHaveBeenCalledWith(
        expect.closeTo(41.89021, 5),
        expect.closeTo(12.492231, 5),
      );
      // Pressed during the lookup: `handleSave` returns at once while `ownFacts.looking` is true.
      confirm();

      await act(async () => fail(new Error('offline')));
      expect(screen.queryByTestId('own-facts-looking')).toBeNull();
      // The failed lookup leaves an empty address and coordinates of five decimals: 12.492231
      // becomes '12.49223'.
      const rome = { address: '', lat: '41.89021', long: '12.49223' };
      expect(mockStampLayer.last?.location).toEqual(rome);
      confirm();
      await waitFor(() => expect(mockNavigate).toHaveBeenCalledTimes(1));
      // A single entry proves that the press made during the lookup captured nothing.
      expect(drawn).toEqual([expect.objectContaining({ location: rome })]);
      const tags = await savedTags();
      // Degrees, minutes and seconds of 41.89021: 0.89021 × 60 = 53.4126, and 0.4126 × 60 =
      // 24.756.
      expect(tags.GPSLatitude).toEqual([41, 53, 24.756]);
      expect(tags.ImageDescription).toBeUndefined();
    });

    it('is not offered for a photo that states neither', async () => {
      mockFiles.stored.set(PICKED, jpeg(600, 400));
      await openEditor();
      // Gives the photo's metadata time to be read; checked sooner, the switch could be missing
      // merely because nothing was known yet.
      await act(async () => undefined);
      expect(screen.queryByTestId('own-facts-switch')).toBeNull();
    });
  });
});
