/*
 * Drives the native ad view and its placement hook through a fake ad network whose requests stay
 * pending until a test resolves or rejects them. That lets each test look at the screen before,
 * during and after an answer, with fake timers standing in for the refresh and the time limits.
 * Webhook posts, logged revenue and overlay changes are collected in arrays and compared in order.
 * The fakes are shared by the whole module, so they are emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ControlContext, type ControlContextValue } from '@/control/controlContext';
import type { FakeAdNetwork } from '@/platform/ads/ads.fake';
import { FakeNativeAd } from '@/platform/ads/ads.fake';
import type { FakeAttribution } from '@/platform/attribution/attribution.fake';
import { initialRemoteConfig, type RemoteConfigRecord } from '@/remote-config/remoteConfigRecord';

import { NativeAds } from './NativeAds';
import { useNativeAdPlacement } from './useNativeAdPlacement';

jest.mock('@/platform/ads');
jest.mock('@/platform/attribution');
// The array is made inside the factory because Jest hoists `jest.mock` above the module's own
// variables; it is handed out as an extra export so the tests can read it.
jest.mock('./RevenueReporter', () => {
  const posts: object[] = [];
  return { posts, RevenueReporter: async (event: object) => void posts.push(event) };
});

const adNetwork: FakeAdNetwork = jest.requireMock('@/platform/ads').adNetwork;
const attribution: FakeAttribution = jest.requireMock('@/platform/attribution').attribution;
const posts: object[] = jest.requireMock('./RevenueReporter').posts;

/**
 * Builds a context value around one remote config record. `native` gathers each value passed to
 * `setIsLoadingAdNative`, so `[true, false]` means the overlay was raised once and then lowered
 * once.
 */
function controls(record: RemoteConfigRecord = initialRemoteConfig()) {
  const native: boolean[] = [];
  const value: ControlContextValue = {
    setMainLocaleLanguage: jest.fn(),
    isFirst: true,
    setIsFirst: jest.fn(),
    setIsLoadingAdInter: jest.fn(),
    isNotBackground: true,
    setIsNotBackground: jest.fn(),
    dataRemoteConfig: record,
    setIsLoadingAdNative: (v) => void native.push(v),
    setDataRemoteConfig: jest.fn(),
  };
  const wrap = (node: ReactNode) => (
    <ControlContext.Provider value={value}>{node}</ControlContext.Provider>
  );
  return { native, wrap };
}

/**
 * The panel is the first child of the placement's outer view. Its style is a nested array in which
 * the opacity comes last, so it has to be flattened before it can be read.
 */
const opacity = () => {
  const panel = screen.getByTestId('native-ad-a09739b4b').children[0];
  return typeof panel === 'string' ? undefined : StyleSheet.flatten(panel.props.style).opacity;
};

