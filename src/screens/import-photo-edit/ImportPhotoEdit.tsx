import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
} from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { useTranslation } from '@/i18n/languageHooks';
import type { InnerStackParams } from '@/routes/routeParams';
import { useScreenLeft } from '@/routes/useScreenLeft';
import { composePhoto, keepPhoto, usePhotoSize } from '@/photo';
import { usePhotoCredentials } from '@/photo-credentials';
import { capturedFacts } from '@/photo-metadata';
import { files, toFileUri } from '@/platform/files';
import { createLogger } from '@/platform/log';
import { viewCapture } from '@/platform/view-capture';
import { reportSaveFailure } from '@/screens/photo-result/saveFailureNotice';
import { StampLayer } from '@/stamp/placement/StampLayer';
import { useStampGestures } from '@/stamp/placement/useStampGestures';
import type { StampSnapshot } from '@/stamp/stampSnapshot';
import { useStampShot } from '@/stamp/useStampShot';
import { imageStore } from '@/storage/imageStore';
import { Icon } from '@/ui/Icon';
import { Palette } from '@/ui/palette';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';

import { CredentialsBadge } from './CredentialsBadge';
import { OwnFactsSwitch } from './OwnFactsSwitch';
import { isPickedCopy, isPickedPhotoAddress } from './pickedPhotoAddress';
import { usePhotoOwnFacts } from './usePhotoOwnFacts';
import { usePickedOriginal } from './usePickedOriginal';
import { usePickedPhoto } from './usePickedPhoto';

type Navigation = StackNavigationProp<InnerStackParams, 'Pinview_ImportPhotoEdit'>;

const FILE_SCHEME = 'file://';
const GRAY_500 = Palette.TEXT_MUTED;
const GRAY_300 = Palette.MUTED_LIGHT;
const ignore = () => undefined;
const log = createLogger('import-edit.save');

