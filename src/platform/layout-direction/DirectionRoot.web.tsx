import { StyleSheet, View } from 'react-native';

import { directionOf } from './directionOf';
import type { DirectionRootProps } from './layoutDirection.types';

// The web's view layer places start and end, and swaps left and right, by the direction it is
// given here, as the phone's layout does in a right-to-left process.
export function DirectionRoot({ code, children }: DirectionRootProps) {
  const props = { dir: directionOf(code) } as object;
  return (
    <View style={styles.fill} {...props}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
