/*
 * An in-memory ad network for tests, in which nothing loads, opens or fails on its own. Calls made
 * by the code under test are counted or queued, and the test then moves the ad along by raising
 * events or settling a queued native request. Full-screen ads are created on first request and
 * kept in a map, so the test can ask for the same unit and placement and get the very object that
 * the tested code listens to.
 */
import { Emitter } from '@/platform/events/emitter';

import type {
  AdError,
  AdNetwork,
  ConsentInfo,
  FullScreenAd,
  FullScreenAdEvents,
  FullScreenAdKind,
  NativeAd,
  NativeAdContent,
  NativeAdRequestOptions,
  PaidEvent,
} from './ads.types';

/** A full-screen ad whose events the test raises by hand. */
export class FakeFullScreenAd implements FullScreenAd {
  readonly events = new Emitter<FullScreenAdEvents>();
  loads = 0;
  shows = 0;
  loaded = false;

  constructor(
    readonly unitId: string,
    readonly kind: FullScreenAdKind,
  ) {}

  /**
   * Only counts the request. The ad becomes loaded when the test calls emitLoaded, so a test can
   * hold it in the loading state.
   */
  load() {
    this.loads += 1;
  }

  show() {
    this.shows += 1;
    this.loaded = false;
  }

  addListener<E extends keyof FullScreenAdEvents>(
    event: E,
    listener: (payload: FullScreenAdEvents[E]) => void,
  ) {
    return this.events.on(event, listener);
  }

  emitLoaded() {
    // Set before the event goes out, so a listener that reads `loaded` already sees true.
    this.loaded = true;
    this.events.emit('loaded', undefined);
  }
  emitOpened() {
    this.events.emit('opened', undefined);
  }
  emitClosed() {
    this.events.emit('closed', undefined);
  }
  emitError(error: AdError = { code: 'no-fill', message: 'no fill' }) {
    this.events.emit('error', error);
  }
  emitPaid(event: PaidEvent) {
    this.events.emit('paid', event);
  }
}

export const fakeNativeContent: NativeAdContent = {
  headline: 'Test headline',
  tagline: 'Test tagline',
  advertiser: 'Test advertiser',
  callToAction: 'Install',
  icon: null,
  media: null,
};

export class FakeNativeAd implements NativeAd {
  readonly events = new Emitter<{ impression: undefined; paid: PaidEvent }>();
  impressions = 0;
  clicks = 0;
  destroyed = false;

  constructor(readonly content: NativeAdContent = fakeNativeContent) {}

  onImpression(listener: () => void) {
    return this.events.on('impression', listener);
  }
  onPaid(listener: (event: PaidEvent) => void) {
    return this.events.on('paid', listener);
  }
  /**
   * Counts without raising 'impression'; a test that wants the listeners to run emits on `events`
   * itself.
   */
  recordImpression() {
    this.impressions += 1;
  }
  performClick() {
    this.clicks += 1;
  }
  destroy() {
    this.destroyed = true;
  }
}

interface NativeRequest {
  unitId: string;
  options: NativeAdRequestOptions;
  resolve: (ad: NativeAd) => void;
  reject: (error: AdError) => void;
}

export class FakeAdNetwork implements AdNetwork {
  readonly ads = new Map<string, FakeFullScreenAd>();
  /**
   * Requests in the order they were made. An entry stays here after it is settled, so indexes do
   * not shift.
   */
  readonly nativeRequests: NativeRequest[] = [];
  consent: ConsentInfo = { status: 'NOT_REQUIRED', isConsentFormAvailable: false };
  consentFormShown = 0;
  inspectorOpened = 0;
  initialised = 0;
  failInitialise = false;

  async initialize() {
    this.initialised += 1;
    // The attempt is counted before the throw, so failed initialisations show up in `initialised`
    // too.
    if (this.failInitialise) throw new Error('init failed');
  }
  async requestConsentInfoUpdate() {
    return this.consent;
  }
  async showConsentForm() {
    this.consentFormShown += 1;
  }
  async openAdInspector() {
    this.inspectorOpened += 1;
  }

  private get(unitId: string, kind: FullScreenAdKind, placement = '') {
    // For example, interstitial('u/1') is kept under "interstitial::u/1" and with placement 'home'
    // under "interstitial:home:u/1".
    const key = `${kind}:${placement}:${unitId}`;
    let ad = this.ads.get(key);
    if (!ad) {
      ad = new FakeFullScreenAd(unitId, kind);
      this.ads.set(key, ad);
    }
    return ad;
  }
  interstitial(unitId: string, placement?: string) {
    return this.get(unitId, 'interstitial', placement);
  }
  appOpen(unitId: string, placement?: string) {
    return this.get(unitId, 'appOpen', placement);
  }
  loadNativeAd(unitId: string, options: NativeAdRequestOptions) {
    return new Promise<NativeAd>((resolve, reject) =>
      this.nativeRequests.push({ unitId, options, resolve, reject }),
    );
  }
}
