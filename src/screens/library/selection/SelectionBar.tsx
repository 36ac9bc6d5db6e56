/*
 * Draws the row of actions for the picked photos and calls back to the parent for each; it keeps
 * no state of its own. The count and the busy flag decide which buttons are disabled: share and
 * delete need at least one photo and no running hand-on, export only the latter.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { Icon } from '@/ui/Icon';
import { Palette } from '@/ui/palette';

interface Props {
  count: number;
  busy: boolean;
  onShare: () => void;
  onExport: () => void;
  onDelete: () => void;
}

/** What can be done with the picked photos: share them, export them, delete them. */
export function SelectionBar({ count, busy, onShare, onExport, onDelete }: Props) {
  const { t } = useTranslation();
  // With count 0 and not busy, only export can be pressed; with count 3 and busy, nothing can.
  const none = count === 0 || busy;
  // The id serves as key, as the end of the testID and as the test for the red icon, so renaming
  // 'delete' also changes its colour.
  const actions = [
    { id: 'share', label: t('share'), icon: 'share-variant', onPress: onShare, off: none },
    // A report of a range of dates needs no photo picked.
    {
      id: 'export',
      label: t('app.exportAction'),
      icon: 'export-variant',
      onPress: onExport,
      off: busy,
    },
    { id: 'delete', label: t('delete'), icon: 'trash-can-outline', onPress: onDelete, off: none },
  ];
  return (
    <View style={styles.bar} testID="library-selection-bar">
      {actions.map((a) => (
        <Pressable
          key={a.id}
          testID={`library-selection-${a.id}`}
          accessibilityRole="button"
          accessibilityLabel={a.label}
          accessibilityState={{ disabled: a.off }}
          disabled={a.off}
          onPress={a.onPress}
          style={[styles.action, a.off && styles.off]}
        >
          <Icon
            type="MaterialCommunityIcons"
            name={a.icon}
            size={22}
            color={a.id === 'delete' ? Palette.RED : Palette.THEME}
          />
          <Text style={styles.text}>{a.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: Palette.BORDER,
    backgroundColor: Palette.WHITE,
  },
  action: { alignItems: 'center', justifyContent: 'center', minWidth: 88, minHeight: 48, gap: 2 },
  off: { opacity: 0.4 },
  text: { fontSize: 13, fontFamily: 'Poppins_medium', color: Palette.BLACK },
});
