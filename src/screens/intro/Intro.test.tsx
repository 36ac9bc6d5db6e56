/*
 * Runs the intro on fake time with navigation, focus, remote config, gestures and ads replaced by
 * plain objects a test can read or change. The open helper writes the config before it renders,
 * since the screen takes its list of awaited ads at mount. From there a test moves the screen by
 * advancing the clock, calling a captured fling handler, pressing the button or answering for an
 * ad. What comes out is read from the page's test id, the navigation mock and the overlay calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { store } from '@/app/store';
import { initialRemoteConfig, type RemoteConfigRecord } from '@/remote-config/remoteConfigRecord';

import { Intro } from './Intro';

/**
 * The mock prefix lets the hoisted jest.mock factories refer to these constants. One navigation
 * object serves every render; a fresh one each time would change the screen's next callback and
 * restart its page timer.
 */
const mockNav = { replace: jest.fn() };
const mockFocus = { focused: true };
const mockControls = {
  setIsLoadingAdNative: jest.fn(),
  dataRemoteConfig: initialRemoteConfig() as RemoteConfigRecord,
};
// The fling handlers by direction, as the screen set them up.
const mockFlings: Record<string, () => void> = {};

jest.mock('@react-navigation/native', () => ({
  useNavigation: () => mockNav,
  useIsFocused: () => mockFocus.focused,
}));
jest.mock('@/control/controlContext', () => ({ useControllers: () => mockControls }));
jest.mock('@/ads/adControls', () => ({ useAdControls: () => mockControls }));
jest.mock('react-native-gesture-handler', () => {
  const fling = () => {
    const g = {
      dir: 0,
      direction: (d: number) => ((g.dir = d), g),
      runOnJS: () => g,
      // Files the handler under the direction set so far, so direction has to come before onEnd in
      // the chain. The screen rebuilds its gestures when the page changes, and the newer handler
      // then replaces the older one under the same key.
      onEnd: (fn: () => void) => ((mockFlings[g.dir] = fn), g),
    };
    return g;
  };
  return {
    Directions: { RIGHT: 1, LEFT: 2 },
    Gesture: { Fling: fling, Exclusive: () => ({}) },
    GestureDetector: ({ children }: { children: unknown }) => children,
  };
});
// An ad reports its load when the test says so.
const mockAds: Record<string, { onLoaded?: () => void; onError?: () => void }> = {};
jest.mock('@/ads/NativeAds', () => ({
  NativeAds: (p: { name: string; onLoaded?: () => void; onError?: () => void }) => {
    // An entry here also proves that the ad was mounted, so an empty object means that no page
    // rendered one.
    mockAds[p.name] = p;
    return null;
  },
}));

const flingLeft = () => act(() => mockFlings[2]());
const flingRight = () => act(() => mockFlings[1]());
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Takes the last character of the test id, which is enough while page numbers have one digit.
 */
const page = () => Number(screen.getByTestId(/^intro-page-/).props.testID.slice(-1));

/**
 * An explicit undefined in the record overrides the initial value, which is how a test gets a
 * config with no list.
 */
function open(record: Partial<Record<string, unknown>> = {}) {
  mockControls.dataRemoteConfig = { ...initialRemoteConfig(), ...record } as RemoteConfigRecord;
  render(
    <Provider store={store}>
      <Intro />
    </Provider>,
  );
}

/** Lets the intro run untouched; yields how long it took to reach the permission screen. */
function untouchedLength() {
  // One-second steps let React render the next page and start its timer before the clock goes on.
  // The 120 s limit ends the loop if the intro never navigates.
  let elapsed = 0;
  while (!mockNav.replace.mock.calls.length && elapsed < 120_000) {
    wait(1_000);
    elapsed += 1_000;
  }
  return elapsed;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockNav.replace.mockReset();
  mockControls.setIsLoadingAdNative.mockClear();
  mockFocus.focused = true;
  // Emptied in place, because the ad mock holds on to this very object.
  for (const k of Object.keys(mockAds)) delete mockAds[k];
});
afterEach(() => jest.useRealTimers());

