import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { useStampSettings } from '@/stamp/useStampSettings';
import type { InnerStackParams } from '@/routes/routeParams';
import { useLocationFix } from '@/stamp/useLocationFix';
import { NoticePill } from '@/ui/NoticePill';
import { Palette } from '@/ui/palette';

type Navigation = StackNavigationProp<InnerStackParams, 'Pinview_Camera'>;

/**
 * Over the preview, never on the stamp: says that the device position is still coming, or
 * that none came and the stamp shows the last known place, with a retry and a way to pick
 * the place by hand. Nothing shows once this run has a fix or the place was picked by hand.
 */
export function LocationNotice() {
  const navigation = useNavigation<Navigation>();
  const { t } = useTranslation();
  const settings = useStampSettings();
  const { state, retry } = useLocationFix();
  const followsDevice = settings?.isLocationNow !== false;

  // Opening the camera without a fix asks again, as a phone's camera would.
  useEffect(() => {
    if (followsDevice && (state === 'none' || state === 'failed')) retry();
    // Only on opening: a failure that follows is left to the user's retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!followsDevice || state === 'fixed') return null;
  const locating = state === 'locating';
  return (
    <View style={styles.holder} pointerEvents="box-none" testID="camera-location-notice">
      <NoticePill
        busy={locating}
        text={locating ? t('app.locating') : t('app.locationUnavailable')}
      />
      {!locating && (
        <View style={styles.actions}>
          <Pressable
            style={styles.action}
            onPress={retry}
            accessibilityRole="button"
            accessibilityLabel={t('app.tryAgain')}
            testID="camera-location-retry"
          >
            <Text style={styles.actionText}>{t('app.tryAgain')}</Text>
          </Pressable>
          <Pressable
            style={styles.action}
            // The picker replaces itself with the camera: so does the camera with it.
            onPress={() => navigation.replace('Pinview_Location')}
            accessibilityRole="button"
            accessibilityLabel={t('app.pickOnMap')}
            testID="camera-location-pick"
          >
            <Text style={styles.actionText}>{t('app.pickOnMap')}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { alignItems: 'center', gap: 6 },
  actions: { flexDirection: 'row', gap: 8 },
  action: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: Palette.WHITE_SOFT,
  },
  actionText: { color: Palette.INK, fontSize: 13 },
});
