/*
 * Provides the header controls for entering and leaving photo picking: a select button to start,
 * and a row with select all and an end button. Both components hold no state and only report
 * presses, so the parent decides which one to show.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Palette } from '@/ui/palette';

interface Props {
  onSelectAll: () => void;
  onEnd: () => void;
  /**
   * Disables only select all; picking can still be ended while a hand-on runs.
   */
  busy: boolean;
}

/** The header's right side while photos are picked: pick them all, or stop picking. */
export function SelectionHeader({ onSelectAll, onEnd, busy }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Pressable
        testID="library-select-all"
        accessibilityRole="button"
        accessibilityLabel={t('app.selectAll')}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onSelectAll}
        style={styles.text}
      >
        <Text style={styles.label}>{t('app.selectAll')}</Text>
      </Pressable>
      <IconButton
        testID="library-selection-end"
        label={t('app.endSelection')}
        onPress={onEnd}
        hitSlop={8}
        style={styles.icon}
        icon={<Icon type="Feather" name="x" size={22} color={Palette.BLACK} />}
      />
    </View>
  );
}

/** The header's "Select" button, which starts picking photos. */
export function SelectButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="library-select"
      accessibilityRole="button"
      accessibilityLabel={t('app.select')}
      onPress={onPress}
      style={styles.text}
    >
      <Text style={styles.label}>{t('app.select')}</Text>
    </Pressable>
  );
}

/**
 * text is shared by the select and select-all buttons, so a change moves both. The icon box is 32
 * wide, and the hitSlop of 8 on each side makes its touch area 48.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { minHeight: 32, paddingHorizontal: 8, justifyContent: 'center' },
  label: { fontSize: 15, fontFamily: 'Poppins_medium', color: Palette.THEME },
  icon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
