/*
 * Draws the row under the preview: template button, shutter and camera switch. It keeps no state
 * and passes presses straight to the handlers from its props.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Palette } from '@/ui/palette';

/**
 * Shared by both icons and the shutter's ring.
 */
const INK = Palette.INK;

export interface CameraBottomBarProps {
  onTemplate: () => void;
  onShutter: () => void;
  onSwitchCamera: () => void;
}

/**
 * The two side views have equal flex, which keeps the shutter centred whatever the buttons inside
 * them measure.
 */
function CameraBottomBarView({ onTemplate, onShutter, onSwitchCamera }: CameraBottomBarProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        <IconButton
          style={styles.button}
          onPress={onTemplate}
          testID="camera-template-button"
          label={t('template')}
          icon={<Icon type="Feather" name="layout" size={24} color={INK} />}
        />
      </View>
      <Pressable
        style={styles.shutter}
        onPress={onShutter}
        testID="camera-shutter"
        accessibilityRole="button"
        accessibilityLabel={t('app.takePhoto')}
      >
        <View style={styles.shutterFill} />
      </Pressable>
      <View style={styles.side}>
        <IconButton
          style={styles.button}
          onPress={onSwitchCamera}
          testID="camera-switch-button"
          label={t('app.switchCamera')}
          icon={<Icon type="Entypo" name="cycle" size={24} color={INK} />}
        />
      </View>
    </View>
  );
}

/**
 * Skips rendering while the three handlers keep their identity, so callers should pass memoized
 * functions.
 */
export const CameraBottomBar = memo(CameraBottomBarView);

/**
 * The shutter is 64 wide with a 3 border and 2 padding per side, leaving 64 - 6 - 4 = 54 for the
 * fill. Its radius of 30 exceeds half of that, 27, so the fill stays a circle.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  shutter: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 3,
    borderColor: INK,
    padding: 2,
  },
  shutterFill: { flex: 1, borderRadius: 30, backgroundColor: Palette.camera.shutter },
});
