import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InertWhenHiddenProps } from './InertWhenHidden.types';

/**
 * A screen the stack hides (one under the shown screen, or one sliding out) is inert: the
 * stack marks it aria-hidden, and inert also takes its controls out of the focus order, so
 * neither the Tab key nor a script's focus lands on a screen nobody is shown. Set before the
 * frame that first shows the change.
 */
export function InertWhenHidden({ children }: InertWhenHiddenProps) {
  const focused = useIsFocused();
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    (box.current as unknown as HTMLElement | null)?.toggleAttribute('inert', !focused);
  }, [focused]);
  return (
    <View ref={box} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
