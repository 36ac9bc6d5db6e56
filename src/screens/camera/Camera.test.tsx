/*
 * Drives the camera screen through its shutter, timer, flash and back button, with the camera,
 * view capture, navigation, stamp and animation modules replaced. A test queues stills and capture
 * results on the two fakes, presses the shutter, reports the still's load by hand and moves the
 * fake clock on before it looks at the capture call and the navigation. The fakes and recording
 * arrays are shared by all tests here, so they are reset before each one. Promise answers need a
 * `flush`, timed steps need the clock advanced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { composedPhoto, getPhotoSizeSetting } from '@/photo';
import { FakeCamera } from '@/platform/camera/camera.fake';
import { FakeViewCapture } from '@/platform/view-capture/viewCapture.fake';
import { DEFAULT_DETAIL_CHOICES } from '@/stamp/stampDetails';

import { Camera } from './Camera';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the name starts with "mock", so these names must keep that prefix.
 */
const mockCamera = new FakeCamera();
const mockCapture = new FakeViewCapture();
const mockNavigate = jest.fn();
const mockGoBack = jest.fn();

// Animated values as plain holders: what is tested here is the screen's logic, not the motion.
jest.mock('react-native-reanimated', () => {
  const { View } = jest.requireActual('react-native');
  // The value lives in the closure, so a set is seen by the next get but causes no render.
  const holder = (value: unknown) => ({ get: () => value, set: (v: unknown) => (value = v) });
  const ease = () => (t: number) => t;
  return {
    __esModule: true,
    default: { View },
    // The state initialiser runs once per mounted component, so the same holder comes back on
    // later renders and keeps what was set on it.
    useSharedValue: (v: unknown) => jest.requireActual('react').useState(() => holder(v))[0],
    useAnimatedStyle: (fn: () => object) => fn(),
    withTiming: (v: unknown) => v,
    // A sequence collapses to its last step, so an animated value holds its final state at once
    // and no test has to wait for motion.
    withSequence: (...steps: unknown[]) => steps[steps.length - 1],
    Easing: { inOut: ease, in: ease, ease: (t: number) => t, quad: (t: number) => t },
  };
});
jest.mock('react-native-gesture-handler', () => {
  const chain: Record<string, unknown> = {};
  // Reading any property gives a function that returns the same proxy, so a builder chain of any
  // length and with any method names works without listing them.
  const gesture = new Proxy(chain, { get: () => () => gesture });
  return {
    Gesture: {
      Pan: () => gesture,
      Pinch: () => gesture,
      Rotation: () => gesture,
      Simultaneous: () => gesture,
    },
    GestureDetector: ({ children }: { children: unknown }) => children,
  };
});
jest.mock('@/platform/camera', () => ({
  __esModule: true,
  // A getter puts off reading mockCamera until the screen uses it. The factory can run during the
  // imports, when that constant is not yet initialised, and a plain property would read it too
  // early. The view capture mock does the same.
  get camera() {
    return mockCamera;
  },
}));
jest.mock('@/platform/view-capture', () => ({
  __esModule: true,
  get viewCapture() {
    return mockCapture;
  },
}));
// Focus effects run on mount; `mockBlur` runs their clean-ups as leaving the screen would.
const mockBlurs = new Set<() => void>();
const mockBlur = () => mockBlurs.forEach((fn) => fn());
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockNavigate, goBack: mockGoBack }),
  useFocusEffect: (effect: () => (() => void) | void) => {
    const { useEffect } = jest.requireActual('react');
    // Depends on the effect itself, so a new callback runs again. React's own clean-up here just
    // takes the old entry out of the set; running the stored clean-ups is left to `mockBlur`.
    useEffect(() => {
      const cleanup = effect();
      if (!cleanup) return;
      mockBlurs.add(cleanup);
      return () => mockBlurs.delete(cleanup);
    }, [effect]);
  },
}));
jest.mock('@/control/controlContext', () => ({
  useControllers: () => ({ setIsNotBackground: () => undefined }),
}));
// Every stamp drawn, with what it was given: live with a held place, or a shot's snapshot.
const mockStampsDrawn: { snapshot?: unknown; location?: unknown }[] = [];
/**
 * Read through a function on each render, so a test can assign it before opening the camera; null
 * stands for no settings.
 */
