/*
 * Tests the hook that opens the camera from the home screen and brings in an interstitial on every
 * third counted opening. setup renders the hook in a control context that records the overlay and
 * background setters, and returns helpers that tap at chosen moments of fake time. The tests then
 * drive the fake ad by hand (loaded, failed, paid) and compare loads, shows and navigation. Timing
 * matters throughout: a tap counts as a new opening only after REPEAT_TAP_MS has passed.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ControlContext, type ControlContextValue } from '@/control/controlContext';
import type { FakeAdNetwork } from '@/platform/ads/ads.fake';
import type { FakeAttribution } from '@/platform/attribution/attribution.fake';
import { initialRemoteConfig, type RemoteConfigRecord } from '@/remote-config/remoteConfigRecord';

import { INTERSTITIAL_OVERLAY_MS, REPEAT_TAP_MS, useCameraOpening } from './useCameraOpening';

jest.mock('@/platform/ads');
jest.mock('@/platform/attribution');
// The array is made inside the factory and exported beside the fake reporter, so requireMock below
// can get hold of the same array the reporter pushes to.
jest.mock('@/ads/RevenueReporter', () => {
  const posts: object[] = [];
  return { posts, RevenueReporter: async (event: object) => void posts.push(event) };
});
/**
 * An object and not a plain boolean, so a test can change the answer later: the mocked check reads
 * value at each call.
 */
const mockPermitted = { value: true };
jest.mock('./permissionCheck', () => ({
  hasCaptureLocationPermissions: async () => mockPermitted.value,
}));

/**
 * Taken from the mocked modules, so these are the same instances the hook works with.
 */
const adNetwork: FakeAdNetwork = jest.requireMock('@/platform/ads').adNetwork;
const attribution: FakeAttribution = jest.requireMock('@/platform/attribution').attribution;
const posts: object[] = jest.requireMock('@/ads/RevenueReporter').posts;

/**
 * Only f57bd5a4d_remote follows the argument; the other flag stays on in both cases.
 */
const withInterstitial = (on: boolean): RemoteConfigRecord => ({
  ...initialRemoteConfig(),
  f57bd5a4d_remote: on,
  oishfoishf_remote: true,
});

/**
 * The recording arrays are returned by reference, so they go on filling after setup has returned.
 */
function setup(record: RemoteConfigRecord) {
  const overlay: boolean[] = [];
  const notBackground: boolean[] = [];
  const navigate = jest.fn();
  const navigation = { navigate };
  let value: ControlContextValue = {
    setMainLocaleLanguage: jest.fn(),
    isFirst: true,
    setIsFirst: jest.fn(),
    setIsLoadingAdInter: (v) => overlay.push(v),
    isNotBackground: false,
    setIsNotBackground: (v) => notBackground.push(v),
    dataRemoteConfig: record,
    setIsLoadingAdNative: jest.fn(),
    setDataRemoteConfig: jest.fn(),
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ControlContext.Provider value={value}>{children}</ControlContext.Provider>
  );
  const hook = renderHook(() => useCameraOpening(navigation), { wrapper });
  // Looked up at each call instead of once. The map is emptied before each test, so the
  // interstitial found belongs to the current one.
  const ad = () => [...adNetwork.ads.values()].find((a) => a.kind === 'interstitial')!;
  return {
    overlay,
    notBackground,
    navigate,
    ad,
    // Separate openings: the user has been to the camera and back in between.
    press: async () => {
      // Moves past the repeat window first, so this press is not taken for a repeat of the one
      // before.
      act(() => jest.advanceTimersByTime(REPEAT_TAP_MS));
      await act(() => hook.result.current());
    },
    presses: async (n: number) => {
      for (let i = 0; i < n; i++) {
        act(() => jest.advanceTimersByTime(REPEAT_TAP_MS));
        await act(() => hook.result.current());
      }
    },
    doubleTap: async () => {
      act(() => jest.advanceTimersByTime(REPEAT_TAP_MS));
      // Both calls start before either has finished, so the second arrives while the first is
      // still waiting on its permission check.
      await act(() => Promise.all([hook.result.current(), hook.result.current()]));
    },
    tapAgainSoon: async () => {
      // A quarter of the window, so the tap falls inside it and should be ignored.
      act(() => jest.advanceTimersByTime(REPEAT_TAP_MS / 4));
      await act(() => hook.result.current());
    },
    remoteConfig: (next: RemoteConfigRecord) => {
      // The wrapper reads value when it renders, so replacing the variable and rendering again
      // passes the new config to the same hook, which keeps its count.
      value = { ...value, dataRemoteConfig: next };
      hook.rerender({});
    },
  };
}

