/*
 * Lays out a full-width stamp card from texts that arrive ready to print, with an optional map
 * picture to the left of them. Date and time share their rows with the coordinates, and the kind
 * of coordinates decides how: a latitude and longitude pair gives two rows of two halves, while a
 * single text stands beside a column of date above time. The details come last and take no room
 * when their text is empty. Nothing is held between renders; the shared parts bring the fonts,
 * icons and fitting.
 */
import { StyleSheet, View } from 'react-native';

import {
  AddressText,
  CalendarIcon,
  ClockIcon,
  CoordinatePicture,
  DetailsText,
  IconFact,
  GridIcon,
  MapPicture,
  PinIcon,
  stampStyles as s,
} from './stampParts';
import type { TemplateProps } from './templateProps';

/** The default: map at the left, then address, and date/time beside the coordinates. */
export function Template1({ texts, showMap }: TemplateProps) {
  // The `kind` check below settles which fields can be read: `latitude` and `longitude` for a
  // pair, `text` otherwise. Date and time keep their test IDs in both layouts, but the coordinates
  // go from `stamp-lat` and `stamp-long` to `stamp-coordinates`.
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
                <IconFact icon={<CalendarIcon />} testID="stamp-date" style={s.half}>
                  {texts.date}
                </IconFact>
                <IconFact
                  icon={<CoordinatePicture kind="latitude" />}
                  testID="stamp-lat"
                  style={s.half}
                >
                  {coordinates.latitude}
                </IconFact>
              </View>
              <View style={[s.row, styles.secondPair]}>
                <IconFact icon={<ClockIcon />} testID="stamp-time" lines={2} style={s.half}>
                  {texts.time}
                </IconFact>
                <IconFact
                  icon={<CoordinatePicture kind="longitude" />}
                  testID="stamp-long"
                  style={s.half}
                >
                  {coordinates.longitude}
                </IconFact>
              </View>
            </>
          ) : (
            // One grid reference for both: it takes the right half of both rows.
            <View style={[s.row, styles.firstPair]}>
              <View style={s.fill}>
                <IconFact
                  icon={<CalendarIcon />}
                  testID="stamp-date"
                  style={[s.rowCentred, styles.pictureRow]}
                >
                  {texts.date}
                </IconFact>
                <IconFact
                  icon={<ClockIcon />}
                  testID="stamp-time"
                  lines={2}
                  style={[s.rowCentred, styles.pictureRow, styles.secondPair]}
                >
                  {texts.time}
                </IconFact>
              </View>
              <IconFact icon={<GridIcon />} testID="stamp-coordinates" lines={2} style={s.half}>
                {coordinates.text}
              </IconFact>
            </View>
          )}
          <DetailsText slotStyle={styles.secondPair}>{texts.details}</DetailsText>
        </View>
      </View>
    </View>
  );
}

/**
 * With the map shown, 80 of picture and 8 of margin leave the row, and the `fill` column takes the
 * rest. `pictureRow` matters only in the single-text layout: its icons are 18 high, so without the
 * minimum of 24 date and time could sit closer together than in the pair layout.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 6, flexDirection: 'row', alignItems: 'flex-start' },
  map: { marginRight: 8 },
  firstPair: { marginTop: 8 },
  secondPair: { marginTop: 4 },
  // As tall as a row that holds a coordinate picture.
  pictureRow: { minHeight: 24 },
});
