import { StyleSheet, View } from 'react-native';

import {
  AddressText,
  CalendarIcon,
  ClockIcon,
  CoordinatePicture,
  MapPicture,
  PinIcon,
  StampText,
  stampStyles as s,
} from './stampParts';
import type { TemplateProps } from './templateProps';

/** The default: map at the left, then address, and date/time beside the coordinates. */
export function Template1({ texts, showMap }: TemplateProps) {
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
          <View style={[s.row, styles.firstPair]}>
            <View style={s.half}>
              <CalendarIcon />
              <StampText testID="stamp-date" lines={1} style={[s.gapLeft, s.shrink]}>
                {texts.date}
              </StampText>
            </View>
            <View style={s.half}>
              <CoordinatePicture kind="latitude" />
              <StampText testID="stamp-lat" lines={1} style={[s.gapLeft, s.shrink]}>
                {texts.lat}
              </StampText>
            </View>
          </View>
          <View style={[s.row, styles.secondPair]}>
            <View style={s.half}>
              <ClockIcon />
              <StampText testID="stamp-time" lines={2} style={[s.gapLeft, s.shrink]}>
                {texts.time}
              </StampText>
            </View>
            <View style={s.half}>
              <CoordinatePicture kind="longitude" />
              <StampText testID="stamp-long" lines={1} style={[s.gapLeft, s.shrink]}>
                {texts.long}
              </StampText>
            </View>
          </View>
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
});