let mockSettings: unknown = null;
jest.mock('@/stamp/CameraTemplateType', () => ({
  CameraTemplateType: (props: { snapshot?: unknown; location?: unknown }) => {
    mockStampsDrawn.push(props);
    return null;
  },
}));
jest.mock('./LocationNotice', () => ({ LocationNotice: () => null }));
jest.mock('@/i18n/languageHooks', () => ({
  // The helper is required inside the function because a lifted factory cannot use this module's
  // imports.
  useTranslation: () => jest.requireActual('@/testing/translations').englishTranslation(),
  useLayoutDirection: () => 'ltr',
}));
jest.mock('@/stamp/useStampSettings', () => ({ useStampSettings: () => mockSettings }));
const mockNotices: string[] = [];
jest.mock('@/ui/notice', () => ({ showNotice: (text: string) => mockNotices.push(text) }));
jest.mock('@/ui/ScreenContainer', () => ({
  ScreenContainer: ({ children }: { children: unknown }) => children,
}));

beforeEach(() => {
  // The delay before the capture, the countdown and the shutter time are all driven by this clock,
  // so no test waits for real time.
  jest.useFakeTimers();
  mockCamera.permission = 'granted';
  mockCamera.stills = [];
  mockCamera.torchAvailable = true;
  mockCapture.results = [];
  mockCapture.calls = [];
  mockCapture.failure = null;
  mockCapture.prepared = 0;
  mockNavigate.mockReset();
  mockGoBack.mockReset();
  mockBlurs.clear();
  // Emptied in place, because the mock above pushes into this very array.
  mockStampsDrawn.length = 0;
  mockNotices.length = 0;
  mockSettings = null;
  mockCamera.released = [];
  mockCamera.inMemory = null;
  // The full resolution test switches this setting, so it is put back here and the other tests do
  // not depend on their order.
  getPhotoSizeSetting().set('screen');
});
afterEach(() => jest.useRealTimers());

/**
 * An async act lets pending promise callbacks run and React apply the resulting state, without
 * moving the fake clock.
 */
const flush = () => act(async () => undefined);

/**
 * Renders with whatever the fakes and settings hold at that moment, so a test must arrange them
 * first. It returns once the live view is up.
 */
async function openCamera() {
  render(<Camera />);
  await flush();
  expect(screen.getByTestId('live-camera')).toBeTruthy();
}

