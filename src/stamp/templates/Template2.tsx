/*
 * Lays out a full-width stamp card as a column: a top row with the optional map beside address,
 * date and time, then the coordinates with their labels, then the details. A pair of coordinates
 * becomes two labelled texts pushed to opposite edges, any other kind one labelled text. The
 * labels come in with the texts, so no wording is fixed here.
 */
import { StyleSheet, View } from 'react-native';

import {
  AddressText,
  DetailsText,
  FittedText,
  MapPicture,
  StampText,
  stampStyles as s,
} from './stampParts';
import type { TemplateProps } from './templateProps';

/** Address with date and time beside the map, labelled coordinates along the bottom. */
export function Template2({ texts, showMap }: TemplateProps) {
  // Date and time are fitted to the width of their slot, so each slot has `fill` to take up its
  // whole half of the row. The time may use two lines before it is made smaller, the date one.
  return (
    <View testID="stamp-template-2" style={s.rootWide}>
      <View testID="stamp-card" style={[s.card, styles.card]}>
        <View style={[s.row, styles.top]}>
          {showMap && <MapPicture size={60} style={styles.map} />}
          <View style={s.fill}>
            <AddressText lines={2} style={s.gapLeft}>
              {texts.address}
            </AddressText>
            <View style={[s.row, styles.dateTime]}>
              <View style={s.half}>
                <FittedText testID="stamp-date" slotStyle={[s.gapLeft, s.fill]}>
                  {texts.date}
                </FittedText>
              </View>
              <View style={s.half}>
                <FittedText testID="stamp-time" lines={2} slotStyle={[s.gapLeft, s.fill]}>
                  {texts.time}
                </FittedText>
              </View>
            </View>
          </View>
        </View>
        {texts.coordinates.kind === 'pair' ? (
          <View style={styles.coordinates}>
            <StampText testID="stamp-lat" style={s.gapLeft}>
              {`${texts.latitudeLabel}: ${texts.coordinates.latitude}`}
            </StampText>
            <StampText testID="stamp-long" style={s.gapLeft}>
              {`${texts.longitudeLabel}: ${texts.coordinates.longitude}`}
            </StampText>
          </View>
        ) : (
          <View style={styles.coordinates}>
            <StampText testID="stamp-coordinates" style={s.gapLeft}>
              {`${texts.gridLabel}: ${texts.coordinates.text}`}
            </StampText>
          </View>
        )}
        <DetailsText slotStyle={[s.gapLeft, styles.details]}>{texts.details}</DetailsText>
      </View>
    </View>
  );
}

/**
 * The map takes 60 plus a margin of 8 from the top row only; coordinates and details run the
 * card's whole inner width.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 6, flexDirection: 'column' },
  top: { alignItems: 'flex-start' },
  map: { marginRight: 8 },
  dateTime: { marginTop: 8 },
  coordinates: { marginTop: 8, flexDirection: 'row', justifyContent: 'space-between' },
  details: { marginTop: 4 },
});
