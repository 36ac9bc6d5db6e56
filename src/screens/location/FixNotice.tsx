import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useControlLabels } from '@/app/hooks';

const WHITE = '#ffffff';

/** Over the map while Current waits for the device's position, or when none came. */
export function FixNotice({ state }: { state: 'locating' | 'none' }) {
  const labels = useControlLabels();
  return (
    <View style={styles.holder} pointerEvents="none" testID="location-fix-notice">
      <View style={styles.pill}>
        {state === 'locating' && <ActivityIndicator size="small" color={WHITE} />}
        <Text style={styles.text} accessibilityLiveRegion="polite" role="status">
          {state === 'locating' ? labels.locating : labels.noDevicePosition}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 8, left: 12, right: 12, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  text: { color: WHITE, fontSize: 13, fontFamily: 'Poppins_medium', flexShrink: 1 },
});
