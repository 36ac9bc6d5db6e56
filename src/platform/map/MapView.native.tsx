import { useImperativeHandle, useRef } from 'react';
import NativeMapView, { PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapViewProps } from './map.types';

// The Google provider; its key is a build setting written into the Android manifest.
export function MapView({
  ref,
  initialRegion,
  showsUserLocation,
  // The phone map draws its own button.
  myLocationButton: _button,
  ...props
}: MapViewProps) {
  const inner = useRef<NativeMapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs) => inner.current?.animateToRegion(region, durationMs),
    }),
    [],
  );
  return (
    <NativeMapView
      ref={inner}
      provider={PROVIDER_GOOGLE}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={showsUserLocation}
      {...props}
    />
  );
}
