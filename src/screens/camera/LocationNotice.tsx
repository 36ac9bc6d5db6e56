import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useControlLabels, useStampSettings } from '@/app/hooks';
import type { InnerStackParams } from '@/routes/routeParams';
import { useLocationFix } from '@/stamp/useLocationFix';
import { Palette } from '@/ui/palette';

type Navigation = StackNavigationProp<InnerStackParams, 'Pinview_Camera'>;

const WHITE = Palette.WHITE;

/**
 * Over the preview, never on the stamp: says that the device position is still coming, or
 * that none came and the stamp shows the last known place, with a retry and a way to pick
 * the place by hand. Nothing shows once this run has a fix or the place was picked by hand.
 */
export function LocationNotice() {
  const navigation = useNavigation<Navigation>();
  const labels = useControlLabels();
  const settings = useStampSettings();
  const { state, retry } = useLocationFix();
  const followsDevice = settings?.isLocationNow !== false;

  // Opening the camera without a fix asks again, as a phone's camera would.
  useEffect(() => {
    if (followsDevice && (state === 'none' || state === 'failed')) retry();
    // Only on opening: a failure that follows is left to the user's retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!followsDevice || state === 'fixed') return null;
  const locating = state === 'locating';
  return (
    <View style={styles.holder} pointerEvents="box-none" testID="camera-location-notice">
      <View style={styles.pill}>
        {locating && <ActivityIndicator size="small" color={WHITE} />}
        <Text style={styles.text} accessibilityLiveRegion="polite">
          {locating ? labels.locating : labels.locationUnavailable}
        </Text>
      </View>
      {!locating && (
        <View style={styles.actions}>
          <Pressable
            style={styles.action}
            onPress={retry}
            accessibilityRole="button"
            accessibilityLabel={labels.tryAgain}
            testID="camera-location-retry"
          >
            <Text style={styles.actionText}>{labels.tryAgain}</Text>
          </Pressable>
          <Pressable
            style={styles.action}
            // The picker replaces itself with the camera: so does the camera with it.
            onPress={() => navigation.replace('Pinview_Location')}
            accessibilityRole="button"
            accessibilityLabel={labels.pickOnMap}
            testID="camera-location-pick"
          >
            <Text style={styles.actionText}>{labels.pickOnMap}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { alignItems: 'center', gap: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: Palette.CHIP,
  },
  text: { color: WHITE, fontSize: 13, flexShrink: 1, textAlign: 'center' },
  actions: { flexDirection: 'row', gap: 8 },
  action: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: Palette.WHITE_SOFT,
  },
  actionText: { color: Palette.INK, fontSize: 13 },
});
