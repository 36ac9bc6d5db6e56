import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { useStampSettings } from '@/stamp/useStampSettings';
import type { InnerStackParams } from '@/routes/routeParams';
import { location, type Position } from '@/platform/location';
import { createLogger } from '@/platform/log';
import type { MapRegion, MapViewHandle } from '@/platform/map';
import type { StampLocation } from '@/stamp/stampSettings';
import { getStampSettingsStore, toFiveDecimals } from '@/stamp/stampSettingsStore';
import { Icon } from '@/ui/Icon';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { StyleKit } from '@/ui/styleKit';

import { FixNotice } from './FixNotice';
import { CONFIRM_WAIT_MS, DEVICE_MOVE_MS, DEVICE_SPAN } from './locationConstants';
import { Map } from './Map';
import { MarkerPost } from './MarkerPost';
import { ModeBar } from './ModeBar';
import { useAddressLookup } from './useAddressLookup';

const log = createLogger('location.map');

type Navigation = StackNavigationProp<InnerStackParams, 'Pinview_Location'>;

// The map at rest on the fix, to the five decimals the place is stored with.
const atFix = (point: MapRegion, fix: Position) =>
  Math.abs(point.latitude - fix.latitude) < 5e-6 &&
  Math.abs(point.longitude - fix.longitude) < 5e-6;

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
  // The device's position the map was last centred on: pending, none (null), or the fix.
  const deviceFix = useRef<Promise<Position | null>>(Promise.resolve(null));
  const fixFailed = useRef(false);
  const [fixNotice, setFixNotice] = useState<'locating' | 'none' | null>(null);

  const centreOnDevice = useCallback(() => {
    const finding = (async () => {
      try {
        if ((await location.requestPermission()) !== 'granted') return null;
        const fix = await location.getCurrentPosition();
        const { latitude, longitude } = fix;
        mapRef.current?.animateToRegion(
          { latitude, longitude, latitudeDelta: DEVICE_SPAN, longitudeDelta: DEVICE_SPAN },
          DEVICE_MOVE_MS,
        );
        return fix;
      } catch (error) {
        // No position: the map stays; Manual mode still works by dragging.
        log.warn('no device position for the map', error);
        return null;
      }
    })();
    fixFailed.current = false;
    deviceFix.current = finding;
    void finding.then((fix) => {
      if (deviceFix.current === finding) fixFailed.current = fix === null;
    });
    return finding;
  }, []);

  useEffect(() => {
    void centreOnDevice();
  }, [centreOnDevice]);

  const onMode = (current: boolean) => {
    setTypeLocationCurrent(current);
    setFixNotice(null);
    if (current) void centreOnDevice();
  };

  /** Current stores the device's own fix, never wherever the map happens to be. */
  const chosenDevicePlace = async (): Promise<StampLocation | null> => {
    setFixNotice('locating');
    // A confirm after a try that found nothing asks the device again.
    const fix = await (fixFailed.current ? centreOnDevice() : deviceFix.current);
    if (!fix) {
      setFixNotice('none');
      return null;
    }
    const point = currentPointRef.current;
    // The address is looked up where the map rests; one that has not come to rest on the
    // fix yet is asked for the fix itself.
    if (!point || !atFix(point, fix)) void handleGetAddress(fix.latitude, fix.longitude);
    const found = await settledAddress(CONFIRM_WAIT_MS);
    setFixNotice(null);
    return {
      address: found,
      lat: toFiveDecimals(fix.latitude),
      long: toFiveDecimals(fix.longitude),
      fixedAt: new Date(fix.timestamp).toISOString(),
      ...(typeof fix.accuracy === 'number' && Number.isFinite(fix.accuracy)
        ? { accuracy: fix.accuracy }
        : {}),
    };
  };

  const chosenMapPoint = async (): Promise<StampLocation> => {
    // A lookup still under way is waited for, so the address is that of the stored point.
    const found = await settledAddress(CONFIRM_WAIT_MS);
    const point = currentPointRef.current;
    // Before the map has ever come to rest there is no point, only the address.
    return point
      ? {
          address: found,
          lat: toFiveDecimals(point.latitude),
          long: toFiveDecimals(point.longitude),
        }
      : ({ address: found } as StampLocation);
  };

  const onConfirm = async () => {
    if (confirming.current) return;
    confirming.current = true;
    const current = typeLocationCurrent;
    const chosen = current ? await chosenDevicePlace() : await chosenMapPoint();
    if (!chosen) {
      confirming.current = false;
      return;
    }
    const store = getStampSettingsStore();
    store._setUserKey('customLocation', chosen);
    store._setUserKey('isLocationNow', current);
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
        {fixNotice && <FixNotice state={fixNotice} />}
      </View>
    </ScreenContainer>
  );
}
