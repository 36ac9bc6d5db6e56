/*
 * Asks for a rating from one to five stars in a slide-up sheet. Pressing a star stores its number
 * in local state, which redraws the row, and "Send" hands that number to onSubmit. The sheet
 * neither closes itself nor acts on the rating: both are left to the parent, which holds the
 * sheet's handle through innerRef.
 */
import { useState, type Ref } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { settings } from '@/platform/settings/settings';
import { radio, radioGroup } from '@/ui/choiceRoles';
import { Icon } from '@/ui/Icon';
import { Palette } from '@/ui/palette';
import { SlideUpSheet, type SlideUpSheetHandle } from '@/ui/SlideUpSheet';

/**
 * Each number is both a radio value and a threshold for the icon. With 3 chosen, stars 1 to 3 are
 * filled and 4 and 5 are outlined, yet just the third radio counts as checked.
 */
const STARS = [1, 2, 3, 4, 5];

interface Props {
  innerRef: Ref<SlideUpSheetHandle>;
  /** Called with the chosen number of stars when "Send" is pressed. */
  onSubmit: (stars: number) => void;
}

/** The rating sheet: five stars and "Send"; keeps its stars while the settings screen lives. */
export function RateAppSheet({ innerRef, onSubmit }: Props) {
  const { t } = useTranslation();
  // Zero means no star has been chosen. "Send" is not disabled then, so onSubmit must accept 0 as
  // well as 1 to 5.
  const [stars, setStars] = useState(0);
  const question = `${t('doYouLike')} ${settings.displayName}?`;

  return (
    <SlideUpSheet
      ref={innerRef}
      sheetHeight={260}
      testID="rate-sheet"
      bottomSheetStyle={styles.sheet}
      accessibilityLabel={question}
    >
      <Text style={styles.question} role="heading" aria-level={2}>
        {question}
      </Text>
      <View style={styles.stars} {...radioGroup(t('rateApp'))}>
        {STARS.map((n) => (
          <TouchableOpacity
            key={n}
            testID={`rate-star-${n}`}
            {...radio(stars === n, n === 1 ? t('app.oneStar') : t('app.manyStars', { n }))}
            onPress={() => setStars(n)}
            hitSlop={4}
          >
            <Icon
              type="FontAwesome"
              name={stars >= n ? 'star' : 'star-o'}
              size={40}
              color={stars >= n ? Palette.rating.starOn : Palette.rating.starOff}
            />
          </TouchableOpacity>
        ))}
      </View>
      <TouchableOpacity
        testID="rate-send"
        accessibilityRole="button"
        onPress={() => onSubmit(stars)}
        style={styles.send}
      >
        <Text style={styles.sendText} testID="rate-send-label">
          {t('send')}
        </Text>
      </TouchableOpacity>
    </SlideUpSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Palette.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    gap: 20,
    justifyContent: 'center',
  },
  question: { fontSize: 20, fontWeight: '500', textAlign: 'center', color: Palette.BLACK },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  send: {
    backgroundColor: Palette.THEME,
    borderRadius: 12,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: Palette.WHITE, fontSize: 16, fontWeight: 'bold' },
});
