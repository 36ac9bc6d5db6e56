import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FullScreenLayerProps } from './FullScreenLayer.types';

// The root-sibling host sits above the app, so a plain layer covers everything; a modal
// dialog would also take the page focus and draw its focus ring around the ad. While it
// shows, everything beside it is hidden from assistive technology and cannot take focus.
export function FullScreenLayer({ children, label }: FullScreenLayerProps) {
  const layer = useRef<View>(null);
  useEffect(() => {
    const element = layer.current as unknown as HTMLElement | null;
    if (!element) return;
    const hidden: Element[] = [];
    for (let node: HTMLElement | null = element; node && node !== document.body;) {
      const parent: HTMLElement | null = node.parentElement;
      for (const sibling of Array.from(parent?.children ?? [])) {
        if (sibling === node || sibling.getAttribute('aria-hidden') === 'true') continue;
        sibling.setAttribute('aria-hidden', 'true');
        sibling.setAttribute('inert', '');
        hidden.push(sibling);
      }
      node = parent;
    }
    element.focus({ preventScroll: true });
    return () => {
      for (const sibling of hidden) {
        sibling.removeAttribute('aria-hidden');
        sibling.removeAttribute('inert');
      }
    };
  }, []);
  return (
    <View
      ref={layer}
      style={styles.layer}
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 100000,
    outlineStyle: 'none',
  } as object,
});
