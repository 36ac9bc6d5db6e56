/*
 * Runs an ad network out of an in-memory list of creatives, with settings that are read again at
 * each request and decide fill, delay and paid value. Full-screen ads are cached objects that go
 * from idle through loading and loaded to showing, then back to idle on close, and report each
 * step to their listeners. Native ads are built anew per request and guard their own impressions.
 * Both kinds wait for the latency first and the picture preload second. Ads, consent form and
 * inspector all reach the screen through the one injected presenter.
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
  PaidEvent,
} from './ads.types';
import type { HouseCreative } from './houseCreatives';

export type HouseFill = 'fill' | 'nofill' | 'hang';
export type HouseAdKind = FullScreenAdKind | 'native';

export interface HouseAdSettings {
  /** "fill", "nofill" or "hang", or per kind: "interstitial=fill,appOpen=nofill,native=hang". */
  fill: string;
  latencyMs: string;
  /** Paid value of one impression in millionths of a US dollar; 0 reports no value. */
  paidValueMicros: string;
  /** "required" makes the network ask for consent with its form. */
  consent?: string;
}

/**
 * The ad kinds carry `creative` and `onClick`, the inspector carries `lines`, and the consent form
 * carries just `onClose`.
 */
export interface FullScreenRequest {
  kind: FullScreenAdKind | 'inspector' | 'consent';
  creative?: HouseCreative;
  lines?: string[];
  onClose: () => void;
  onClick?: () => void;
}

/** Puts a full-screen layer up; returns what takes it down. */
export type FullScreenPresenter = (request: FullScreenRequest) => () => void;

export interface HouseAdDeps {
  settings: HouseAdSettings;
  creatives: HouseCreative[];
  present: FullScreenPresenter;
  openDestination: (creative: HouseCreative) => void;
  /**
   * Fetches and decodes a creative's pictures. An ad counts as loaded once they are in memory,
   * as with a real network, so a shown ad paints at once instead of after its picture's fetch.
   */
  preload?: (creative: HouseCreative) => Promise<void>;
  random?: () => number;
}

// A picture that takes longer than this does not hold the ad back; it loads as it shows.
export const PRELOAD_LIMIT_MS = 1000;

/**
 * An entry for the kind beats a general entry without "=", and an unknown word counts as "fill".
 * With "nofill,native=hang", native gets "hang" and interstitial gets "nofill"; with
 * "interstitial=nofill" alone, appOpen matches neither and gets "fill".
 */
export function fillFor(fill: string, kind: HouseAdKind): HouseFill {
  const parts = fill.split(',').map((p) => p.trim());
  const own = parts.find((p) => p.startsWith(`${kind}=`))?.split('=')[1];
  const general = parts.find((p) => !p.includes('='));
  const value = own ?? general ?? 'fill';
  return value === 'nofill' || value === 'hang' ? value : 'fill';
}

const noFill: AdError = { code: 'no-fill', message: 'No ad to show.' };

/**
 * The embedded "house" ad network: serves the bundled creatives with the fill, latency and
 * paid values of its settings, so every ad path can run offline.
 */
