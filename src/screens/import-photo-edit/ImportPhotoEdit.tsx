import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
} from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { useStampSettings, useTranslation } from '@/app/hooks';
import type { InnerStackParams } from '@/navigation/routes';
import { composePhoto, keepPhoto, usePhotoSize, type StampSnapshot } from '@/photo';
import { files } from '@/platform/files';
import { viewCapture } from '@/platform/view-capture';
import { StampLayer } from '@/stamp/placement/StampLayer';
import { useStampGestures } from '@/stamp/placement/useStampGestures';
import { imageStore } from '@/storage/imageStore';
import { Icon } from '@/ui/Icon';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';

import { isPickedPhotoAddress } from './pickedPhotoAddress';
import { usePickedPhoto } from './usePickedPhoto';

type Navigation = StackNavigationProp<InnerStackParams, 'Pinview_ImportPhotoEdit'>;

const FILE_SCHEME = 'file://';
const GRAY_500 = '#6b7280';

export function ImportPhotoEdit() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<InnerStackParams, 'Pinview_ImportPhotoEdit'>>();
  const { t } = useTranslation();
  // A route address may name only the picker's copy, never another file.
  const photo = usePickedPhoto(isPickedPhotoAddress(files, params?.uri) ? params.uri : undefined);
  const captureArea = useRef<View>(null);
  const stampRef = useRef<View>(null);
  // Only a picture that has been drawn can be drawn again straight; otherwise the area is
  // rasterised as it is.
  const [loadedPhoto, setLoadedPhoto] = useState<string | null>(null);
  // The picture's own pixels, as its image reported them on load.
  const [pictureSize, setPictureSize] = useState<{ width?: number; height?: number }>({});
  const [areaSize, setAreaSize] = useState<{ width: number; height: number } | null>(null);
  const photoSize = usePhotoSize();
  const { gesture, stampStyle } = useStampGestures();
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);

  const stamp = useStampSettings();
  const handleAddImage = useCallback(
    async (captured: string, snapshot: StampSnapshot) => {
      if (!captured) return;
      // The same naming and no-overwrite rule as the camera's saving.
      const outcome = await keepPhoto(captured, snapshot, {
        files,
        insertImage: imageStore.insertImage,
        now: () => new Date(),
      });
      if (outcome.saved) navigation.navigate('Pinview_ImportPhotoResult', { uri: outcome.path });
    },
    [navigation],
  );

  const handleSave = useCallback(async () => {
    // A second tap while a save runs would store the photo twice.
    if (saving.current) return;
    saving.current = true;
    setBusy(true);
    try {
      // The file states only what the stamp states, at the moment of saving.
      const snapshot = { settings: stamp, at: new Date() };
      // The area is the picked photo fitted whole under the stamp: drawn straight from them.
      // An image that never loaded leaves the area to be drawn as it is.
      const captured = await (
        photo && loadedPhoto === photo
          ? composePhoto({
              view: captureArea,
              picture: { uri: photo, fit: 'contain', ...pictureSize },
              layers: [stampRef],
              size: photoSize,
              snapshot,
            })
          : viewCapture.capture(captureArea, { format: 'jpg', quality: 1 })
      ).catch(() => null);
      if (captured) await handleAddImage(captured.replace(FILE_SCHEME, ''), snapshot);
    } catch {
      // The editor stays as it is.
    } finally {
      saving.current = false;
      setBusy(false);
    }
  }, [handleAddImage, photo, loadedPhoto, stamp, photoSize, pictureSize]);

  // At full size the photo is kept without bands: the editor shows it so, the stamp placed
  // over the photo itself.
  const photoBox =
    photoSize === 'full' && loadedPhoto === photo ? fittedBox(areaSize, pictureSize) : null;

  return (
    <ScreenContainer>
      <ScreenHeader
        title={t('image')}
        renderRightContent={() => (
          <TouchableOpacity
            testID="import-confirm"
            accessibilityRole="button"
            accessibilityLabel={t('confirm')}
            accessibilityState={{ busy }}
            onPress={handleSave}
            style={styles.confirm}
          >
            {busy ? (
              <ActivityIndicator size="small" color={GRAY_500} />
            ) : (
              <Icon type="AntDesign" name="check" size={24} color={GRAY_500} />
            )}
          </TouchableOpacity>
        )}
      />
      <View
        style={styles.area}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          setAreaSize({ width, height });
        }}
      >
        <View
          ref={captureArea}
          collapsable={false}
          style={[styles.capture, photoBox]}
          testID="import-capture-area"
        >
          {photo && (
            <Image
              source={{ uri: photo }}
              style={StyleSheet.absoluteFill}
              resizeMode="contain"
              onLoad={(event: NativeSyntheticEvent<ImageLoadEventData>) => {
                const { width, height } = event.nativeEvent?.source ?? {};
                if (width && height) setPictureSize({ width, height });
                // The browser's load event carries no size: asked of the loaded picture.
                else Image.getSize(photo, (w, h) => setPictureSize({ width: w, height: h }));
                setLoadedPhoto(photo);
              }}
              testID="import-photo"
            />
          )}
          <StampLayer style={stampStyle} layerRef={stampRef} />
        </View>
        <GestureDetector gesture={gesture}>
          <View style={StyleSheet.absoluteFill} collapsable={false} testID="import-gesture-layer" />
        </GestureDetector>
      </View>
    </ScreenContainer>
  );
}

/** The box a picture fitted whole and centred takes in the area, in layout units. */
function fittedBox(
  area: { width: number; height: number } | null,
  picture: { width?: number; height?: number },
) {
  if (!area || !picture.width || !picture.height) return null;
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { left: (area.width - width) / 2, top: (area.height - height) / 2, width, height };
}

const styles = StyleSheet.create({
  confirm: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  area: { flex: 1, marginTop: 8 },
  // Bands beside a photo of other proportions are saved black, like a photo viewer's.
  capture: {
    ...(StyleSheet.absoluteFill as object),
    overflow: 'hidden',
    backgroundColor: '#000000',
  },
});
