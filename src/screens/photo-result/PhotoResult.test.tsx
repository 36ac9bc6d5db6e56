/*
 * Checks what the result screen does with a photo: showing it, saving it, closing it, and cleaning
 * up its temporary files. Files, view capture, the image store and navigation are replaced by
 * fakes that record what happened, so a test can compare documents written, files deleted, inserts
 * made and steps back. Saving goes through a capture, a write into documents, an insert and then
 * the step back. Tests fail or hold single steps of that chain to pin down what remains
 * afterwards. The EXIF tests put real JPEG bytes in the fake store and parse the saved file again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { parse as parseExif } from 'exifr';

import { rememberComposed } from '@/photo/composedPhotos';
import { jpeg } from '@/photo-metadata/jpegFixture';
import { FakeFileService } from '@/platform/files/files.fake';
import { FakeViewCapture } from '@/platform/view-capture/viewCapture.fake';
import type { InsertResult } from '@/storage/imageRecord';

import { PhotoResult } from './PhotoResult';

/**
 * The composed photo is the one the route names; the captured one is what the fake capture hands
 * back during a save. Both lie in the temporary folder, and a successful save is expected to
 * delete both.
 */
const COMPOSED = 'file:///tmp/composed.jpg';
const CAPTURED = 'file:///tmp/save-region.jpg';

const mockFiles = new FakeFileService();
const mockCapture = new FakeViewCapture();
const mockInsert = jest.fn<Promise<InsertResult>, [unknown]>();
const mockGoBack = jest.fn();
const mockNotice = jest.fn();
// What the navigator tells the screen: a system back fires `beforeRemove` at once.
const mockRemoveListeners = new Set<() => void>();
/**
 * These three are read again whenever the mocked hooks run, so a test has to set them before it
 * renders. `mockStamp` holds the live stamp settings, `mockShot` the snapshot passed along with
 * the route.
 */
let mockStamp: unknown = null;
let mockUri = COMPOSED;
let mockShot: unknown = undefined;

// Marked as ES modules so imports read the getters late, once the fakes exist.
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
// The arrow function looks up `mockInsert` at the time of the call, since this factory may run
// before the constant is set.
jest.mock('@/storage/imageStore', () => ({
  imageStore: { insertImage: (r: unknown) => mockInsert(r) },
}));
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({
    goBack: mockGoBack,
    // The event name is ignored: whatever the screen subscribes to is treated as a removal
    // listener. The returned function unsubscribes it, as the real navigator's does.
    addListener: (_event: string, listener: () => void) => {
      mockRemoveListeners.add(listener);
      return () => mockRemoveListeners.delete(listener);
    },
  }),
  useRoute: () => ({ params: { uri: mockUri, stamp: mockShot } }),
}));
// Real English texts let the tests compare whole messages and so tell a plain failure from a full
// device.
jest.mock('@/i18n/languageHooks', () => ({
  useTranslation: () => jest.requireActual('@/testing/translations').englishTranslation(),
}));
jest.mock('@/stamp/useStampSettings', () => ({ useStampSettings: () => mockStamp }));
jest.mock('@/ui/notice', () => ({ showNotice: (m: string) => mockNotice(m) }));
/**
 * Success is announced through the toast and failure through the notice. Keeping them apart lets a
 * test require one and rule out the other.
 */
const mockToasts: string[] = [];
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: (text: string) => mockToasts.push(text), positions: {}, durations: {} },
}));
jest.mock('@/ui/ScreenContainer', () => ({
  ScreenContainer: ({ children }: { children: unknown }) => children,
}));

beforeEach(() => {
  mockUri = COMPOSED;
  // The store is emptied before the two temporary files are put in below; the other order would
  // wipe them.
  mockFiles.stored.clear();
  mockFiles.deleted = [];
  mockFiles.atHand.clear();
  mockFiles.copyFailure = null;
  mockFiles.stored.set(COMPOSED, 'composed');
  mockFiles.stored.set(CAPTURED, 'region');
  mockFiles.sizes.set(COMPOSED, { width: 780, height: 1232 });
  // One result serves one save. The test that saves twice fills this in again.
  mockCapture.results = [CAPTURED];
  mockCapture.failure = null;
  mockCapture.calls = [];
  // Resetting also drops a failure or a pending promise left by an earlier test; success is then
  // the default.
  mockInsert.mockReset().mockResolvedValue({ success: true, id: 1 });
  mockGoBack.mockReset();
  mockNotice.mockReset();
  mockRemoveListeners.clear();
  mockStamp = null;
  mockShot = undefined;
  mockToasts.length = 0;
});

