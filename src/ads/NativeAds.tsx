/*
 * Loads a native ad for one unit, shows it once it has arrived and replaces it at a fixed
 * interval. The outer component settles the unit and the webhook flag, then renders an inner view
 * keyed by the unit. That view owns the ad it holds: it subscribes to its events, destroys it when
 * a newer one replaces it, and destroys the last one on unmount. Impressions and payments go to
 * the webhook when that is on, while payments are logged as revenue either way. Until an ad is
 * ready the panel keeps its place in the layout, fully transparent.
 */
import { memo, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAdControls } from './adControls';
import { adNetwork, type AdError, type NativeAd } from '@/platform/ads';
import { NativeAdAsset, NativeAdFrame } from '@/platform/ads/NativeAdParts';
import { settings } from '@/platform/settings/settings';
import { isWebhookOn } from '@/remote-config/readers';
import { Palette } from '@/ui/palette';

import { buildAdRevenueRecord, logAdRevenue } from './adRevenueRecord';
import { MediaView } from './MediaView';
import { RevenueReporter } from './RevenueReporter';

export const NATIVE_REFRESH_MS = 120_000;
/**
 * Longest time the view counts as loading. It does not cancel the request.
 */
export const NATIVE_LOADING_LIMIT_MS = 8_000;

export interface NativeAdsProps {
  /** The placement key; used only in webhook events. */
  name: string;
  /**
   * An empty string falls back to the test unit.
   */
  unitId: string;
  /**
   * When false the media view is still rendered, shrunk to 2 by 2 in the panel's bottom left
   * corner.
   */
  media: boolean;
  /**
   * Shown in place of the ad's own call to action, which stays in the tree with transparent text.
   * An empty string still counts as given; only `undefined` shows the ad's own label.
   */
  textButton?: string;
  /**
   * Changes colours only; the press layer works the same when this is false.
   */
  isActiveButton?: boolean;
  style?: StyleProp<ViewStyle>;
  styleContent?: StyleProp<ViewStyle>;
  onLoaded?: () => void;
  onError?: (error: AdError) => void;
}

const requestOptions = { customVideoControls: true, mediationNativeBanner: true };

const testNativeUnit = () => settings.testAdUnits.native || 'house-native-test';

function NativeAdView({
  name,
  unitId,
  media,
  textButton,
  isActiveButton = true,
  style,
  styleContent,
  onLoaded,
  onError,
  webhookOn,
}: NativeAdsProps & { webhookOn: boolean }) {
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const [ad, setAd] = useState<NativeAd | null>(null);

  // Callbacks and the webhook flag are read when an event arrives, not when the ad loads.
  const latest = useRef({ name, onLoaded, onError, webhookOn });
  // Has no dependency list on purpose: it runs after every render, so the ref holds the newest
  // props. The loading effect can then depend on the unit alone, and a parent passing new callback
  // functions does not trigger another request.
  useEffect(() => {
    latest.current = { name, onLoaded, onError, webhookOn };
  });
  // A new unit remounts this view (see the key below), so the state starts afresh.
  const unit = unitId;

  useEffect(() => {
    let active = true;
    // The ad this effect must destroy. It is kept beside the `ad` state because the closures below
    // would see only the state from the render that started the effect.
    let current: NativeAd | null = null;
    let unsubscribe: (() => void)[] = [];

    const request = () =>
      adNetwork.loadNativeAd(unit, requestOptions).then(
        (next) => {
          // The answer came after unmount. Nobody else holds this ad, so it is destroyed here, and
          // neither state nor callbacks are touched.
          if (!active) {
            next.destroy();
            return;
          }
          // The old ad goes only once its successor is in hand, so a slow refresh leaves no gap on
          // screen. Its listeners are removed before it is destroyed.
          unsubscribe.forEach((off) => off());
          current?.destroy();
          current = next;
          unsubscribe = [
            next.onImpression(() => {
              const { webhookOn: on, name: key } = latest.current;
              if (on) void RevenueReporter({ name: key, type: 'IMPRESSION', unitId: unit });
            }),
            next.onPaid((event) => {
              const { webhookOn: on, name: key } = latest.current;
              if (on) void RevenueReporter({ name: key, type: 'onPaids', res: event });
              // Outside the webhook check, so revenue is recorded even when posts are turned off.
              void logAdRevenue(buildAdRevenueRecord(event, unit, 'Native ad'));
            }),
          ];
          setAd(next);
          setLoading(false);
          setLoaded(true);
          // Runs for every ad that arrives, refreshes included, not just the first.
          latest.current.onLoaded?.();
        },
        (error: AdError) => {
          // A failed refresh keeps the ad that is showing.
          if (!active || current) return;
          // Reached only while no ad has ever arrived. If the first load fails and the refresh at
          // 120 s fails too, `onError` is called twice; once an ad is held, later failures stay
          // silent.
          setLoading(false);
          latest.current.onError?.(error);
        },
      );

    void request();
    // Counts from mount, not from the last answer: requests start at 0 s, 120 s, 240 s and so on,
    // however long each takes.
    const refresh = setInterval(() => void request(), NATIVE_REFRESH_MS);
    return () => {
      // Set first, so that a request still under way finds it false and destroys its own ad on
      // arrival.
      active = false;
      clearInterval(refresh);
      unsubscribe.forEach((off) => off());
      current?.destroy();
      setLoaded(false);
    };
  }, [unit]);

  // Ends the loading state after 8 s without an answer. `loaded` is still false then, so nothing
  // appears; an ad arriving at 10 s is shown all the same. An earlier answer clears the timer.
  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => setLoading(false), NATIVE_LOADING_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [loading]);

  const visible = loaded && !loading && ad !== null;

  // Depends on the ad as well as on visibility, so each replacement is recorded once when it takes
  // over, while ordinary renders record nothing.
  useEffect(() => {
    if (visible) ad.recordImpression();
  }, [visible, ad]);

  const content = ad?.content;
  const ownLabel = (content?.callToAction ?? '').toUpperCase();

  // The panel is laid out even without an ad, with empty texts and opacity 0, so its arrival does
  // not insert a new block into the screen. The press layer is added only while an ad is visible;
  // it covers the whole panel and lies above the other parts through its `zIndex`, so a
  // transparent panel cannot be clicked.
  return (
    <View style={style} testID={`native-ad-${name}`}>
      <NativeAdFrame ad={ad} style={[styles.panel, styleContent, { opacity: visible ? 1 : 0 }]}>
        <View style={styles.top}>
          <View style={styles.icon}>
            {content?.icon ? (
              <NativeAdAsset ad={ad} kind="icon">
                <Image source={content.icon} style={styles.iconImage} />
              </NativeAdAsset>
            ) : null}
          </View>
          <View style={styles.texts}>
            <NativeAdAsset ad={ad} kind="headline">
              <Text style={styles.headline} numberOfLines={1}>
                {content?.headline ?? ''}
              </Text>
            </NativeAdAsset>
            <NativeAdAsset ad={ad} kind="body">
              <Text style={styles.tagline} numberOfLines={2}>
                {content?.tagline ?? ''}
              </Text>
            </NativeAdAsset>
            <NativeAdAsset ad={ad} kind="advertiser">
              <Text style={styles.advertiser} numberOfLines={1}>
                {content?.advertiser ?? ''}
              </Text>
            </NativeAdAsset>
          </View>
          <Text style={styles.badge}>Ad</Text>
        </View>
        {media ? (
          <View style={styles.mediaRow}>
            <MediaView ad={ad} media={content?.media ?? null} style={styles.mediaFull} />
          </View>
        ) : (
          <MediaView ad={ad} media={content?.media ?? null} style={styles.mediaHidden} />
        )}
        <View
          style={[
            styles.cta,
            textButton !== undefined
              ? { backgroundColor: isActiveButton ? Palette.THEME : Palette.BG }
              : isActiveButton
                ? { backgroundColor: Palette.THEME }
                : null,
          ]}
        >
          <Text
            style={[
              styles.ctaOwn,
              textButton !== undefined
                ? styles.clear
                : { color: isActiveButton ? Palette.WHITE : Palette.THEME },
            ]}
          >
            {ownLabel}
          </Text>
          {textButton !== undefined ? (
            <View style={styles.ctaCover} pointerEvents="none">
              <Text
                style={[styles.ctaLabel, { color: isActiveButton ? Palette.WHITE : Palette.THEME }]}
              >
                {textButton.toUpperCase()}
              </Text>
            </View>
          ) : null}
        </View>
        {visible ? (
          // The whole ad is its call to action; an SDK takes the press on this layer itself.
          <NativeAdAsset ad={ad} kind="callToAction">
            <Pressable
              style={styles.ctaLayer}
              onPress={() => ad.performClick()}
              accessibilityRole="link"
              accessibilityLabel={content?.headline}
              testID={`native-ad-cta-${name}`}
            />
          </NativeAdAsset>
        ) : null}
      </NativeAdFrame>
    </View>
  );
}

