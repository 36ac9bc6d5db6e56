// The stack card's content view on the web. The library's own one compares the page body's box
// with the card's in an effect that runs in the same task as the first route's commit, forcing a
// layout of the whole page there. This one reads the body's box when the browser has laid the
// page out anyway (a ResizeObserver), and otherwise does the same: the card grows with the page
// (so the page scrolls) when it fills the body, and on touch screens the body takes the visible
// window's height, which mobile browsers change as their address bar hides.
import { useEffect, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

// The library's own element id, so either version finds and removes the other's.
const VIEWPORT_FIX_ID = '__react-navigation-stack-mobile-chrome-viewport-fix';

function followWindowHeight(): () => void {
  const style =
    (document.getElementById(VIEWPORT_FIX_ID) as HTMLStyleElement | null) ??
    document.createElement('style');
  style.id = VIEWPORT_FIX_ID;
  const update = () => {
    const text = `:root { --vh: ${window.innerHeight * 0.01}px; }\nbody { height: calc(var(--vh, 1vh) * 100); }`;
    if (style.textContent !== text) style.textContent = text;
  };
  update();
  if (!document.head.contains(style)) document.head.appendChild(style);
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}

type Props = ComponentProps<typeof View> & {
  enabled: boolean;
  layout: { width: number; height: number };
};

export function CardContent({ enabled, layout, style, ...rest }: Props) {
  const [fill, setFill] = useState(false);
  useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return;
    const body = document.body;
    let stopFollowing: (() => void) | null = null;
    const measure = () => {
      const width = body.clientWidth;
      const height = body.clientHeight;
      if (height === layout.height && navigator.maxTouchPoints > 0) {
        stopFollowing ??= followWindowHeight();
      } else {
        stopFollowing?.();
        stopFollowing = null;
        document.getElementById(VIEWPORT_FIX_ID)?.remove();
      }
      setFill(width === layout.width && height === layout.height);
    };
    const observer = new ResizeObserver(measure);
    observer.observe(body);
    return () => {
      observer.disconnect();
      stopFollowing?.();
    };
  }, [layout.height, layout.width]);
  return (
    <View
      {...rest}
      pointerEvents="box-none"
      style={[enabled && fill ? styles.page : styles.card, style]}
    />
  );
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