export function createHouseAdNetwork(deps: HouseAdDeps): AdNetwork & {
  units(): { unitId: string; kind: FullScreenAdKind; loaded: boolean }[];
} {
  const random = deps.random ?? Math.random;
  // Text that is no number becomes NaN and then 0, and a negative number is raised to 0, so the
  // timers get a usable delay.
  const latency = () => Math.max(0, Number(deps.settings.latencyMs) || 0);
  // Converts millionths to whole dollars: a setting of "2500" is reported as 0.0025 USD.
  const paidEvent = (): PaidEvent => {
    const micros = Number(deps.settings.paidValueMicros) || 0;
    return {
      value: micros / 1_000_000,
      precision: 1,
      currency: 'USD',
      responseInfo: { 'Ad Source Name': 'House' },
    };
  };
  // `random` must stay below 1 to keep the index in range: with 3 creatives, 0.99 gives
  // floor(2.97) = 2, the last one. The list needs at least one creative.
  const pick = () => deps.creatives[Math.floor(random() * deps.creatives.length)];
  // Calls back at once without a preloader, so the timing stays the latency alone.
  const whenPreloaded = (creative: HouseCreative, then: () => void) => {
    if (!deps.preload) {
      then();
      return;
    }
    // The time limit and the preload both end in `finish`; the flag lets the first one through, so
    // an ad is not announced as loaded twice.
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      then();
    };
    setTimeout(finish, PRELOAD_LIMIT_MS);
    // A failed preload also continues, so a picture that cannot be fetched does not cost the ad.
    deps.preload(creative).then(finish, finish);
  };
  const fullScreen = new Map<string, FullScreenAd>();

  function makeFullScreen(unitId: string, kind: FullScreenAdKind): FullScreenAd {
    const events = new Emitter<FullScreenAdEvents>();
    let state: 'idle' | 'loading' | 'loaded' | 'showing' = 'idle';
    let creative: HouseCreative | null = null;
    return {
      unitId,
      kind,
      get loaded() {
        return state === 'loaded';
      },
      load() {
        // Ignores calls while an ad is loading, loaded or showing, so a ready creative is not
        // replaced before it is used.
        if (state !== 'idle') return;
        state = 'loading';
        const fill = fillFor(deps.settings.fill, kind);
        // Leaves the state at "loading", so this unit emits nothing and ignores further load
        // calls, like a network that never answers.
        if (fill === 'hang') return;
        setTimeout(() => {
          if (fill === 'nofill') {
            // Back to idle before the event, so a listener may call `load` again straight from its
            // error handler.
            state = 'idle';
            events.emit('error', noFill);
            return;
          }
          const picked = pick();
          whenPreloaded(picked, () => {
            creative = picked;
            state = 'loaded';
            events.emit('loaded', undefined);
          });
        }, latency());
      },
      show() {
        if (state !== 'loaded' || !creative) {
          events.emit('error', { code: 'not-ready', message: 'The ad has not loaded.' });
          return;
        }
        state = 'showing';
        // Kept apart from `creative`, which is cleared on close, so the click handler still has
        // the ad that was presented.
        const shown = creative;
        const dismiss = deps.present({
          kind,
          creative: shown,
          onClick: () => deps.openDestination(shown),
          // The presenter may call this only after `present` has returned, because `dismiss` has
          // no value until then. The state is idle before "closed" goes out; in the other order, a
          // listener that preloads the next ad would find its `load` ignored.
          onClose: () => {
            dismiss();
            state = 'idle';
            creative = null;
            events.emit('closed', undefined);
          },
        });
        events.emit('opened', undefined);
        events.emit('paid', paidEvent());
      },
      addListener: (event, listener) => events.on(event, listener),
    };
  }

  function cached(unitId: string, kind: FullScreenAdKind, placement = '') {
    // The same unit at two placements yields two independent ads, each with its own state and
    // listeners, and `units` then lists that unit id twice.
    const key = `${kind}:${placement}:${unitId}`;
    let ad = fullScreen.get(key);
    if (!ad) {
      ad = makeFullScreen(unitId, kind);
      fullScreen.set(key, ad);
    }
    return ad;
  }

  function makeNative(creative: HouseCreative): NativeAd {
    const events = new Emitter<{ impression: undefined; paid: PaidEvent }>();
    let impressed = false;
    let destroyed = false;
    return {
      content: {
        headline: creative.headline,
        tagline: creative.tagline,
        advertiser: creative.advertiser,
        callToAction: creative.callToAction,
        icon: creative.icon,
        media: { image: creative.media, aspectRatio: creative.mediaAspectRatio },
      },
      onImpression: (listener) => events.on('impression', listener),
      onPaid: (listener) => events.on('paid', listener),
      recordImpression() {
        // However often the view reports itself visible, an ad gives one impression and one paid
        // event, and none once destroyed.
        if (impressed || destroyed) return;
        impressed = true;
        events.emit('impression', undefined);
        events.emit('paid', paidEvent());
      },
      performClick() {
        if (!destroyed) deps.openDestination(creative);
      },
      destroy() {
        destroyed = true;
      },
    };
  }

  return {
    async initialize() {},
    async requestConsentInfoUpdate(): Promise<ConsentInfo> {
      const required = deps.settings.consent === 'required';
      return { status: required ? 'REQUIRED' : 'NOT_REQUIRED', isConsentFormAvailable: required };
    },
    showConsentForm: () =>
      new Promise<void>((resolve) => {
        const dismiss = deps.present({
          kind: 'consent',
          onClose: () => {
            dismiss();
            resolve();
          },
        });
      }),
    openAdInspector: () =>
      new Promise<void>((resolve) => {
        // A snapshot taken as the inspector opens; the lines do not follow later loads.
        const lines = [...fullScreen.values()].map(
          (ad) => `${ad.kind} ${ad.unitId}: ${ad.loaded ? 'loaded' : 'not loaded'}`,
        );
        const dismiss = deps.present({
          kind: 'inspector',
          lines: [`fill ${deps.settings.fill}, latency ${latency()} ms`, ...lines],
          onClose: () => {
            dismiss();
            resolve();
          },
        });
      }),
    interstitial: (unitId, placement) => cached(unitId, 'interstitial', placement),
    appOpen: (unitId, placement) => cached(unitId, 'appOpen', placement),
    loadNativeAd(_unitId, _options) {
      const fill = fillFor(deps.settings.fill, 'native');
      // This promise never settles, so a caller that must go on needs a time limit of its own.
      if (fill === 'hang') return new Promise<NativeAd>(() => undefined);
      return new Promise<NativeAd>((resolve, reject) =>
        setTimeout(() => {
          if (fill === 'nofill') {
            reject(noFill);
            return;
          }
          const picked = pick();
          whenPreloaded(picked, () => resolve(makeNative(picked)));
        }, latency()),
      );
    },
    units: () =>
      [...fullScreen.values()].map((ad) => ({
        unitId: ad.unitId,
        kind: ad.kind,
        loaded: ad.loaded,
      })),
  };
}
