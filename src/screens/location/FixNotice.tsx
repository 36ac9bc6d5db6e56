import { StyleSheet, View } from 'react-native';

import { useControlLabels } from '@/app/hooks';
import { NoticePill } from '@/ui/NoticePill';

/** Over the map while Current waits for the device's position, or when none came. */
export function FixNotice({ state }: { state: 'locating' | 'none' }) {
  const labels = useControlLabels();
  return (
    <View style={styles.holder} pointerEvents="none" testID="location-fix-notice">
      <NoticePill
        busy={state === 'locating'}
        text={state === 'locating' ? labels.locating : labels.noDevicePosition}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 8, left: 12, right: 12, alignItems: 'center' },
});