export function ImportPhotoEdit() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<InnerStackParams, 'Pinview_ImportPhotoEdit'>>();
  const { t } = useTranslation();
  const hasLeft = useScreenLeft();
  // A route address may name only the picker's copy, never another file.
  const pickedAddress = isPickedPhotoAddress(files, params?.uri) ? params.uri : undefined;
  const picked = usePickedPhoto(pickedAddress);
  // What the picked photo's own credentials say, shown before it is stamped.
  const pickedCredentials = usePhotoCredentials(pickedAddress);
  // Where and when the picked photo says it was taken: kept in the saved file, and offered
  // to the stamp.
  const { ready: pickedReady, original } = usePickedOriginal(pickedAddress);
  const ownFacts = usePhotoOwnFacts(original?.capture ?? null);
  // The picker's copy (or the browser's hold on the pick) is needed only while editing; a
  // saved photo opened here is never the editor's to delete.
  useEffect(
    () => () => {
      // best-effort: the start-up sweep removes a left copy
      if (isPickedCopy(files, pickedAddress)) files.delete(pickedAddress).catch(ignore);
    },
    [pickedAddress],
  );
  // A picture the element cannot draw either is as unopenable as one that cannot be measured.
  const [drawFailed, setDrawFailed] = useState<string | null>(null);
  const photo = picked.state === 'ready' && drawFailed !== picked.source ? picked.source : null;
  const unopenable = picked.state === 'failed' || (picked.state === 'ready' && !photo);
  useEffect(() => {
    if (unopenable) log.warn('picked picture cannot be opened', undefined, { uri: params?.uri });
  }, [unopenable, params?.uri]);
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

  // Confirm fixes the stamp: the saved picture and its EXIF come from the same snapshot.
  // The picked photo was not taken now: the compass says nothing of it.
  const { stamp, take, release } = useStampShot({ camera: false, fromPhoto: ownFacts.values });
  const handleAddImage = useCallback(
    async (captured: string, shot: StampSnapshot) => {
      if (!captured) return;
      const picked = await pickedReady;
      // The file states the photo's own capture; the stamp's address only when it names that place.
      const own = picked?.capture
        ? capturedFacts(picked.capture, shot.fromPhoto?.place ? shot.location.address : '')
        : undefined;
      // The same naming and no-overwrite rule as the camera's saving.
      const outcome = await keepPhoto(
        captured,
        shot,
        {
          files,
          insertImage: imageStore.insertImage,
          lookUpImage: imageStore.readImage,
          // The picked photo stays in the gallery: a copy whose row failed would only come
          // back as a second photo beside the one a retry saves.
          onInsertFailure: 'discard',
          now: () => new Date(),
        },
        {
          origin: 'import',
          parent: picked ? { bytes: picked.bytes, title: picked.title } : undefined,
          captured: own,
        },
      );
      // Left while saving (back to home): the photo is kept, and no screen opens by itself.
      if (outcome.saved) {
        if (!hasLeft()) navigation.navigate('Pinview_ImportPhotoResult', { uri: outcome.path });
      } else if (!hasLeft()) {
        reportSaveFailure(log, t, outcome.stage, outcome.error);
      }
    },
    [navigation, t, hasLeft, pickedReady],
  );

  const handleSave = useCallback(async () => {
    // A second tap while a save runs would store the photo twice; a picture that did not load
    // would be saved black under the stamp; a stamp still waiting for its address is not done.
    if (saving.current || !photo || ownFacts.looking) return;
    saving.current = true;
    setBusy(true);
    let captured: string | null = null;
    try {
      const { snapshot, drawn } = take();
      await drawn;
      // The area is the picked photo fitted whole under the stamp: drawn straight from them.
      // An image that never loaded leaves the area to be drawn as it is.
      captured =
        loadedPhoto === photo
          ? await composePhoto({
              view: captureArea,
              picture: { uri: photo, fit: 'contain', ...pictureSize },
              layers: [stampRef],
              size: photoSize,
              snapshot,
            })
          : await viewCapture.capture(captureArea, { format: 'jpg', quality: 1 });
      if (captured) await handleAddImage(captured.replace(FILE_SCHEME, ''), snapshot);
    } catch (error) {
      // The editor stays as it is, for another try.
      if (!hasLeft()) reportSaveFailure(log, t, 'capture', error);
    } finally {
      // The capture is only the save's own copy: kept in documents or not, it goes (best-effort:
      // the start-up sweep removes a left one).
      if (captured) files.delete(toFileUri(captured)).catch(ignore);
      saving.current = false;
      setBusy(false);
      release();
    }
  }, [
    handleAddImage,
    photo,
    loadedPhoto,
    t,
    take,
    release,
    hasLeft,
    photoSize,
    pictureSize,
    ownFacts.looking,
  ]);
  const canSave = !!photo && !ownFacts.looking;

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
            accessibilityState={{ busy, disabled: !canSave }}
            onPress={handleSave}
            style={styles.confirm}
          >
            {busy ? (
              <ActivityIndicator size="small" color={GRAY_500} />
            ) : (
              <Icon type="AntDesign" name="check" size={24} color={canSave ? GRAY_500 : GRAY_300} />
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
              role="img"
              aria-label={t('image')}
              onError={() => setDrawFailed(photo)}
              testID="import-photo"
            />
          )}
          <StampLayer style={stampStyle} layerRef={stampRef} {...stamp} />
          {picked.state === 'loading' && (
            <View style={styles.refusal} testID="import-photo-loading">
              <ActivityIndicator size="large" color={Palette.WHITE} />
            </View>
          )}
          {unopenable && (
            <View style={styles.refusal} testID="import-unopenable">
              <Text style={styles.refusalText} accessibilityRole="alert">
                {t('app.pictureCannotOpen')}
              </Text>
            </View>
          )}
        </View>
        <GestureDetector gesture={gesture}>
          <View style={StyleSheet.absoluteFill} collapsable={false} testID="import-gesture-layer" />
        </GestureDetector>
        <View style={styles.overPhoto} pointerEvents="box-none">
          <CredentialsBadge
            summary={pickedCredentials}
            testID="picked-credentials"
            style={styles.inFlow}
          />
          {ownFacts.available && photo && (
            <OwnFactsSwitch
              on={ownFacts.on}
              looking={ownFacts.looking}
              onChange={ownFacts.toggle}
            />
          )}
        </View>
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
  // Controls over the photo, at its top, clear of a stamp, which usually sits low.
  overPhoto: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    alignItems: 'flex-start',
    gap: 8,
  },
  inFlow: { position: 'relative', left: 0, top: 0 },
  refusal: {
    ...(StyleSheet.absoluteFill as object),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  refusalText: { color: Palette.WHITE, fontSize: 16, textAlign: 'center' },
  // Bands beside a photo of other proportions are saved black, like a photo viewer's.
  capture: {
    ...(StyleSheet.absoluteFill as object),
    overflow: 'hidden',
    backgroundColor: Palette.BLACK,
  },
});
