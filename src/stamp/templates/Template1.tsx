import { StyleSheet, View } from 'react-native';

import {
  AddressText,
  CalendarIcon,
  ClockIcon,
  CoordinatePicture,
  DetailsText,
  FittedText,
  GridIcon,
  MapPicture,
  PinIcon,
  stampStyles as s,
} from './stampParts';
import type { TemplateProps } from './templateProps';

/** The default: map at the left, then address, and date/time beside the coordinates. */
export function Template1({ texts, showMap }: TemplateProps) {
  const { coordinates } = texts;
  return (
    <View testID="stamp-template-1" style={s.rootWide}>
      <View testID="stamp-card" style={[s.card, styles.card]}>
        {showMap && <MapPicture size={80} style={styles.map} />}
        <View style={s.fill}>
          <View style={s.rowCentred}>
            <PinIcon />
            <AddressText lines={2} style={[s.gapLeft, s.fill]}>
              {texts.address}
            </AddressText>
          </View>
          {coordinates.kind === 'pair' ? (
            <>
              <View style={[s.row, styles.firstPair]}>
                <View style={s.half}>
                  <CalendarIcon />
                  <FittedText testID="stamp-date" slotStyle={[s.gapLeft, s.fill]}>
                    {texts.date}
                  </FittedText>
                </View>
                <View style={s.half}>
                  <CoordinatePicture kind="latitude" />
                  <FittedText testID="stamp-lat" slotStyle={[s.gapLeft, s.fill]}>
                    {coordinates.latitude}
                  </FittedText>
                </View>
              </View>
              <View style={[s.row, styles.secondPair]}>
                <View style={s.half}>
                  <ClockIcon />
                  <FittedText testID="stamp-time" lines={2} slotStyle={[s.gapLeft, s.fill]}>
                    {texts.time}
                  </FittedText>
                </View>
                <View style={s.half}>
                  <CoordinatePicture kind="longitude" />
                  <FittedText testID="stamp-long" slotStyle={[s.gapLeft, s.fill]}>
                    {coordinates.longitude}
                  </FittedText>
                </View>
              </View>
            </>
          ) : (
            // One grid reference for both: it takes the right half of both rows.
            <View style={[s.row, styles.firstPair]}>
              <View style={s.fill}>
                <View style={[s.rowCentred, styles.pictureRow]}>
                  <CalendarIcon />
                  <FittedText testID="stamp-date" slotStyle={[s.gapLeft, s.fill]}>
                    {texts.date}
                  </FittedText>
                </View>
                <View style={[s.rowCentred, styles.pictureRow, styles.secondPair]}>
                  <ClockIcon />
                  <FittedText testID="stamp-time" lines={2} slotStyle={[s.gapLeft, s.fill]}>
                    {texts.time}
                  </FittedText>
                </View>
              </View>
              <View style={s.half}>
                <GridIcon />
                <FittedText testID="stamp-coordinates" lines={2} slotStyle={[s.gapLeft, s.fill]}>
                  {coordinates.text}
                </FittedText>
              </View>
            </View>
          )}
          <DetailsText slotStyle={styles.secondPair}>{texts.details}</DetailsText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 6, flexDirection: 'row', alignItems: 'flex-start' },
  map: { marginRight: 8 },
  firstPair: { marginTop: 8 },
  secondPair: { marginTop: 4 },
  // As tall as a row that holds a coordinate picture.
  pictureRow: { minHeight: 24 },
});