describe('Intro', () => {
  // Pages 1 and 4 take 15 s and pages 2 and 3 take 5 s: 15 + 5 + 5 + 15 = 40.
  it('pages 1 and 4 listed: ads, short pictures, the small button, 15 s each; 40 s in all', () => {
    open({ ieoprgjoier_remote: [1, 4] });
    expect(screen.getByTestId('intro-picture-1')).toHaveStyle({ height: 480 });
    expect(screen.getByRole('button', { name: 'Continue' })).toHaveTextContent('Continue');
    expect(Object.keys(mockAds).sort()).toEqual(['d36b0c094', 'h79155055']);
    flingLeft();
    expect(page()).toBe(1);
    wait(15_000);
    expect(page()).toBe(2);
    expect(screen.getByTestId('intro-picture-2')).toHaveStyle({ height: 660 });
    expect(screen.getByRole('button', { name: 'Continue' })).toHaveTextContent('CONTINUE');
    wait(5_000);
    expect(page()).toBe(3);
    wait(5_000);
    expect(page()).toBe(4);
    expect(screen.getByRole('button', { name: 'Start' })).toHaveTextContent('Start');
    wait(14_999);
    expect(mockNav.replace).not.toHaveBeenCalled();
    wait(1);
    expect(mockNav.replace).toHaveBeenCalledWith('Pinview_Permission');
  });

  it('with no list every page waits 5 s and every left fling advances; no ad, no overlay', () => {
    open({ ieoprgjoier_remote: undefined });
    expect(Object.keys(mockAds)).toEqual([]);
    expect(mockControls.setIsLoadingAdNative).not.toHaveBeenCalledWith(true);
    flingLeft();
    flingLeft();
    expect(page()).toBe(3);
    flingRight();
    expect(page()).toBe(2);
    // The page shown after a fling starts its own wait.
    wait(4_999);
    expect(page()).toBe(2);
    wait(1);
    expect(page()).toBe(3);
    screen.unmount();
    // The loop in untouchedLength stops at the first recorded navigation, so an earlier call would
    // make it return 0.
    mockNav.replace.mockReset();
    open({ ieoprgjoier_remote: [] });
    expect(untouchedLength()).toBe(20_000);
  });

  it('a listed page whose flag is off: no ad and the tall picture, but it waits 15 s and holds', () => {
    open({ ieoprgjoier_remote: [2], c8cb455d_remote: false });
    wait(5_000);
    expect(page()).toBe(2);
    expect(screen.getByTestId('intro-picture-2')).toHaveStyle({ height: 660 });
    expect(Object.keys(mockAds)).toEqual([]);
    flingLeft();
    expect(page()).toBe(2);
    wait(14_999);
    expect(page()).toBe(2);
    wait(1);
    expect(page()).toBe(3);
  });

  it('a right fling on page 1 does nothing; the button on page 4 opens permissions at once', () => {
    open({ ieoprgjoier_remote: [] });
    flingRight();
    expect(page()).toBe(1);
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('intro-next'));
    expect(page()).toBe(4);
    fireEvent.press(screen.getByTestId('intro-next'));
    expect(mockNav.replace).toHaveBeenCalledWith('Pinview_Permission');
  });

  // With two ads awaited, the first answer must leave the overlay up. An error counts as an answer
  // just as a load does. In the second half the ad on page 3 stays silent, so only the time limit
  // can lift the overlay.
  it('holds the overlay until every listed ad has answered, 4 s at most', () => {
    open({ ieoprgjoier_remote: [1, 4] });
    expect(mockControls.setIsLoadingAdNative.mock.calls).toEqual([[true]]);
    act(() => mockAds.h79155055.onLoaded?.());
    expect(mockControls.setIsLoadingAdNative).toHaveBeenLastCalledWith(true);
    act(() => mockAds.d36b0c094.onError?.());
    expect(mockControls.setIsLoadingAdNative).toHaveBeenLastCalledWith(false);

    screen.unmount();
    mockControls.setIsLoadingAdNative.mockClear();
    open({ ieoprgjoier_remote: [3] });
    wait(3_999);
    expect(mockControls.setIsLoadingAdNative.mock.calls).toEqual([[true]]);
    wait(1);
    expect(mockControls.setIsLoadingAdNative).toHaveBeenLastCalledWith(false);
  });

  it('stops the page timer when the screen loses focus', () => {
    open({ ieoprgjoier_remote: [] });
    // Changing the flag renders nothing by itself; the rerender makes the screen read it and clear
    // its timer. The 30 s would otherwise cover all four waits of 5 s.
    mockFocus.focused = false;
    screen.rerender(
      <Provider store={store}>
        <Intro />
      </Provider>,
    );
    wait(30_000);
    expect(page()).toBe(1);
  });
});
