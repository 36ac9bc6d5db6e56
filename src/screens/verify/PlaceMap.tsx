import { StyleSheet, View } from 'react-native';

import { MapView } from '@/platform/map';
import { Icon } from '@/ui/Icon';
import { StyleKit } from '@/ui/styleKit';
import { Palette } from '@/ui/palette';

// Wide enough for coasts and borders, which the offline base map draws.
const SPAN = 3;
const PIN = 32;

/** The stated place on the small map, which draws offline; it is not moved by touch. */
export function PlaceMap({
  latitude,
  longitude,
  label,
}: {
  latitude: number;
  longitude: number;
  label: string;
}) {
  return (
    <View style={styles.box} testID="verify-map">
      <MapView
        accessibilityLabel={label}
        style={StyleSheet.absoluteFill}
        initialRegion={{ latitude, longitude, latitudeDelta: SPAN, longitudeDelta: SPAN }}
        scrollEnabled={false}
        rotateEnabled={false}
      />
      <View pointerEvents="none" style={styles.pin}>
        <Icon type="Entypo" name="location-pin" size={PIN} color={StyleKit.color('red-500')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 160,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Palette.verify.mapBackdrop,
  },
  // The pin's point, not its middle, marks the place.
  pin: {
    ...(StyleSheet.absoluteFill as object),
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: PIN,
  },
});
