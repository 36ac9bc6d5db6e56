import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { useStampSettings, useTranslation } from '@/app/hooks';
import type { InnerStackParams } from '@/navigation/routes';
import { location } from '@/platform/location';
import { createLogger } from '@/platform/log';
import type { MapRegion, MapViewHandle } from '@/platform/map';
import type { StampLocation } from '@/stamp/stampSettings';
import { getStampSettingsStore, toFiveDecimals } from '@/stamp/stampSettingsStore';
import { Icon } from '@/ui/Icon';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { StyleKit } from '@/ui/styleKit';

import { CONFIRM_WAIT_MS, DEVICE_MOVE_MS, DEVICE_SPAN } from './locationConstants';
import { Map } from './Map';
import { MarkerPost } from './MarkerPost';
import { ModeBar } from './ModeBar';
import { useAddressLookup } from './useAddressLookup';

const log = createLogger('location.map');

type Navigation = StackNavigationProp<InnerStackParams, 'Pinview_Location'>;

/** Picks the place the stamp shows: the device's position, or a point dragged under the pin. */
export function LocationMap() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const settings = useStampSettings();
  const [typeLocationCurrent, setTypeLocationCurrent] = useState(
    () => settings?.isLocationNow === true,
  );
  const { address, isLoading, setIsLoading, handleGetAddress, settledAddress } = useAddressLookup();
  const confirming = useRef(false);
  const currentPointRef = useRef<MapRegion | null>(null);
  const mapRef = useRef<MapViewHandle | null>(null);
  // When the device fixed the position the map was last centred on.
  const deviceFixAt = useRef<number | null>(null);

  const centreOnDevice = useCallback(async () => {
    try {
      if ((await location.requestPermission()) !== 'granted') return;
      const { latitude, longitude, timestamp } = await location.getCurrentPosition();
      deviceFixAt.current = timestamp;
      mapRef.current?.animateToRegion(
        { latitude, longitude, latitudeDelta: DEVICE_SPAN, longitudeDelta: DEVICE_SPAN },
        DEVICE_MOVE_MS,
      );
    } catch (error) {
      // No position: the map stays; Manual mode still works by dragging.
      log.warn('no device position for the map', error);
    }
  }, []);

  useEffect(() => {
    void centreOnDevice();
  }, [centreOnDevice]);

  const onMode = (current: boolean) => {
    setTypeLocationCurrent(current);
    if (current) void centreOnDevice();
  };

  const onConfirm = async () => {
    if (confirming.current) return;
    confirming.current = true;
    // A lookup still under way is waited for, so the address is that of the stored point.
    const found = await settledAddress(CONFIRM_WAIT_MS);
    const store = getStampSettingsStore();
    const point = currentPointRef.current;
    // Before the map has ever come to rest there is no point, only the address.
    const fixedAt =
      typeLocationCurrent && deviceFixAt.current !== null
        ? { fixedAt: new Date(deviceFixAt.current).toISOString() }
        : {};
    // In Current mode the point is the device's fix, and carries its time.
    const chosen = point
      ? {
          address: found,
          lat: toFiveDecimals(point.latitude),
          long: toFiveDecimals(point.longitude),
          ...fixedAt,
        }
      : ({ address: found } as StampLocation);
    store._setUserKey('customLocation', chosen);
    store._setUserKey('isLocationNow', typeLocationCurrent);
    navigation.replace('Pinview_Camera');
  };

  return (
    <ScreenContainer>
      <ScreenHeader
        title={t('location')}
        renderRightContent={() => (
          <TouchableOpacity
            testID="location-confirm"
            accessibilityRole="button"
            accessibilityLabel={t('confirm')}
            onPress={() => void onConfirm()}
            style={[
              StyleKit.style('items-center justify-center rounded-full'),
              { width: 32, height: 32 },
            ]}
          >
            <Icon type="AntDesign" name="check" size={24} color={StyleKit.color('gray-500')} />
          </TouchableOpacity>
        )}
      />
      <ModeBar current={typeLocationCurrent} onChange={onMode} />
      <View style={StyleKit.style('flex-1 overflow-hidden')} testID="location-map-area">
        <Map
          mapRef={mapRef}
          currentPointRef={currentPointRef}
          handleGetAddress={handleGetAddress}
          setIsLoading={setIsLoading}
          typeLocationCurrent={typeLocationCurrent}
        />
        <MarkerPost isLoading={isLoading} address={address} />
      </View>
    </ScreenContainer>
  );
}
