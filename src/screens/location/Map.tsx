/*
 * Connects the platform map to the location screen. The parent owns the refs and the mode;
 * movement marks the address as loading, and coming to rest records the region and starts a lookup
 * for its centre. Locking stops scroll and rotate gestures only, so the parent can still move the
 * map through mapRef.
 */
import type { RefObject } from 'react';
import { StyleSheet } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { MapView, type MapRegion, type MapViewHandle } from '@/platform/map';
import { Icon } from '@/ui/Icon';
import { Palette } from '@/ui/palette';

import { START_REGION } from './locationConstants';

export interface MapProps {
  mapRef: RefObject<MapViewHandle | null>;
  /**
   * Stays null until the map first comes to rest; the parent reads it on confirm.
   */
  currentPointRef: RefObject<MapRegion | null>;
  handleGetAddress: (latitude: number, longitude: number) => unknown;
  setIsLoading: (loading: boolean) => void;
  typeLocationCurrent: boolean;
}

/** The map under the pin: fixed in Current mode, dragged and turned in Manual mode. */
export function Map({
  mapRef,
  currentPointRef,
  handleGetAddress,
  setIsLoading,
  typeLocationCurrent,
}: MapProps) {
  const { t } = useTranslation();
  return (
    <MapView
      ref={mapRef}
      accessibilityLabel={t('app.map')}
      testID="location-map"
      style={StyleSheet.absoluteFill}
      initialRegion={START_REGION}
      showsUserLocation
      myLocationButton={{
        label: t('app.myLocation'),
        icon: <Icon type="MaterialIcons" name="my-location" size={22} color={Palette.MAP_ICON} />,
      }}
      scrollEnabled={!typeLocationCurrent}
      rotateEnabled={!typeLocationCurrent}
      onRegionChange={() => setIsLoading(true)}
      onRegionChangeComplete={(region) => {
        // Recorded before the lookup starts, so the point and the address requested for it belong
        // together.
        currentPointRef.current = region;
        handleGetAddress(region.latitude, region.longitude);
      }}
    />
  );
}