beforeEach(() => {
  // Must come before setup, so that the hook's timers run on the fake clock the helpers advance.
  jest.useFakeTimers();
  adNetwork.ads.clear();
  mockPermitted.value = true;
  // Emptied in place, because the mocked reporter holds on to this very array.
  posts.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('camera opening from the home screen', () => {
  // Openings 1 and 2 load nothing and the third loads once. Navigation is recorded three times
  // although the ad has not loaded yet, so the camera does not wait for it.
  it('loads the interstitial on the third opening only, opening the camera every time', async () => {
    const home = setup(withInterstitial(true));
    await home.presses(2);
    expect(home.ad().loads).toBe(0);
    expect(home.overlay).toEqual([]);
    await home.press();
    expect(home.ad().loads).toBe(1);
    expect(home.overlay).toEqual([true]);
    expect(home.navigate.mock.calls).toEqual([
      ['Pinview_Camera'],
      ['Pinview_Camera'],
      ['Pinview_Camera'],
    ]);

    // Loaded: shown, with no app-open ad on the return; the overlay timer only lowers it.
    act(() => home.ad().emitLoaded());
    expect(home.ad().shows).toBe(1);
    expect(home.notBackground).toEqual([true]);
    // Moves to the end of the overlay's time: false is added to the list, and nothing raises it
    // again.
    act(() => jest.advanceTimersByTime(INTERSTITIAL_OVERLAY_MS));
    expect(home.overlay).toEqual([true, false]);
    // Openings 4 to 6: the sixth brings the second load.
    await home.presses(3);
    expect(home.ad().loads).toBe(2);
  });

  // The press is opening 1, the double tap as a whole opening 2, and the quick tap after it none,
  // hence two navigations and no load. The last press is the third.
  it('a double tap, or a tap again at once, is one opening towards the third', async () => {
    const home = setup(withInterstitial(true));
    await home.press();
    await home.doubleTap();
    await home.tapAgainSoon();
    expect(home.navigate).toHaveBeenCalledTimes(2);
    expect(home.ad().loads).toBe(0);
    await home.press();
    expect(home.ad().loads).toBe(1);
  });

  it('missing permissions open the permission screen and do not count', async () => {
    const home = setup(withInterstitial(true));
    mockPermitted.value = false;
    await home.presses(3);
    expect(home.navigate.mock.calls).toEqual([
      ['Pinview_Permission'],
      ['Pinview_Permission'],
      ['Pinview_Permission'],
    ]);
    // Three refused presses came before. Had they counted, one of the next two would have been a
    // multiple of 3 and loaded the ad; the load comes on the third permitted press instead.
    mockPermitted.value = true;
    await home.presses(2);
    expect(home.ad().loads).toBe(0);
    await home.press();
    expect(home.ad().loads).toBe(1);
  });

  // Four openings count with the flag off, so the first one after it is turned on is the fifth and
  // loads nothing, and the next is the sixth and loads. A count starting at the switch would reach
  // only 2 by then.
  it('with the flag off it counts but loads nothing; turned on later, the next multiple of 3 shows one', async () => {
    const home = setup(withInterstitial(false));
    await home.presses(4);
    expect(home.ad().loads).toBe(0);
    expect(home.overlay).toEqual([]);
    home.remoteConfig(withInterstitial(true));
    await home.press();
    expect(home.ad().loads).toBe(0);
    await home.press();
    expect(home.ad().loads).toBe(1);
  });

  it('a failing interstitial lowers the overlay at once; paid events are logged and posted', async () => {
    const home = setup(withInterstitial(true));
    await home.presses(3);
    act(() => home.ad().emitError());
    // No time has been advanced since the error, so the lowering comes from the failure and not
    // from the overlay timer.
    expect(home.overlay).toEqual([true, false]);

    await home.presses(3);
    act(() => home.ad().emitLoaded());
    act(() => home.ad().emitPaid({ value: 0.0012, currency: 'USD' }));
    // Lets pending promises settle, as the paid event is reported through an async function.
    await act(async () => undefined);
    const record = {
      revenue: 0.0012,
      additionalParameters: { adId: home.ad().unitId, type: 'Inter' },
    };
    // Only the last entry is compared, since attribution is not cleared between tests.
    expect(attribution.revenues.at(-1)).toMatchObject(record);
    expect(posts.at(-1)).toMatchObject({ name: 'f57bd5a4d', event: 'paid', param: record });
  });
});