beforeEach(() => {
  jest.useFakeTimers();
  adNetwork.nativeRequests.length = 0;
  attribution.revenues = [];
  // Emptied in place: the mocked reporter keeps pushing into this same array, so a new one would
  // never fill.
  posts.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('NativeAds', () => {
  // `props` is spread last, so a test can override any default, such as the unit.
  const mount = (record?: RemoteConfigRecord, props: object = {}) => {
    const { wrap } = controls(record);
    const onLoaded = jest.fn();
    const onError = jest.fn();
    render(
      wrap(
        <NativeAds
          name="a09739b4b"
          unitId="unit/home"
          media={false}
          textButton="Start"
          onLoaded={onLoaded}
          onError={onError}
          {...props}
        />,
      ),
    );
    return { onLoaded, onError };
  };

  it('stays transparent until its ad arrives, then shows it and reports impression and paid', async () => {
    const { onLoaded } = mount();
    expect(opacity()).toBe(0);
    const [request] = adNetwork.nativeRequests;
    expect(request.unitId).toBe('unit/home');
    expect(request.options).toEqual({ customVideoControls: true, mediationNativeBanner: true });

    const ad = new FakeNativeAd();
    // The async `act` lets the load promise's handler and the state updates that follow it finish
    // before the expectations run.
    await act(async () => request.resolve(ad));
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(opacity()).toBe(1);
    expect(screen.getByText('START')).toBeTruthy();
    // Counts the view's own call to `recordImpression`, made once the ad is visible. The
    // `impression` event emitted next is a separate signal, and it is the one that leads to a
    // webhook post.
    expect(ad.impressions).toBe(1);

    await act(async () => ad.events.emit('impression', undefined));
    await act(async () => ad.events.emit('paid', { currency: 'USD', value: 0.002 }));
    expect(posts).toEqual([
      { name: 'a09739b4b', type: 'IMPRESSION', unitId: 'unit/home' },
      { name: 'a09739b4b', type: 'onPaids', res: { currency: 'USD', value: 0.002 } },
    ]);
    expect(attribution.revenues).toMatchObject([
      { revenue: 0.002, additionalParameters: { adId: 'unit/home', type: 'Native ad' } },
    ]);

    fireEvent.press(screen.getByTestId('native-ad-cta-a09739b4b'));
    expect(ad.clicks).toBe(1);
  });

  // The flag silences both kinds of post, but revenue is logged on its own path. The paid event
  // here carries no value and must still yield one record.
  it('with webhook posts off, still logs revenue and posts nothing', async () => {
    mount({ ...initialRemoteConfig(), oishfoishf_remote: false });
    const ad = new FakeNativeAd();
    await act(async () => adNetwork.nativeRequests[0].resolve(ad));
    await act(async () => ad.events.emit('impression', undefined));
    await act(async () => ad.events.emit('paid', { currency: 'USD' }));
    expect(posts).toEqual([]);
    expect(attribution.revenues).toHaveLength(1);
  });

  it('reports a failed load and keeps its place, transparent', async () => {
    const { onError, onLoaded } = mount();
    await act(async () => adNetwork.nativeRequests[0].reject({ code: 'no-fill', message: '' }));
    expect(onError).toHaveBeenCalledWith({ code: 'no-fill', message: '' });
    expect(onLoaded).not.toHaveBeenCalled();
    // The failure ends the loading state, but without a loaded ad the panel must stay at opacity
    // 0.
    expect(opacity()).toBe(0);
  });

  it('asks for a fresh ad every 120 s and uses the test unit when given none', async () => {
    mount(undefined, { unitId: '' });
    expect(adNetwork.nativeRequests[0].unitId).not.toBe('');
    // The first request is never answered, which shows that the refresh runs on its interval and
    // does not wait for an earlier load.
    await act(async () => void jest.advanceTimersByTime(120_000));
    expect(adNetwork.nativeRequests).toHaveLength(2);
  });
});

describe('native placement overlay', () => {
  // Uses the hook as a screen would: the hook decides whether the ad is on, and its props carry
  // the callbacks that tell it how the load went.
  function Screen() {
    const { on, props } = useNativeAdPlacement('g6bfbb786', 5000);
    return on ? <NativeAds {...props} /> : null;
  }

  it('raises the dark overlay and lowers it when the ad loads', async () => {
    const { native, wrap } = controls();
    render(wrap(<Screen />));
    expect(native).toEqual([true]);
    await act(async () => adNetwork.nativeRequests[0].resolve(new FakeNativeAd()));
    expect(native).toEqual([true, false]);
  });

  it('lowers it after the screen limit when the ad never answers', async () => {
    const { native, wrap } = controls();
    render(wrap(<Screen />));
    // One millisecond short of the 5000 limit the overlay must still be up; the next one lowers
    // it.
    await act(async () => void jest.advanceTimersByTime(4999));
    expect(native).toEqual([true]);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(native).toEqual([true, false]);
  });

  it('with the placement off requests nothing and raises nothing', () => {
    const { native, wrap } = controls({ ...initialRemoteConfig(), g6bfbb786_remote: false });
    render(wrap(<Screen />));
    expect(native).toEqual([]);
    expect(adNetwork.nativeRequests).toHaveLength(0);
  });

  // Both screens share one overlay flag, so a screen that clears it on unmount would uncover the
  // next screen while that one is still loading.
  it('a leaving screen does not lower the overlay the next screen has raised', async () => {
    const { native, wrap } = controls();
    function Next() {
      const { on, props } = useNativeAdPlacement('a09739b4b', 5000);
      return on ? <NativeAds {...props} /> : null;
    }
    // Each screen keeps its own slot in the fragment, `false` when absent, so React leaves `Next`
    // mounted when `Screen` goes. Were it remounted, it would send a further request and the
    // indexes below would no longer match.
    const stack = (first: boolean, next: boolean) =>
      wrap(
        <>
          {first && <Screen />}
          {next && <Next />}
        </>,
      );
    const view = render(stack(true, false));
    // The next screen slides in over the first, which is replaced (unmounted) afterwards.
    view.rerender(stack(true, true));
    view.rerender(stack(false, true));
    expect(native.at(-1)).toBe(true);
    // The first screen's late answer changes nothing either; the next one's own answer lowers it.
    await act(async () => adNetwork.nativeRequests[0].resolve(new FakeNativeAd()));
    expect(native.at(-1)).toBe(true);
    // Request 0 belongs to the screen that has left and request 1 to the one showing.
    await act(async () => adNetwork.nativeRequests[1].resolve(new FakeNativeAd()));
    expect(native.at(-1)).toBe(false);
  });
});
