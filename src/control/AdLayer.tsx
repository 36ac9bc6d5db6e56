import { StyleSheet, View } from 'react-native';

import { Palette } from '@/ui/palette';

/** The plain white layer over everything while an app-open ad is up. */
export function AdLayer({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return <View style={styles.layer} testID="ad-layer" />;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 99999, backgroundColor: Palette.WHITE },
});
