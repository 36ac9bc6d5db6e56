/*
 * Runs the SDK adapter against the fake SDK module. Some tests build a network directly and raise
 * events on the fake's ads; the native ad tests render NativeAds, which reaches the same adapter
 * through the mocked ads module. Revenue and webhook posts are caught by mocks and compared at the
 * end of the chain. The fake keeps its records in module-wide state, so they are cleared before
 * each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { buildAdRevenueRecord } from '@/ads/adRevenueRecord';
import { NativeAds } from '@/ads/NativeAds';
import { ControlContext, type ControlContextValue } from '@/control/controlContext';
import type { FakeAttribution } from '@/platform/attribution/attribution.fake';
import { initialRemoteConfig } from '@/remote-config/remoteConfigRecord';

import type { AdError, PaidEvent } from './ads.types';
import { createGoogleAdNetwork, type GoogleAdsSdk } from './googleAdNetwork';
import {
  calls,
  mockGoogleAdsSdk,
  MockSdkFullScreenAd,
  MockSdkNativeAd,
  registeredAssets,
} from './googleAdsSdk.fake';

// Jest hoists this call above the imports, so the factory fetches the adapter and the fake SDK
// itself. They come from the same module registry as the imports, which is why ads created through
// this network show up in the test's own MockSdkNativeAd and registeredAssets.
jest.mock('@/platform/ads', () => {
  const { createGoogleAdNetwork: create } = jest.requireActual('./googleAdNetwork');
  const { mockGoogleAdsSdk: sdk } = jest.requireActual('./googleAdsSdk.fake');
  return { adNetwork: create(sdk, { testUnits: false }) };
});
jest.mock('@/platform/attribution');
// The array is made inside the factory because a hoisted factory cannot rely on variables of this
// file; the test gets hold of it through requireMock below.
jest.mock('@/ads/RevenueReporter', () => {
  const posts: object[] = [];
  return { posts, RevenueReporter: async (event: object) => void posts.push(event) };
});

const attribution: FakeAttribution = jest.requireMock('@/platform/attribution').attribution;
const posts: object[] = jest.requireMock('@/ads/RevenueReporter').posts;

const sdk = mockGoogleAdsSdk as unknown as GoogleAdsSdk;
const network = (testUnits = false) => createGoogleAdNetwork(sdk, { testUnits });
/**
 * The most recently created SDK ad, so read it before asking the network for another new unit or
 * placement.
 */
const lastSdkAd = () => MockSdkFullScreenAd.created[MockSdkFullScreenAd.created.length - 1];

/**
 * A null source name leaves out the whole loaded adapter response, which is the shape that makes
 * the adapter report no "Ad Source Name".
 */
const sdkPaid = (adSourceName: string | null, value: number) => ({
  value,
  precision: 1,
  currency: 'EUR',
  responseInfo: {
    responseId: 'resp',
    adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter',
    loadedAdapterResponse: adSourceName === null ? null : { adSourceName },
    extras: {},
  },
});

beforeEach(() => {
  MockSdkFullScreenAd.created = [];
  MockSdkNativeAd.requested = [];
  MockSdkNativeAd.next = {};
  // Emptied in place: the fake SDK pushes into this same array, and an imported binding cannot be
  // reassigned.
  registeredAssets.length = 0;
  calls.length = 0;
  attribution.revenues = [];
  // The mocked reporter holds this array in its closure, so it must stay the same object.
  posts.length = 0;
});

