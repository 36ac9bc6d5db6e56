import { StyleSheet, View } from 'react-native';

import {
  AddressText,
  DetailsText,
  FittedText,
  MapPicture,
  NARROW_CARD_WIDTH,
  stampStyles as s,
} from './stampParts';
import type { TemplateProps } from './templateProps';

/** A narrow card with centred text and the round map underneath, its bottom fully rounded. */
export function Template6({ texts, showMap }: TemplateProps) {
  return (
    <View testID="stamp-template-6" style={s.rootNarrow}>
      <View testID="stamp-card" style={[s.card, styles.card]}>
        <View style={styles.column}>
          <AddressText lines={3} style={styles.centred}>
            {texts.address}
          </AddressText>
          <FittedText testID="stamp-date" style={styles.centred} slotStyle={styles.date}>
            {texts.date}
          </FittedText>
          <FittedText testID="stamp-time" lines={2} style={styles.centred}>
            {texts.time}
          </FittedText>
          <DetailsText style={styles.centred} slotStyle={styles.date}>
            {texts.details}
          </DetailsText>
        </View>
        {showMap && <MapPicture size={80} round style={styles.map} />}
      </View>
    </View>
  );
}

// A radius far beyond the card's size would make the renderer shrink all four corners
// together (losing the top's 8); half the known width rounds the bottom fully on its own.
const BOTTOM_RADIUS = NARROW_CARD_WIDTH / 2;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'column',
    alignItems: 'center',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: BOTTOM_RADIUS,
    borderBottomRightRadius: BOTTOM_RADIUS,
  },
  column: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  date: { marginTop: 4 },
  map: { marginTop: 12 },
});
