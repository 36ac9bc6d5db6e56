import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { Palette } from '@/ui/palette';

/** Over the map while Current waits for the device's position, or when none came. */
export function FixNotice({ state }: { state: 'locating' | 'none' }) {
  const { t } = useTranslation();
  return (
    <View style={styles.holder} pointerEvents="none" testID="location-fix-notice">
      <View style={styles.pill}>
        {state === 'locating' && <ActivityIndicator size="small" color={Palette.WHITE} />}
        <Text style={styles.text} accessibilityLiveRegion="polite" role="status">
          {state === 'locating' ? t('app.locating') : t('app.noDevicePosition')}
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
    backgroundColor: Palette.CHIP,
  },
  text: { color: Palette.WHITE, fontSize: 13, fontFamily: 'Poppins_medium', flexShrink: 1 },
});
