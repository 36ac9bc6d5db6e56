import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Palette } from './palette';

interface Props {
  text: string;
  /** A wait is shown before the text. */
  busy?: boolean;
  /** An icon before the text, when no wait is shown. */
  icon?: ReactNode;
  testID?: string;
}

/** A short notice over a picture or a map: a dark pill, read out when it changes. */
export function NoticePill({ text, busy = false, icon, testID }: Props) {
  return (
    <View style={styles.pill} testID={testID}>
      {busy ? <ActivityIndicator size="small" color={Palette.WHITE} /> : icon}
      <Text style={styles.text} accessibilityLiveRegion="polite" role="status">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: Palette.CHIP,
  },
  text: {
    color: Palette.WHITE,
    fontSize: 13,
    fontFamily: 'Poppins_medium',
    flexShrink: 1,
    textAlign: 'center',
  },
});