/**
 * The wrapper below can render again because the controls changed while its props did not. This
 * second memo stops that from reaching the view unless the webhook flag itself differs. Both
 * compare shallowly, so a style object built anew on each render defeats them.
 */
const MemoNativeAdView = memo(NativeAdView);

/** A native ad of one placement; renders again only when its inputs change. */
export const NativeAds = memo(function NativeAds(props: NativeAdsProps) {
  const webhookOn = isWebhookOn(useAdControls().dataRemoteConfig);
  // Uses `||` rather than `??` so that an empty unit falls back too.
  const unitId = props.unitId || testNativeUnit();
  // `unitId` follows the spread so that the settled value wins over the raw prop. As the key, it
  // makes a changed unit discard the old view, whose cleanup destroys its ad.
  return <MemoNativeAdView key={unitId} {...props} unitId={unitId} webhookOn={webhookOn} />;
});

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    padding: 4,
    backgroundColor: Palette.BG_THEME,
    borderWidth: 1,
    borderColor: Palette.MUTED_LIGHT,
    borderRadius: 8,
    gap: 6,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 6 },
  badge: {
    position: 'absolute',
    top: -4,
    left: -4,
    backgroundColor: Palette.THEME,
    color: Palette.WHITE,
    fontWeight: 'bold',
    fontSize: 10,
    paddingHorizontal: 4,
    borderTopLeftRadius: 8,
    borderBottomRightRadius: 6,
    overflow: 'hidden',
  },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 8,
    backgroundColor: Palette.WHITE,
    overflow: 'hidden',
  },
  iconImage: { width: 44, height: 44 },
  texts: { flex: 1 },
  headline: { fontFamily: 'Poppins_medium', fontSize: 14, color: Palette.BLACK },
  tagline: { fontSize: 12, color: Palette.nativeAd.tagline },
  advertiser: { fontSize: 11, color: Palette.GRAY_LIGHT },
  mediaRow: { alignItems: 'center' },
  mediaFull: { width: '100%' },
  mediaHidden: { position: 'absolute', left: 0, bottom: 0, width: 2, height: 2 },
  cta: {
    width: '100%',
    minHeight: 48,
    borderRadius: 9999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ctaOwn: { fontSize: 14, fontWeight: 'bold' },
  clear: { color: 'transparent' },
  ctaCover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ctaLabel: { fontSize: 18, fontWeight: '900' },
  ctaLayer: { ...StyleSheet.absoluteFill, zIndex: 10 },
});