/**
 * Tells the screen it is being removed without unmounting it, so a save in progress can still run
 * on and be observed.
 */
const systemBack = () => act(async () => mockRemoveListeners.forEach((l) => l()));

/**
 * Returns once the capture has been asked for and the promise steps queued behind it have run. It
 * does not wait for a step back, because the failure tests use it too and expect none.
 */
async function openAndSave() {
  render(<PhotoResult />);
  // The image shows once its size is known.
  await waitFor(() => expect(screen.getByTestId('result-image')).toBeTruthy());
  fireEvent.press(screen.getByTestId('result-save'));
  await waitFor(() => expect(mockCapture.calls).toHaveLength(1));
  // Let the save's remaining steps settle.
  await new Promise((r) => setTimeout(r, 0));
}

const savedNames = () => mockFiles.list('file:///docs');

describe('PhotoResult', () => {
  it('shows a capture this page still holds in its first frame, else once it is measured', async () => {
    // Marks the file as still held in memory, so its size needs no asynchronous measuring.
    mockFiles.atHand.add(COMPOSED);
    const first = render(<PhotoResult />);
    // No waiting: the frame is sized from the capture's known size on the first render.
    const shown = first.getByTestId('result-image');
    expect(shown.props.source).toEqual({ uri: COMPOSED });
    first.unmount();

    mockFiles.atHand.clear();
    render(<PhotoResult />);
    // Checked straight after the render, with no await in between, so the measuring cannot have
    // finished yet.
    expect(screen.queryByTestId('result-image')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('result-image')).toBeTruthy());
  });

  it('saves the recaptured region, goes back, then deletes both temporary files', async () => {
    await openAndSave();
    // The step back comes after the insert, so once it is seen the file and its record can be
    // checked.
    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
    // The shown photo alone, fitted whole as on screen: drawn once and encoded once.
    expect(mockCapture.calls).toEqual([
      { format: 'jpg', quality: 0.9, picture: { uri: COMPOSED, fit: 'contain' }, layers: 0 },
    ]);
    const [name] = await savedNames();
    expect(name).toMatch(/^camera_\d+\.jpg$/);
    // Unparsable test bytes are kept as they are, written once into documents.
    expect(mockFiles.stored.get(`file:///docs/${name}`)).toEqual(
      Uint8Array.from('region', (c) => c.charCodeAt(0)),
    );
    expect(mockInsert).toHaveBeenCalledWith({
      path: `file:///docs/${name}`,
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
    });
    // Both sides are sorted because the order of the two deletions does not matter.
    expect(mockFiles.deleted.sort()).toEqual([CAPTURED, COMPOSED].sort());
    expect(mockToasts).toEqual(['Saved']);
  });

  it('keeps a full-size photo as it was composed, with the EXIF of the shutter snapshot', async () => {
    // The shutter's stamp said 08:15; the live settings have moved on since.
    rememberComposed({
      uri: COMPOSED,
      size: 'full',
      snapshot: {
        settings: {
          isTimeNow: true,
          customLocation: { address: 'Hue', lat: '16.46', long: '107.59' },
        },
        location: { address: 'Hue', lat: '16.46', long: '107.59' },
        at: new Date(2023, 6, 1, 8, 15, 0).getTime(),
        sources: { place: 'device', time: 'device' },
        fix: null,
      },
    });
    // A different place from the snapshot's, so finding "Hue" in the tags proves that the live
    // settings were not used.
    mockStamp = { isTimeNow: true, customLocation: { address: 'Elsewhere', lat: '1', long: '2' } };
    // Real JPEG bytes are needed here: EXIF cannot be written into the placeholder text the other
    // tests store.
    const composedBytes = jpeg(1215, 2160);
    mockFiles.stored.set(COMPOSED, composedBytes);
    render(<PhotoResult />);
    await waitFor(() => expect(screen.getByTestId('result-image')).toBeTruthy());
    fireEvent.press(screen.getByTestId('result-save'));
    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
    // No second capture: the composed JPEG's own pixels are what is kept.
    expect(mockCapture.calls).toEqual([]);
    const [name] = await savedNames();
    const kept = mockFiles.stored.get(`file:///docs/${name}`) as Uint8Array;
    // Without reviving, exifr leaves dates as their EXIF text, which can be compared without
    // regard to time zones.
    const tags = await parseExif(kept, { reviveValues: false });
    // Months count from 0 in a JavaScript date, so month 6 at 08:15 becomes `2023:07:01 08:15:00`.
    // Coordinates are compared loosely because EXIF keeps them as degree, minute and second
    // fractions.
    expect(tags).toMatchObject({
      DateTimeOriginal: '2023:07:01 08:15:00',
      latitude: expect.closeTo(16.46, 6),
      ImageDescription: 'Hue',
    });
    // The composed file is deleted once, and nothing else but the signing's own thumbnail copy.
    expect(mockFiles.deleted.filter((f) => !f.includes('/thumbnail-source-'))).toEqual([COMPOSED]);
    expect(mockToasts).toEqual(['Saved']);
  });

  it("writes the stamp's place and time into the saved JPEG", async () => {
    // With `isTimeNow` off the custom date counts. It has no seconds, so 18:05 is expected as
    // `18:05:00`.
    mockStamp = {
      isTimeNow: false,
      customDate: '2021-12-24 18:05',
      customLocation: { address: 'Quận 1, TP. Hồ Chí Minh', lat: '10.77689', long: '106.70081' },
    };
    mockFiles.stored.set(CAPTURED, jpeg(780, 1232));
    await openAndSave();
    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
    const [name] = await savedNames();
    const tags = await parseExif(mockFiles.stored.get(`file:///docs/${name}`) as Uint8Array, {
      reviveValues: false,
    });
    // The description is expected without its accents, as the EXIF text field is plain ASCII:
    // "Quận" becomes "Quan".
    expect(tags).toMatchObject({
      latitude: expect.closeTo(10.77689, 6),
      longitude: expect.closeTo(106.70081, 6),
      DateTimeOriginal: '2021:12:24 18:05:00',
      ImageDescription: 'Quan 1, TP. Ho Chi Minh',
    });
  });

  it("writes the shutter's snapshot, not the stamp settings as they are by now", async () => {
    // Built and written in local time, so the expected 16:42:07 holds in whatever zone the tests
    // run. Month 7 is August.
    const shutterAt = new Date(2023, 7, 9, 16, 42, 7);
    mockShot = {
      settings: { isTimeNow: true },
      location: { address: 'Paris, France', lat: '48.8566', long: '2.3522' },
      at: shutterAt.getTime(),
      sources: { place: 'device', time: 'device' },
      fix: { at: Date.UTC(2023, 7, 9, 14, 40, 0), accuracyMetres: null },
    };
    // Since the shutter the user picked another place and a fixed time.
    mockStamp = {
      isTimeNow: false,
      customDate: '2021-12-24 18:05',
      customLocation: { address: 'Hanoi, Vietnam', lat: '21.0285', long: '105.8542' },
    };
    mockFiles.stored.set(CAPTURED, jpeg(780, 1232));
    await openAndSave();
    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
    const [name] = await savedNames();
    const tags = await parseExif(mockFiles.stored.get(`file:///docs/${name}`) as Uint8Array, {
      reviveValues: false,
    });
    // Two clocks meet here. The original date is the shutter's local time, while the GPS stamp is
    // the fix's own time in UTC, 14:40:00, and not the shutter's.
    expect(tags).toMatchObject({
      latitude: expect.closeTo(48.8566, 6),
      longitude: expect.closeTo(2.3522, 6),
      DateTimeOriginal: '2023:08:09 16:42:07',
      ImageDescription: 'Paris, France',
      GPSDateStamp: '2023:08:09',
      GPSTimeStamp: [14, 40, 0],
    });
  });

  // Carries the error name that browsers use when storage runs out.
  const quota = () => Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
  // Each row gives a label, how to cause the failure, how many files remain in documents, which
  // files are deleted and the message shown. A failed capture leaves nothing to delete. The two
  // insert rows keep 1 file, because the write has already happened when the insert answers.
  it.each([
    [
      'the capture fails',
      () => (mockCapture.failure = new Error('no view')),
      0,
      [],
      'The photo could not be saved',
    ],
    [
      'the copy fails',
      () => (mockFiles.copyFailure = new Error('I/O error')),
      0,
      [CAPTURED],
      'The photo could not be saved',
    ],
    [
      'the copy finds the storage full',
      () => (mockFiles.copyFailure = quota()),
      0,
      [CAPTURED],
      'The photo could not be saved: the device is out of space',
    ],
    [
      'the insert reports no success',
      () => mockInsert.mockResolvedValue({ success: false, error: 'duplicate path' }),
      1,
      [CAPTURED],
      'The photo could not be saved',
    ],
    [
      'the database is full',
      () =>
        mockInsert.mockResolvedValue({
          success: false,
          error: new Error('SQLITE_FULL: database or disk is full'),
        }),
      1,
      [CAPTURED],
      'The photo could not be saved: the device is out of space',
    ],
  ])(
    'stays, says so and keeps the shown photo, when %s',
    async (_label, fail, filesKept, deleted, message) => {
      // Runs after the shared setup, whose defaults it overrides, and before the screen is
      // rendered.
      fail();
      await openAndSave();
      expect(mockGoBack).not.toHaveBeenCalled();
      // Comparing the whole call list also proves that the message was shown once and not
      // repeated.
      expect(mockNotice.mock.calls).toEqual([[message]]);
      // Only the save's own recapture goes; the photo on screen stays for another try.
      expect(mockFiles.deleted).toEqual(deleted);
      expect(await savedNames()).toHaveLength(filesKept);
    },
  );

  it('after a full disk stops a save, the next tap saves once the space is back', async () => {
    mockFiles.copyFailure = quota();
    await openAndSave();
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(await savedNames()).toEqual([]);

    mockFiles.copyFailure = null;
    // A new capture: the failed one's file is gone.
    expect(mockFiles.stored.has(CAPTURED)).toBe(false);
    // The failed save deleted its capture, so the retry needs both a new file and a new result.
    mockFiles.stored.set(CAPTURED, 'region');
    mockCapture.results = [CAPTURED];
    // Pressed on the same mounted screen: a failed save must leave the button working.
    fireEvent.press(screen.getByTestId('result-save'));
    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
    expect(await savedNames()).toHaveLength(1);
    // Only the second attempt gets this far, as the first stopped at the copy.
    expect(mockInsert).toHaveBeenCalledTimes(1);
  });

  // The second and third paths begin in the temporary folder but lead into documents. `%2e%2e` is
  // `..` in encoded form, so comparing the start of the text alone would let it through.
  it.each([
    ['a file outside the app', 'file:///sdcard/DCIM/holiday.jpg'],
    ['a step out of the temporary folder', 'file:///tmp/../docs/camera_1.jpg'],
    ['an encoded step out', 'file:///tmp/%2e%2e/docs/camera_1.jpg'],
  ])('neither shows nor deletes %s named by the route', async (_what, uri) => {
    mockUri = uri;
    // The file exists and has a size, so a missing image can only come from where its path leads.
    mockFiles.stored.set(uri, 'someone else');
    mockFiles.sizes.set(uri, { width: 10, height: 10 });
    render(<PhotoResult />);
    await act(async () => undefined);
    expect(screen.queryByTestId('result-image')).toBeNull();
    fireEvent.press(screen.getByTestId('result-close'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expect(mockFiles.deleted).toEqual([]);
  });

  it('closing goes back and deletes the composed image, writing nothing', async () => {
    render(<PhotoResult />);
    // Pressed without waiting for the image, so closing must work before the photo has been
    // measured.
    fireEvent.press(screen.getByTestId('result-close'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(mockFiles.deleted).toEqual([COMPOSED]));
    expect(await savedNames()).toEqual([]);
    expect(mockInsert).not.toHaveBeenCalled();
  });

  it('closing over a saved photo named by the route leaves it', async () => {
    // A path in documents stands for a photo already saved, which is not this screen's to remove.
    mockUri = 'file:///docs/camera_1.jpg';
    const view = render(<PhotoResult />);
    fireEvent.press(screen.getByTestId('result-close'));
    // Cleanup could happen on closing or on unmounting, so the test goes through both before it
    // looks at the deletions.
    view.unmount();
    await act(async () => undefined);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(mockFiles.deleted).toEqual([]);
  });

  // A step of the save held open until the test lets it go.
  function holdStep(step: 'capture' | 'write') {
    let release = () => undefined as void;
    // The promise runs its function at once, so `release` already holds the real resolver when it
    // is used below.
    const gate = new Promise<void>((r) => (release = r));
    const target = step === 'capture' ? mockCapture : mockFiles;
    const method = step === 'capture' ? 'capture' : 'create';
    // Taken and bound before the spy goes in; looked up later, the name would lead back to the spy
    // itself.
    const original = (target as any)[method].bind(target);
    // The call waits at the gate and then does the real work with the same arguments. Once opened
    // the gate stays open, so later calls pass straight through.
    jest.spyOn(target as any, method).mockImplementation(async (...args: unknown[]) => {
      await gate;
      return original(...args);
    });
    return () => act(async () => release());
  }

  it.each(['capture', 'write'] as const)(
    'closing while the save waits on its %s keeps nothing and closes once',
    async (step) => {
      const release = holdStep(step);
      render(<PhotoResult />);
      await waitFor(() => expect(screen.getByTestId('result-image')).toBeTruthy());
      fireEvent.press(screen.getByTestId('result-save'));
      await act(async () => undefined);
      fireEvent.press(screen.getByTestId('result-close'));
      // With a save under way the close only takes effect when the held step ends, so there is no
      // step back yet.
      expect(mockGoBack).not.toHaveBeenCalled();
      await release();

      // The save and the close could each go back; exactly one step is allowed.
      await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
      expect(mockInsert).not.toHaveBeenCalled();
      expect(await savedNames()).toEqual([]);
      // Other deletions, such as the capture's, are allowed here; the composed file is the one
      // that must be among them.
      await waitFor(() => expect(mockFiles.deleted).toEqual(expect.arrayContaining([COMPOSED])));
      // The spies sit on fakes shared by the whole suite, so they are removed before the next
      // test.
      jest.restoreAllMocks();
    },
  );

  it('a save still running when the screen goes away never completes', async () => {
    const release = holdStep('write');
    const view = render(<PhotoResult />);
    await waitFor(() => expect(screen.getByTestId('result-image')).toBeTruthy());
    fireEvent.press(screen.getByTestId('result-save'));
    await act(async () => undefined);
    view.unmount();
    // The held write still runs after the screen has gone. Documents must end up empty all the
    // same, with no insert made.
    await release();
    await act(async () => undefined);
    expect(mockInsert).not.toHaveBeenCalled();
    expect(await savedNames()).toEqual([]);
    expect(mockGoBack).not.toHaveBeenCalled();
    // Left, not failed: no word, and both temporary files go.
    expect(mockNotice).not.toHaveBeenCalled();
    expect(mockFiles.deleted).toEqual(expect.arrayContaining([CAPTURED, COMPOSED]));
    jest.restoreAllMocks();
  });

  it('a system back while the insert runs keeps the photo but goes back no further', async () => {
    let finishInsert = (_: InsertResult) => undefined as void;
    // The insert stays pending until the test settles it, which leaves room for a system back in
    // the middle.
    mockInsert.mockReturnValue(new Promise((r) => (finishInsert = r)));
    await openAndSave();
    await waitFor(() => expect(mockInsert).toHaveBeenCalledTimes(1));
    await systemBack();
    // The record is made although the user has left, so the file must stay in documents to match
    // it.
    await act(async () => finishInsert({ success: true, id: 1 }));
    expect(await savedNames()).toHaveLength(1);
    // The system back is already removing this screen; a second step would close the one beneath
    // it.
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  it('after a save has gone back, a close or another save goes back no more', async () => {
    await openAndSave();
    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
    // The mocked step back leaves the screen mounted, so both buttons can still be pressed, much
    // as they can during a closing animation. Neither press may add a step back or a second
    // record.
    fireEvent.press(screen.getByTestId('result-close'));
    fireEvent.press(screen.getByTestId('result-save'));
    await act(async () => undefined);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(mockInsert).toHaveBeenCalledTimes(1);
  });
});
