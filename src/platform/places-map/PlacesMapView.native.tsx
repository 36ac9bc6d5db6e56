/*
 * Draws clusters and photos as markers on react-native-maps and translates between its regions (a
 * centre with spans) and the app's bounds and zoom. Markers and the first area come in as props;
 * the parent moves the map later through the ref handle. When the map comes to rest, its region is
 * turned into bounds and a zoom level, using the width measured at layout, and reported through
 * onViewChange.
 */
import { useImperativeHandle, useRef } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import NativeMapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { PlatformColours } from '@/platform/colours/platformColours';

import {
  clusterSize,
  PHOTO_MARKER_SIZE,
  spanForZoom,
  zoomForSpan,
  type MapBounds,
  type PlacesMapMarker,
  type PlacesMapProps,
} from './placesMap.types';

const EDGE = { top: 48, right: 48, bottom: 48, left: 48 };

/**
 * The centre lies midway and the spans are widened by 1.3 for a margin: south 10 and north 20 give
 * latitude 15 and a span of 13. The floor of 0.01 degrees keeps a single photo, whose bounds have
 * no extent, from asking for a zero span; it gets 0.013.
 */
const regionOf = (b: MapBounds): Region => ({
  latitude: (b.south + b.north) / 2,
  longitude: (b.west + b.east) / 2,
  latitudeDelta: Math.max(b.north - b.south, 0.01) * 1.3,
  longitudeDelta: Math.max(b.east - b.west, 0.01) * 1.3,
});

function PlaceMarkerView({ marker, color }: { marker: PlacesMapMarker; color: string }) {
  if (marker.kind === 'cluster') {
    // A missing count is sized like one photo, 34 units; 100 photos give 34 + 8 × 2 = 50. Half the
    // size as radius makes the circle.
    const size = clusterSize(marker.count ?? 0);
    return (
      <View
        style={[
          styles.cluster,
          { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
        ]}
      >
        <Text style={styles.count}>{marker.count}</Text>
      </View>
    );
  }
  // `collapsable={false}` keeps Android from flattening this view away. Until a picture arrives,
  // the empty box shows the placeholder colour at the same size, so the marker does not jump;
  // `fadeDuration={0}` then shows the picture without Android's fade.
  return (
    <View style={styles.photo} collapsable={false}>
      {marker.picture ? (
        <Image source={{ uri: marker.picture }} style={styles.picture} fadeDuration={0} />
      ) : null}
    </View>
  );
}

/** The library's photos on the platform map (Google provider). */
export function PlacesMapView({
  ref,
  markers,
  initialBounds,
  onViewChange,
  onMarkerPress,
  clusterColor,
  style,
  testID,
}: PlacesMapProps) {
  const inner = useRef<NativeMapView>(null);
  // Kept in a ref because only the zoom calculation reads it; a new width needs no render.
  const width = useRef(0);

  useImperativeHandle(ref, () => ({
    fitBounds(bounds) {
      // The two opposite corners are enough to describe the area; the padding keeps markers at its
      // edge away from the border of the map. Without a mounted map the call does nothing.
      inner.current?.fitToCoordinates(
        [
          { latitude: bounds.south, longitude: bounds.west },
          { latitude: bounds.north, longitude: bounds.east },
        ],
        { edgePadding: EDGE, animated: true },
      );
    },
    zoomTo(center, zoom) {
      inner.current?.animateCamera({ center, zoom }, { duration: 350 });
    },
  }));

  const onRegionChangeComplete = (region: Region) => {
    // Zero until the first layout, and zoomForSpan would answer 0 for that, so 360 stands in. With
    // that width a span of 360 degrees gives log2(360 / 256), about 0.49.
    const w = width.current || 360;
    onViewChange({
      bounds: {
        west: region.longitude - region.longitudeDelta / 2,
        east: region.longitude + region.longitudeDelta / 2,
        south: region.latitude - region.latitudeDelta / 2,
        north: region.latitude + region.latitudeDelta / 2,
      },
      zoom: zoomForSpan(region.longitudeDelta, w),
    });
  };

  // Without initial bounds the map opens on latitude 20, longitude 0, with spanForZoom(1, 360) =
  // 253.125 degrees across. With them, initialRegion gives a first approximation, and onMapReady
  // fits the exact area with pixel padding, unanimated so that the map does not visibly travel at
  // the start.
  return (
    <View
      style={[styles.fill, style]}
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => {
        width.current = e.nativeEvent.layout.width;
      }}
    >
      <NativeMapView
        ref={inner}
        provider={PROVIDER_GOOGLE}
        style={styles.fill}
        initialRegion={
          initialBounds
            ? regionOf(initialBounds)
            : {
                latitude: 20,
                longitude: 0,
                latitudeDelta: 120,
                longitudeDelta: spanForZoom(1, 360),
              }
        }
        onMapReady={() =>
          initialBounds &&
          inner.current?.fitToCoordinates(
            [
              { latitude: initialBounds.south, longitude: initialBounds.west },
              { latitude: initialBounds.north, longitude: initialBounds.east },
            ],
            { edgePadding: EDGE, animated: false },
          )
        }
        onRegionChangeComplete={onRegionChangeComplete}
        rotateEnabled={false}
        toolbarEnabled={false}
      >
        {markers.map((m) => (
          <Marker
            key={m.key}
            coordinate={{ latitude: m.latitude, longitude: m.longitude }}
            anchor={{ x: 0.5, y: 0.5 }}
            onPress={() => onMarkerPress(m.key)}
            accessibilityRole="button"
            accessibilityLabel={m.label}
            testID={`map-${m.key}`}
            // Redrawn while its picture arrives, then kept still for smooth panning.
            tracksViewChanges={m.kind === 'photo' && !m.picture}
          >
            <PlaceMarkerView marker={m} color={clusterColor} />
          </Marker>
        ))}
      </NativeMapView>
    </View>
  );
}

/**
 * The photo box clips its content, as the picture fills it and would otherwise cover the rounded
 * corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cluster: {
    borderWidth: 3,
    borderColor: PlatformColours.placesMarker.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: PlatformColours.placesMarker.count, fontWeight: '600', fontSize: 14 },
  photo: {
    width: PHOTO_MARKER_SIZE,
    height: PHOTO_MARKER_SIZE,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: PlatformColours.placesMarker.placeholder,
    borderWidth: 2,
    borderColor: PlatformColours.placesMarker.outline,
  },
  picture: { width: '100%', height: '100%' },
});