describe('ad network on its SDK: full-screen ads', () => {
  it('maps loaded, opened, closed and error events, and a failed show becomes an error', () => {
    const ad = network().interstitial('ca-app-pub-1/2');
    const seen: string[] = [];
    for (const e of ['loaded', 'opened', 'closed', 'error'] as const) {
      ad.addListener(e, (p) => seen.push(e === 'error' ? `error ${(p as AdError).code}` : e));
    }
    ad.load();
    expect(lastSdkAd().loads).toBe(1);
    ad.show(); // not loaded: the SDK throws, the app hears an error
    // The fake sets its own `loaded` flag on this event, and the wrapped ad reads that flag
    // through its getter.
    lastSdkAd().emit('loaded');
    expect(ad.loaded).toBe(true);
    ad.show();
    lastSdkAd().emit('opened');
    lastSdkAd().emit('closed');
    lastSdkAd().emit('error', { code: 'googleMobileAds/no-fill', message: 'No fill.' });
    expect(seen).toEqual([
      'error error',
      'loaded',
      'opened',
      'closed',
      'error googleMobileAds/no-fill',
    ]);
    // Two show calls were made, but the first threw before the fake counted it.
    expect(lastSdkAd().shows).toBe(1);
  });

  // With no source the event carries an undefined "Ad Source Name" and the revenue record falls
  // back to 'AdMob'. A value of 0 must arrive as revenue 0, not be dropped.
  it.each([
    ['a served source', 'Meta Audience Network', 0.0042, 'Meta Audience Network', 0.0042],
    ['no source and no value', null, 0, 'AdMob', 0],
  ])('a paid event with %s becomes an AdRevenueRecord', (_, source, value, network_, revenue) => {
    const ad = network().appOpen('ca-app-pub-1/3');
    const paid: PaidEvent[] = [];
    ad.addListener('paid', (e) => paid.push(e));
    lastSdkAd().emit('paid', sdkPaid(source, value));
    expect(buildAdRevenueRecord(paid[0], 'ca-app-pub-1/3', 'Ad Open Resume')).toEqual({
      monetizationNetwork: network_,
      currencyIso4217Code: 'EUR',
      revenue,
      mediationNetwork: 'GOOGLE_ADMOB',
      additionalParameters: { adId: 'ca-app-pub-1/3', type: 'Ad Open Resume' },
    });
  });

  // The last column is the unit the SDK must be asked for. The unit 'ca-app-pub-1/2' passes
  // through unchanged outside test mode; a "house-" unit and an empty one are replaced even there.
  it.each([
    ['a real unit', 'ca-app-pub-1/2', false, 'ca-app-pub-1/2'],
    ['a real unit in test mode', 'ca-app-pub-1/2', true, mockGoogleAdsSdk.TestIds.INTERSTITIAL],
    [
      'an embedded unit',
      'house-interstitial-h7a8a3068',
      false,
      mockGoogleAdsSdk.TestIds.INTERSTITIAL,
    ],
    ['an empty unit', '', false, mockGoogleAdsSdk.TestIds.INTERSTITIAL],
  ])('%s asks the SDK for the right unit', (_, unit, test, asked) => {
    network(test).interstitial(unit);
    expect(lastSdkAd().adUnitId).toBe(asked);
  });

  it('keeps one SDK ad per unit and kind', () => {
    const net = network();
    expect(net.interstitial('u/1')).toBe(net.interstitial('u/1'));
    expect(net.appOpen('u/1')).not.toBe(net.interstitial('u/1'));
    // Three interstitial calls and one app-open call lead to just two SDK ads, in order of first
    // request.
    expect(MockSdkFullScreenAd.created.map((a) => a.format)).toEqual(['interstitial', 'appOpen']);
  });

  it('gives two placements on one unit their own SDK ads', () => {
    const net = network();
    expect(net.interstitial('u/1', 'splash')).not.toBe(net.interstitial('u/1', 'home'));
    expect(net.interstitial('u/1', 'home')).toBe(net.interstitial('u/1', 'home'));
  });
});

describe('ad network on its SDK: start-up services', () => {
  it('initialises, reads the consent status, shows the form and opens the inspector', async () => {
    const net = network();
    await net.initialize();
    expect(await net.requestConsentInfoUpdate()).toEqual({
      status: 'REQUIRED',
      isConsentFormAvailable: true,
    });
    await net.showConsentForm();
    await net.openAdInspector();
    expect(calls).toEqual(['initialize', 'requestInfoUpdate', 'showForm', 'openAdInspector']);
  });
});

describe('ad network on its SDK: native ads', () => {
  function mount(media: boolean) {
    // Supplies just the two context fields this test needs, hence the cast.
    const value = {
      setIsLoadingAdNative: jest.fn(),
      dataRemoteConfig: initialRemoteConfig(),
    } as unknown as ControlContextValue;
    const onError = jest.fn();
    render(
      <ControlContext.Provider value={value}>
        <NativeAds name="e44cc19db" unitId="ca-app-pub-1/9" media={media} onError={onError} />
      </ControlContext.Provider>,
    );
    return { onError };
  }

  it('draws the NativeAds layout inside the SDK ad view with every asset and the media view registered', async () => {
    mount(true);
    // Lets the promise of the native ad request settle, with the state updates it causes, inside
    // act.
    await act(async () => undefined);
    expect(MockSdkNativeAd.requested).toEqual(['ca-app-pub-1/9']);
    expect(screen.getByTestId('sdk-native-ad-view-r1')).toBeTruthy();
    expect(screen.getByTestId('sdk-media-view')).toBeTruthy();
    expect(screen.getByText('SDK headline')).toBeTruthy();
    // Compared as sets because the fake records an asset on every render, so repeats and their
    // order carry no meaning.
    expect(new Set(registeredAssets)).toEqual(
      new Set(['icon', 'headline', 'body', 'advertiser', 'callToAction']),
    );
  });

  it('sends the SDK ad impression to the webhook and its paid event to attribution', async () => {
    const served = new MockSdkNativeAd();
    // The fake copies the fields of `next` onto the ad it serves, including the reference to the
    // listener map. Listeners added to the served ad therefore land in `served` too, and emitting
    // on `served` reaches them.
    MockSdkNativeAd.next = served;
    mount(false);
    await act(async () => undefined);
    act(() => {
      served.emit('impression');
      served.emit('paid', sdkPaid(null, 0.001));
    });
    // The impression post is matched exactly, the paid post only by name and type.
    expect(posts).toEqual([
      { name: 'e44cc19db', type: 'IMPRESSION', unitId: 'ca-app-pub-1/9' },
      expect.objectContaining({ name: 'e44cc19db', type: 'onPaids' }),
    ]);
    expect(attribution.revenues).toEqual([
      expect.objectContaining({
        monetizationNetwork: 'AdMob',
        revenue: 0.001,
        additionalParameters: { adId: 'ca-app-pub-1/9', type: 'Native ad' },
      }),
    ]);
  });

  it('reports a failed load to the screen as an ad error', async () => {
    // The fake adds the no-fill code to this error before throwing it; the adapter then turns it
    // into a plain object with code and message.
    MockSdkNativeAd.next = new Error('No ad to show.');
    const { onError } = mount(true);
    await act(async () => undefined);
    expect(onError).toHaveBeenCalledWith({
      code: 'googleMobileAds/no-fill',
      message: 'No ad to show.',
    });
  });
});
