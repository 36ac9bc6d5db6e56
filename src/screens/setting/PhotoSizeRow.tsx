/*
 * Draws the photo size setting as a card with a radio group of two options. The current value
 * comes from usePhotoSize and a press writes through getPhotoSizeSetting, so the highlight moves
 * when the hook delivers the new value, not by local state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { getPhotoSizeSetting, usePhotoSize, type PhotoSize } from '@/photo';
import { Palette } from '@/ui/palette';

import { SettingCard, settingCardText } from './SettingCard';

/** The photo size choice: the screen's pixels (the default) or the camera's own. */
export function PhotoSizeRow() {
  const { t } = useTranslation();
  const current = usePhotoSize();
  // Built during render so that the labels follow the active language. Each value serves as list
  // key, as test ID suffix (photo-size-full) and as what a press stores.
  const choices: { value: PhotoSize; label: string }[] = [
    { value: 'screen', label: t('app.photoSizeScreen') },
    { value: 'full', label: t('app.photoSizeFull') },
  ];
  return (
    <SettingCard
      testID="setting-photo-size"
      icon="image-outline"
      head={<Text style={settingCardText.label}>{t('app.photoSize')}</Text>}
    >
      <View
        style={styles.choices}
        accessibilityRole="radiogroup"
        accessibilityLabel={t('app.photoSize')}
      >
        {choices.map(({ value, label }) => {
          // One comparison drives the look and the accessibility state, which keeps them in
          // agreement: with current 'full', the 'screen' option is drawn plain and announced as
          // unchecked.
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
    </SettingCard>
  );
}

/**
 * In the style arrays the selected styles come last, so their border and text colours override the
 * plain ones.
 */
const styles = StyleSheet.create({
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
