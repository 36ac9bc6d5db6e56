/*
 * Draws one full-screen request in one of two forms: with a creative, a single pressable ad;
 * without one, a scrolling page of text lines under a heading. The request supplies the content
 * and the callbacks, and nothing is stored here. Both forms share the close button and sit inside
 * the platform's full-screen layer.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PlatformColours } from '@/platform/colours/platformColours';

import { FullScreenLayer } from './FullScreenLayer';

import type { FullScreenRequest } from './houseAdNetwork';

const LOOK = PlatformColours.houseAd;
const BRAND = LOOK.brand;

/** The house network's full-screen layer: an ad, its consent form or its inspector. */
export function HouseFullScreenAd({ request }: { request: FullScreenRequest }) {
  const { creative } = request;
  // Serves as the layer's accessible name and, when there is no creative, as the visible heading
  // too. Without a creative, any kind but `consent` reads "Ad inspector".
  const title = creative
    ? creative.headline
    : request.kind === 'consent'
      ? 'House ads use no personal data.'
      : 'Ad inspector';
  // `onClose` is wired twice on purpose: the native layer calls it on back, but the web layer does
  // not use it, so there the close button has to do the job. That button is a sibling after the
  // ad, so it is drawn on top and pressing it does not also trigger `onClick`.
  return (
    <FullScreenLayer onClose={request.onClose} label={title}>
      <View style={styles.screen} testID={`house-${request.kind}`}>
        {creative ? (
          <Pressable style={styles.body} onPress={request.onClick} accessibilityRole="link">
            <Text style={styles.badge}>Ad</Text>
            {/* The frame keeps the picture's own shape: a bundled picture's size would
                otherwise set the image's height. */}
            <View style={[styles.media, { aspectRatio: creative.mediaAspectRatio }]}>
              <Image source={creative.media} style={styles.fill} resizeMode="cover" />
            </View>
            <View style={styles.row}>
              <Image source={creative.icon} style={styles.icon} />
              <View style={styles.texts}>
                <Text style={styles.headline}>{creative.headline}</Text>
                <Text style={styles.advertiser}>{creative.advertiser}</Text>
              </View>
            </View>
            <Text style={styles.tagline}>{creative.tagline}</Text>
            <View style={styles.cta}>
              <Text style={styles.ctaText}>{creative.callToAction.toUpperCase()}</Text>
            </View>
          </Pressable>
        ) : (
          <ScrollView contentContainerStyle={styles.body}>
            <Text style={styles.headline}>{title}</Text>
            {(request.lines ?? []).map((line) => (
              <Text key={line} style={styles.line}>
                {line}
              </Text>
            ))}
          </ScrollView>
        )}
        <Pressable
          style={styles.close}
          onPress={request.onClose}
          accessibilityRole="button"
          accessibilityLabel="Close ad"
          testID="house-ad-close"
          hitSlop={12}
        >
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
    </FullScreenLayer>
  );
}

/**
 * `body` styles both the ad and the scroll content: `flexGrow` fills the screen so that short
 * content is centred, while longer text can still grow and scroll. Radii of half the height round
 * the ends: 26 for the 52-high call to action, 18 for the 36-wide close button. With its `hitSlop`
 * of 12 on each side, that button takes touches over 60 by 60.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LOOK.background, justifyContent: 'center' },
  body: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 16 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: BRAND,
    color: LOOK.onDark,
    fontWeight: 'bold',
    fontSize: 12,
    paddingHorizontal: 6,
    borderRadius: 4,
  },
  media: { width: '100%', borderRadius: 12, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 56, height: 56, borderRadius: 12 },
  texts: { flex: 1 },
  headline: { fontSize: 20, fontWeight: '600', color: LOOK.headline },
  advertiser: { fontSize: 13, color: LOOK.advertiser },
  tagline: { fontSize: 15, color: LOOK.body },
  line: { fontSize: 13, color: LOOK.body },
  cta: {
    minHeight: 52,
    borderRadius: 26,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ctaText: { color: LOOK.onDark, fontSize: 17, fontWeight: '800' },
  close: {
    position: 'absolute',
    top: 36,
    right: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: LOOK.closeFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: LOOK.onDark, fontSize: 22, lineHeight: 24 },
});
