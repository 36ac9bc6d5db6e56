import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { getPhotoSizeSetting, usePhotoSize, type PhotoSize } from '@/photo';
import { Icon } from '@/ui/Icon';
import { Palette } from '@/ui/palette';

/** The photo size choice: the screen's pixels (the default) or the camera's own. */
export function PhotoSizeRow() {
  const { t } = useTranslation();
  const current = usePhotoSize();
  const choices: { value: PhotoSize; label: string }[] = [
    { value: 'screen', label: t('app.photoSizeScreen') },
    { value: 'full', label: t('app.photoSizeFull') },
  ];
  return (
    <View style={styles.row} testID="setting-photo-size">
      <View style={styles.head}>
        <View style={styles.iconBox}>
          <Icon type="Ionicons" name="image-outline" size={24} color={Palette.INK} />
        </View>
        <Text style={styles.label}>{t('app.photoSize')}</Text>
      </View>
      <View
        style={styles.choices}
        accessibilityRole="radiogroup"
        accessibilityLabel={t('app.photoSize')}
      >
        {choices.map(({ value, label }) => {
          const selected = value === current;
          return (
            <Pressable
              key={value}
              testID={`photo-size-${value}`}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ selected, checked: selected }}
              aria-checked={selected}
              onPress={() => getPhotoSizeSetting().set(value)}
              style={[styles.choice, selected && styles.selected]}
            >
              <Text style={[styles.choiceText, selected && styles.selectedText]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    padding: 12,
    gap: 10,
    backgroundColor: Palette.WHITE,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.ROW_BORDER,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, fontFamily: 'Poppins_medium', color: Palette.BLACK },
  choices: { flexDirection: 'row', gap: 8 },
  choice: {
    flex: 1,
    minHeight: 40,
    paddingHorizontal: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Palette.setting.choiceBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: Palette.THEME, borderColor: Palette.THEME },
  choiceText: { fontSize: 14, fontFamily: 'Poppins_medium', color: Palette.INK },
  selectedText: { color: Palette.WHITE },
});
