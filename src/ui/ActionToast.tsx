/*
 * Shows one toast at a time in a root-level sibling, outside the tree of the calling screen. The
 * module variable tracks the toast on display, and each call gets its own hide function. The
 * timer, the action button and the caller all end a toast through that same function, so whichever
 * comes first wins and later calls do nothing.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import { Palette } from './palette';

export interface ActionToastOptions {
  message: string;
  actionLabel: string;
  onAction: () => void;
  /** How long the toast and its action stay offered. */
  durationMs: number;
}

interface Props extends ActionToastOptions {
  onDone: () => void;
}

function ActionToastView({ message, actionLabel, onAction, durationMs, onDone }: Props) {
  // The cleanup stops the timer when the toast is removed early. A changed duration or callback
  // starts the full time again.
  useEffect(() => {
    const timer = setTimeout(onDone, durationMs);
    return () => clearTimeout(timer);
  }, [durationMs, onDone]);

  // The layer fills the screen, but box-none lets touches outside the card through to what lies
  // below.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        style={styles.card}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="action-toast"
      >
        <Text style={styles.message}>{message}</Text>
        <Pressable
          onPress={() => {
            // The toast is taken down before the action runs, so it is gone even if the action
            // throws or shows a toast of its own.
            onDone();
            onAction();
          }}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          hitSlop={8}
          testID="action-toast-button"
        >
          <Text style={styles.action}>{actionLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

let current: RootSiblings | null = null;

/**
 * A short message near the bottom of the screen with one action, above every screen (it
 * stays while the screen under it changes). A newer toast replaces the one shown.
 */
export function showActionToast(options: ActionToastOptions): () => void {
  current?.destroy();
  // Declared ahead of hide because the view needs hide as a prop before the sibling exists.
  let sibling: RootSiblings | null = null;
  const hide = () => {
    if (!sibling) return;
    sibling.destroy();
    // A replaced toast's hide may still be called. If A gave way to B, A's hide finds B in current
    // and leaves it there, so B can still be replaced later.
    if (current === sibling) current = null;
    sibling = null;
  };
  sibling = new RootSiblings(<ActionToastView {...options} onDone={hide} />);
  current = sibling;
  return hide;
}

const styles = StyleSheet.create({
  layer: {
    ...(StyleSheet.absoluteFill as object),
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 48,
    paddingHorizontal: 16,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 24,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: Palette.TOAST,
    maxWidth: 480,
  },
  message: { flexShrink: 1, color: Palette.WHITE, fontSize: 14 },
  action: { color: Palette.THEME, fontSize: 14, fontWeight: '600' },
});
