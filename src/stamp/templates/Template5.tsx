/*
 * Stacks the optional map, address, date, time and details in one narrow card, leaving out the
 * details when they are empty.
 */
import { StyleSheet, View } from 'react-native';

import { AddressText, DetailsText, FittedText, MapPicture, stampStyles as s } from './stampParts';
import type { TemplateProps } from './templateProps';

/** A narrow card: map on top, text flush left beneath it. */
export function Template5({ texts, showMap }: TemplateProps) {
  return (
    <View testID="stamp-template-5" style={s.rootNarrow}>
      <View testID="stamp-card" style={[s.card, styles.card]}>
        {showMap && <MapPicture size={80} style={styles.map} />}
        <View style={styles.column}>
          <AddressText lines={3}>{texts.address}</AddressText>
          <FittedText testID="stamp-date" slotStyle={styles.next}>
            {texts.date}
          </FittedText>
          <FittedText testID="stamp-time" lines={2} slotStyle={styles.next}>
            {texts.time}
          </FittedText>
          <DetailsText slotStyle={styles.next}>{texts.details}</DetailsText>
        </View>
      </View>
    </View>
  );
}

/**
 * The card centres its children, which would shrink the text column to its content; `stretch`
 * gives it the full inner width so the text starts at the left edge. That width is 140 - 2 * 8 - 2
 * * 12 = 100, so the map of 80 fits.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, flexDirection: 'column', alignItems: 'center' },
  map: { marginBottom: 12 },
  column: { alignSelf: 'stretch' },
  next: { marginTop: 4 },
});
