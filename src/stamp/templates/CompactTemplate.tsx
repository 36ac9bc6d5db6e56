/*
 * Draws a stamp as one horizontal card, with an optional map picture beside a column of address,
 * date, time and extra details. The texts arrive already composed, and `pill` sets both the card's
 * corners and the map's `round` flag, so the two shapes change together.
 */
import { StyleSheet, View } from 'react-native';

import { AddressText, DetailsText, FittedText, MapPicture, stampStyles as s } from './stampParts';
import type { TemplateProps } from './templateProps';

type CompactProps = TemplateProps & { testID: string; pill: boolean };

// Map centred at the left, then address, date and time stacked; 3 is a pill, 4 a rounded box.
export function CompactTemplate({ texts, showMap, testID, pill }: CompactProps) {
  // The gap beside the map belongs to the map's own style, so it goes away with the picture when
  // `showMap` is false.
  return (
    <View testID={testID} style={s.rootWide}>
      <View testID="stamp-card" style={[s.card, styles.card, pill ? styles.pill : styles.box]}>
        {showMap && <MapPicture size={60} round={pill} style={styles.map} />}
        <View style={s.fill}>
          <AddressText lines={2} style={s.gapLeft}>
            {texts.address}
          </AddressText>
          <FittedText testID="stamp-date" slotStyle={[s.gapLeft, styles.next]}>
            {texts.date}
          </FittedText>
          <FittedText testID="stamp-time" lines={2} slotStyle={[s.gapLeft, styles.next]}>
            {texts.time}
          </FittedText>
          <DetailsText slotStyle={[s.gapLeft, styles.next]}>{texts.details}</DetailsText>
        </View>
      </View>
    </View>
  );
}

/**
 * A radius far beyond half the card's height gives fully rounded ends however many lines the text
 * takes.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  pill: { borderRadius: 9999 },
  box: { borderRadius: 12 },
  map: { marginRight: 8 },
  next: { marginTop: 4 },
});
