/*
 * Draws a stamp card whose address has a row of its own beside a pin, with date and time sharing
 * the row below and the extra details under both. The map picture comes first when `showMap` is
 * set. `pill` selects the card's corner radius and is handed to the map as well, so both follow
 * one choice.
 */
import { StyleSheet, View } from 'react-native';

import {
  AddressText,
  CalendarIcon,
  ClockIcon,
  DetailsText,
  IconFact,
  MapPicture,
  PinIcon,
  stampStyles as s,
} from './stampParts';
import type { TemplateProps } from './templateProps';

type RowProps = TemplateProps & { testID: string; pill: boolean };

// Address with a pin, then date and time side by side; 7 is a rounded box, 8 a pill.
export function IconRowTemplate({ texts, showMap, testID, pill }: RowProps) {
  // The caller's `testID` marks the outer view, while the inner ids are fixed, so tests can find
  // the card, date and time by the same names in either shape.
  return (
    <View testID={testID} style={s.rootWide}>
      <View testID="stamp-card" style={[s.card, styles.card, pill ? styles.pill : styles.box]}>
        {showMap && <MapPicture size={60} round={pill} style={styles.map} />}
        <View style={s.fill}>
          <View style={s.rowCentred}>
            <PinIcon />
            <AddressText lines={2} style={[s.gapLeft, s.fill]}>
              {texts.address}
            </AddressText>
          </View>
          <View style={[s.row, styles.dateTime]}>
            <IconFact icon={<CalendarIcon />} testID="stamp-date" style={s.half}>
              {texts.date}
            </IconFact>
            <IconFact icon={<ClockIcon />} testID="stamp-time" lines={2} style={s.half}>
              {texts.time}
            </IconFact>
          </View>
          <DetailsText slotStyle={styles.details}>{texts.details}</DetailsText>
        </View>
      </View>
    </View>
  );
}

/**
 * `flex-start` keeps the map at the top when the text column grows taller than it, instead of
 * centring it.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start' },
  box: { borderRadius: 6 },
  pill: { borderRadius: 9999 },
  map: { marginRight: 8 },
  dateTime: { marginTop: 8 },
  details: { marginTop: 4 },
});
