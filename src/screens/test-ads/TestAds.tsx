/*
 * Offers two buttons for trying the ad network: one loads and shows a test interstitial through
 * the full-screen ad hook, the other opens the network's own inspector. Both work on `adNetwork`,
 * and the screen keeps a single ad object for as long as it is mounted.
 */
import { useMemo } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { useFullScreenAd } from '@/ads/useFullScreenAd';
import { useControllers } from '@/control/controlContext';
import { adNetwork } from '@/platform/ads';
import { createLogger } from '@/platform/log';
import { settings } from '@/platform/settings/settings';
import { Palette } from '@/ui/palette';

const log = createLogger('test-ads');

/**
 * `||` rather than `??`, so an empty unit id falls back as well as a missing one.
 */
const testInterstitialUnit = () => settings.testAdUnits.interstitial || 'house-interstitial-test';

/** A bare screen for checking the ad network by hand: one test interstitial and the inspector. */
export function TestAds() {
  const { setIsNotBackground } = useControllers();
  // The empty dependency list keeps one ad object across renders. Without the memo, the hook below
  // would be handed a new ad on every render.
  const ad = useMemo(() => adNetwork.interstitial(testInterstitialUnit()), []);
  const loadTestAd = useFullScreenAd(ad);

  const openDebug = () => {
    // Raised before the inspector is asked to open, so the flag is already set when the inspector
    // covers the app.
    setIsNotBackground(true);
    adNetwork
      .openAdInspector()
      .catch((error: unknown) => log.warn('ad inspector not opened', error));
  };

  return (
    <View style={styles.screen} testID="screen-Pinview_TestAds">
      <StatusBar barStyle="light-content" />
      <Pressable style={styles.button} onPress={loadTestAd} accessibilityRole="button">
        <Text style={styles.text}>Load Ads test</Text>
      </Pressable>
      <Pressable style={styles.button} onPress={openDebug} accessibilityRole="button">
        <Text style={styles.text}>Open Debug</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: Palette.TEXT_MUTED, fontSize: 16 },
});
