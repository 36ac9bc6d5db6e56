import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The root-sibling host sits above the app, so a plain layer covers everything; a modal
// dialog would also take the page focus and draw its focus ring around the ad.
export function FullScreenLayer({ children }: { children: ReactNode; onClose: () => void }) {
  return <View style={styles.layer}>{children}</View>;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 100000 },
});