describe('Camera', () => {
  it('captures the composition 100 ms after the still has loaded, then hands it on and goes live', async () => {
    mockCamera.stills = ['file:///cache/still.jpg'];
    mockCapture.results = ['file:///tmp/composed.jpg'];
    await openCamera();
    fireEvent.press(screen.getByTestId('camera-torch-button'));
    expect(mockCamera.lastProps).toMatchObject({ torch: true, facing: 'back' });

    fireEvent.press(screen.getByTestId('camera-shutter'));
    await flush();
    expect(screen.queryByTestId('live-camera')).toBeNull();
    const still = screen.UNSAFE_getByType(Image);
    expect(still.props.source).toEqual({ uri: 'file:///cache/still.jpg' });

    // The test renderer loads no pictures, so the load event is called by hand; the 100 ms are
    // counted from here and not from the shutter.
    act(() => still.props.onLoad());
    act(() => jest.advanceTimersByTime(99));
    // One millisecond short of the delay nothing may have been captured, which pins the wait from
    // below; the next step pins it from above.
    expect(mockCapture.calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    // The still, cropped to the area as shown, under the one stamp layer drawn ahead.
    expect(mockCapture.calls).toEqual([
      {
        format: 'jpg',
        quality: 1,
        picture: { uri: 'file:///cache/still.jpg', width: 4000, height: 3000, fit: 'cover' },
        layers: 1,
        resolution: 'screen',
      },
    ]);
    // The still is let go once it has been composed, so temporary pictures do not pile up.
    expect(mockCamera.released).toEqual(['file:///cache/still.jpg']);
    expect(mockCapture.prepared).toBeGreaterThan(0);
    expect(mockNavigate).toHaveBeenCalledWith('Pinview_PhotoResult', {
      uri: 'file:///tmp/composed.jpg',
      stamp: expect.objectContaining({ at: expect.any(Number) }),
    });
    // The live view comes back with the torch still lit.
    expect(screen.getByTestId('live-camera')).toBeTruthy();
    expect(mockCamera.lastProps).toMatchObject({ torch: true });
  });

  it("draws the still's stamp from the shutter's snapshot and hands that same snapshot on", async () => {
    const place = { address: 'Hoan Kiem, Hanoi', lat: '21.02851', long: '105.85417' };
    mockSettings = { isTimeNow: true, formatTime: 'HH:mm:ss', customLocation: place };
    mockCamera.stills = ['file:///cache/still.jpg'];
    mockCapture.results = ['file:///tmp/composed.jpg'];
    await openCamera();
    // Months count from 0, so this is 7 June 2024, 08:30:15 local time.
    const shutterAt = new Date(2024, 5, 7, 8, 30, 15).getTime();
    jest.setSystemTime(shutterAt);
    fireEvent.press(screen.getByTestId('camera-shutter'));
    await flush();
    // The still takes a while to load; the clock moves on meanwhile.
    act(() => jest.advanceTimersByTime(2000));
    const still = screen.UNSAFE_getByType(Image);
    // Drops the stamps drawn so far, so the checks at the end see just those drawn from the
    // still's load onwards.
    mockStampsDrawn.length = 0;
    mockNotices.length = 0;
    act(() => still.props.onLoad());
    act(() => jest.advanceTimersByTime(100));
    await flush();
    // The second argument of the first navigation. Its time must equal `shutterAt` although the
    // clock has moved on by 2.1 seconds since: 2000 ms of loading and 100 ms of delay.
    const handed = mockNavigate.mock.calls[0][1].stamp;
    // The stamp's details as the live stamp had them: here none chosen, nothing measured.
    expect(handed).toEqual({
      settings: mockSettings,
      location: place,
      at: shutterAt,
      sources: { place: 'device', time: 'device' },
      fix: null,
      details: { choices: DEFAULT_DETAIL_CHOICES, fix: {} },
    });
    // The composition's stamp was drawn from that very snapshot.
    expect(mockStampsDrawn).toContainEqual({ snapshot: handed });
    // Back to live, the stamp shows the held place again.
    expect(mockStampsDrawn.at(-1)).toEqual({ location: place });
  });

  it('a camera whose torch cannot light shows the flash as unavailable and never lights it', async () => {
    mockCamera.torchAvailable = false;
    await openCamera();
    const flash = screen.getByTestId('camera-torch-button');
    expect(flash.props.accessibilityLabel).toBe('Flash unavailable');
    expect(flash.props.accessibilityState).toMatchObject({ disabled: true, checked: false });
    // Pressed although it is disabled: the torch must stay off and the button unchecked.
    fireEvent.press(flash);
    expect(mockCamera.lastProps).toMatchObject({ torch: false });
    expect(screen.getByTestId('camera-torch-button').props.accessibilityState.checked).toBe(false);
  });

  it('stays live when the camera yields no still', async () => {
    // A null still stands for a shot that gave no picture; the screen must not go on to compose
    // one.
    mockCamera.stills = [null];
    await openCamera();
    fireEvent.press(screen.getByTestId('camera-shutter'));
    await flush();
    expect(screen.getByTestId('live-camera')).toBeTruthy();
    expect(mockCapture.calls).toEqual([]);
  });

  it('counts down on the timer, and the back button first closes the timer bar', async () => {
    mockCamera.stills = ['file:///cache/still.jpg'];
    await openCamera();
    fireEvent.press(screen.getByTestId('camera-timer-button'));
    fireEvent.press(screen.getByTestId('timer-option-3'));
    // The bar stays open for a non-zero value.
    expect(screen.getByTestId('timer-option-3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('camera-back'));
    expect(screen.queryByTestId('timer-option-3')).toBeNull();
    // The first press on back is used up by closing the bar, so the screen is not left; with the
    // bar closed, the press at the end of the test does go back.
    expect(mockGoBack).not.toHaveBeenCalled();

    // Closing the bar keeps the chosen 3 seconds, so the shutter starts a count and takes no
    // picture yet.
    fireEvent.press(screen.getByTestId('camera-shutter'));
    expect(screen.getByTestId('camera-countdown').props.children).toBe(3);
    // Each second gets an act of its own, so the state after one tick is rendered before the next
    // tick runs.
    act(() => jest.advanceTimersByTime(1000));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('camera-countdown').props.children).toBe(1);
    expect(screen.getByTestId('live-camera')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    await flush();
    expect(screen.queryByTestId('camera-countdown')).toBeNull();
    // The third second ends the count and takes the still, which replaces the live view.
    expect(screen.queryByTestId('live-camera')).toBeNull();

    fireEvent.press(screen.getByTestId('camera-back'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('returns to the live camera when the still fails to load, and can shoot again', async () => {
    mockCamera.stills = ['file:///cache/broken.jpg', 'file:///cache/good.jpg'];
    mockCapture.results = ['file:///tmp/composed.jpg'];
    await openCamera();
    fireEvent.press(screen.getByTestId('camera-shutter'));
    await flush();
    // Reports a still that cannot be read. The screen must drop it, say so once and show the live
    // view again.
    act(() => screen.UNSAFE_getByType(Image).props.onError({ nativeEvent: {} }));
    await flush();
    expect(screen.getByTestId('live-camera')).toBeTruthy();
    expect(mockNotices).toEqual(['The photo could not be taken']);

    // The second shot takes the next still in the queue and must run the full course, which shows
    // that the failure left nothing behind that blocks the shutter.
    fireEvent.press(screen.getByTestId('camera-shutter'));
    await flush();
    act(() => screen.UNSAFE_getByType(Image).props.onLoad());
    act(() => jest.advanceTimersByTime(100));
    await flush();
    expect(mockNavigate).toHaveBeenCalledWith('Pinview_PhotoResult', {
      uri: 'file:///tmp/composed.jpg',
      stamp: expect.objectContaining({ at: expect.any(Number) }),
    });
  });

  it('says so when the shot cannot be drawn, and comes back live for another', async () => {
    mockCamera.stills = ['file:///cache/still.jpg', 'file:///cache/still2.jpg'];
    // The failure stays set on the fake until it is cleared further down, so the first shot fails
    // and the second can succeed.
    mockCapture.failure = new Error('The captured view could not be drawn');
    await openCamera();
    fireEvent.press(screen.getByTestId('camera-shutter'));
    await flush();
    act(() => screen.UNSAFE_getByType(Image).props.onLoad());
    act(() => jest.advanceTimersByTime(100));
    await flush();
    expect(mockNotices).toEqual(['The photo could not be taken']);
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('live-camera')).toBeTruthy();

    mockCapture.failure = null;
    mockCapture.results = ['file:///tmp/composed.jpg'];
    fireEvent.press(screen.getByTestId('camera-shutter'));
    await flush();
    act(() => screen.UNSAFE_getByType(Image).props.onLoad());
    act(() => jest.advanceTimersByTime(100));
    await flush();
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    // Still the one notice from the failed shot: the second shot adds none.
    expect(mockNotices).toHaveLength(1);
  });

  // Needs an open live camera. It leaves the count at 3 with the timer bar still open, so a caller
  // can choose another timer value straight away.
  async function startCountdown() {
    fireEvent.press(screen.getByTestId('camera-timer-button'));
    fireEvent.press(screen.getByTestId('timer-option-3'));
    fireEvent.press(screen.getByTestId('camera-shutter'));
    expect(screen.getByTestId('camera-countdown').props.children).toBe(3);
  }

  it('drops a running countdown when a picture is taken at once', async () => {
    mockCamera.stills = ['file:///cache/a.jpg', 'file:///cache/b.jpg'];
    mockCapture.results = ['file:///tmp/a.jpg', 'file:///tmp/b.jpg'];
    await openCamera();
    await startCountdown();
    // Choosing 0 while the count runs makes the next press of the shutter take a picture at once.
    fireEvent.press(screen.getByTestId('timer-option-0'));
    fireEvent.press(screen.getByTestId('camera-shutter'));
    await flush();
    expect(screen.queryByTestId('camera-countdown')).toBeNull();
    act(() => screen.UNSAFE_getByType(Image).props.onLoad());
    act(() => jest.advanceTimersByTime(100));
    await flush();

    // Five seconds outlast the 3 second count, so a countdown left running would have taken a
    // second picture by now.
    for (let i = 0; i < 5; i++) act(() => jest.advanceTimersByTime(1000));
    await flush();
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    // Stills are taken from the front of the queue, so the one left over proves that the camera
    // was asked just once.
    expect(mockCamera.stills).toEqual(['file:///cache/b.jpg']);
  });

  it('ignores the shutter while a composition is in flight', async () => {
    mockCamera.stills = ['file:///cache/a.jpg', 'file:///cache/b.jpg'];
    mockCapture.results = ['file:///tmp/a.jpg', 'file:///tmp/b.jpg'];
    await openCamera();
    await startCountdown();
    // Runs the count to its end, so the first still has been taken but is not yet loaded or
    // composed when the shutter is pressed again.
    for (let i = 0; i < 3; i++) act(() => jest.advanceTimersByTime(1000));
    await flush();
    // The timer is still 3 s: a press now must not start a count towards a second shot.
    fireEvent.press(screen.getByTestId('camera-shutter'));
    act(() => screen.UNSAFE_getByType(Image).props.onLoad());
    act(() => jest.advanceTimersByTime(100));
    await flush();
    for (let i = 0; i < 5; i++) act(() => jest.advanceTimersByTime(1000));
    await flush();
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    // The second still is untouched even after five more seconds, so the extra press started
    // neither a shot nor a count.
    expect(mockCamera.stills).toEqual(['file:///cache/b.jpg']);
  });

  it('cancels the countdown when the screen loses focus', async () => {
    mockCamera.stills = ['file:///cache/a.jpg'];
    await openCamera();
    await startCountdown();
    // Runs the stored focus clean-ups while the screen stays mounted, as when another screen is
    // opened on top of it.
    act(() => mockBlur());
    for (let i = 0; i < 5; i++) act(() => jest.advanceTimersByTime(1000));
    await flush();
    expect(screen.queryByTestId('camera-countdown')).toBeNull();
    // The still is still queued long after the count would have ended, so no picture was taken out
    // of sight.
    expect(mockCamera.stills).toEqual(['file:///cache/a.jpg']);
    expect(screen.getByTestId('live-camera')).toBeTruthy();
  });

  it('in full resolution composes a still held in memory at its own pixels, frozen on the preview, with the shutter snapshot', async () => {
    jest.setSystemTime(new Date(2024, 4, 6, 9, 30, 15));
    const place = { address: 'Hà Nội', lat: '21', long: '105' };
    mockSettings = { isTimeNow: true, customLocation: place };
    getPhotoSizeSetting().set('full');
    const frame = { width: 3840, height: 2160 };
    // The same name is later expected in the released list, so a still held in memory is let go
    // just like a file.
    mockCamera.stills = ['memory'];
    mockCamera.inMemory = frame;
    mockCapture.results = ['file:///tmp/full.jpg'];
    await openCamera();
    fireEvent.press(screen.getByTestId('camera-shutter'));
    await flush();
    // No file to load: the live view stays, frozen on the frame, while it is composed.
    expect(screen.getByTestId('live-camera')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    // No load event is sent here: with the picture already in memory, the 100 ms pass without one.
    act(() => jest.advanceTimersByTime(100));
    await flush();
    // Unlike the screen size case, the picture is passed as the frame itself with its own 3840 by
    // 2160 pixels, the resolution follows the picture, and the quality is 0.9 instead of 1. The
    // `done` callback has no fixed value, so just its type is checked.
    expect(mockCapture.calls).toEqual([
      {
        format: 'jpg',
        quality: 0.9,
        picture: {
          image: frame,
          ...frame,
          mirrored: true,
          fit: 'cover',
          done: expect.any(Function),
        },
        layers: 1,
        resolution: 'picture',
      },
    ]);
    const snapshot = {
      settings: mockSettings,
      location: place,
      at: new Date(2024, 4, 6, 9, 30, 15).getTime(),
      sources: { place: 'device', time: 'device' },
      fix: null,
      details: { choices: DEFAULT_DETAIL_CHOICES, fix: {} },
    };
    expect(mockNavigate).toHaveBeenCalledWith('Pinview_PhotoResult', {
      uri: 'file:///tmp/full.jpg',
      stamp: snapshot,
    });
    // The composed photo can also be looked up by its address, with its size setting and the same
    // snapshot that navigation received.
    expect(composedPhoto('file:///tmp/full.jpg')).toEqual({
      uri: 'file:///tmp/full.jpg',
      size: 'full',
      snapshot,
    });
    expect(mockCamera.released).toEqual(['memory']);
  });
});
