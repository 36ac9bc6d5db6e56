import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { NoticePill } from '@/ui/NoticePill';

/** Over the map while Current waits for the device's position, or when none came. */
export function FixNotice({ state }: { state: 'locating' | 'none' }) {
  const { t } = useTranslation();
  return (
    <View style={styles.holder} pointerEvents="none" testID="location-fix-notice">
      <NoticePill
        busy={state === 'locating'}
        text={state === 'locating' ? t('app.locating') : t('app.noDevicePosition')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 8, left: 12, right: 12, alignItems: 'center' },
});
