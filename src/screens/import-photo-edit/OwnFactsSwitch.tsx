/*
 * Draws one row with a label, an optional spinner and a switch, and keeps no state of its own. The
 * caller owns both flags: a flip is reported through onChange, and the switch moves once the new
 * value comes back as a prop.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { Element } from '@/ui/Element';
import { Palette } from '@/ui/palette';

interface Props {
  on: boolean;
  looking: boolean;
  onChange: (on: boolean) => void;
}

/** "Use the photo's own place and time", over the photo, with its lookup's wait beside it. */
export function OwnFactsSwitch({ on, looking, onChange }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID="own-facts">
      <Text style={styles.label} numberOfLines={2}>
        {t('app.ownPlaceAndTime')}
      </Text>
      {looking && (
        <ActivityIndicator
          size="small"
          color={Palette.WHITE}
          accessibilityLabel={t('app.lookingUpAddress')}
          testID="own-facts-looking"
        />
      )}
      <Element
        value={on}
        onChange={onChange}
        accessibilityLabel={t('app.ownPlaceAndTime')}
        testID="own-facts-switch"
      />
    </View>
  );
}

/**
 * The label may shrink and wraps to at most two lines, so a long translation gives way to the
 * spinner and switch while the row stays within its parent's width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 12,
    paddingRight: 8,
    paddingVertical: 6,
    borderRadius: 18,
    backgroundColor: Palette.CHIP,
    maxWidth: '100%',
  },
  label: { flexShrink: 1, color: Palette.WHITE, fontSize: 13, fontFamily: 'Poppins_medium' },
});
