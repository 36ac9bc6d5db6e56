/*
 * Puts an object on globalThis through which a test reads the shared controls and picks a native
 * placement to draw. The picked key goes into local state, and the render looks up its unit, media
 * and button label from the placement table and the remote configuration.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NativeAds } from '@/ads/NativeAds';
import { placements, type PlacementKey } from '@/remote-config/placements';
import { isPlacementOn, unitIdFor } from '@/remote-config/readers';
import { Palette } from '@/ui/palette';

import { useControllers } from './controlContext';

type Hook = Record<string, unknown>;

/**
 * Lets the end-to-end tests reach the shared flags and show a native placement on its own,
 * before the screens that carry them exist.
 */
export function TestControls() {
  const controls = useControllers();
  const [sample, setSample] = useState<PlacementKey | null>(null);
  const [isActiveButton, setIsActiveButton] = useState(true);

  useEffect(() => {
    // An object already there is kept and added to, so its other entries survive and a reference a
    // test holds stays valid.
    const hook = ((globalThis as Hook).__pinviewControls ?? {}) as Hook;
    (globalThis as Hook).__pinviewControls = hook;
    hook.controls = controls;
    // A null key takes the sample away; leaving out active means an active button.
    hook.showNativeAd = (key: PlacementKey | null, active = true) => {
      setSample(key);
      setIsActiveButton(active);
    };
  }, [controls]);

  // A placement switched off in the configuration draws nothing, but its key stays, so it appears
  // once a later record switches it on.
  if (!sample || !isPlacementOn(controls.dataRemoteConfig, sample)) return null;
  const placement = placements[sample];
  return (
    <View style={styles.layer} testID="native-ad-sample">
      <ScrollView contentContainerStyle={styles.content}>
        <NativeAds
          name={sample}
          unitId={unitIdFor(controls.dataRemoteConfig, sample)}
          media={placement.media}
          textButton={placement.callToActionLabel ?? undefined}
          isActiveButton={isActiveButton}
          styleContent={{ backgroundColor: Palette.WHITE }}
        />
        <Text testID="plain-text">A text with no style of its own</Text>
        <Text testID="sized-text" style={{ fontSize: 22 }}>
          A text with its own size
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 50, backgroundColor: '#f3f3f3' },
  content: { padding: 10, paddingTop: 60 },
});
