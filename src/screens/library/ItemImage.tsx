import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { toFileUri } from '@/platform/files';
import { createLogger } from '@/platform/log';
import { thumbnails } from '@/platform/thumbnails';
import type { ImageRecord } from '@/storage/imageRecord';
import { Icon } from '@/ui/Icon';
import { Palette } from '@/ui/palette';
import { StyleKit } from '@/ui/styleKit';

export const CELL_HEIGHT = 248;

const log = createLogger('library.cell');

interface Props {
  item: ImageRecord;
  navigation: { navigate(name: 'Pinview_ImportPhotoResult', params: { uri: string }): void };
  /** Set while the library picks photos: a tap then picks or unpicks this one. */
  selected?: boolean;
  onToggle?: (item: ImageRecord) => void;
  /** A long press starts picking, with this photo. */
  onLongPress?: (item: ImageRecord) => void;
}

/** A grid cell: grey until the picture is drawn, and grey for good when its file is gone. */
function ItemImageView({ item, navigation, selected, onToggle, onLongPress }: Props) {
  const picking = selected !== undefined;
  const { t } = useTranslation();
  const uri = toFileUri(item.path);
  const [source, setSource] = useState<string | null>(null);
  // Cells are half the window wide; the picture is asked for at that size in device pixels.
  const window = useWindowDimensions();
  const pictureWidth = Math.ceil((window.width / 2) * window.scale);
  const pictureHeight = Math.ceil(CELL_HEIGHT * window.scale);

  useEffect(() => {
    const cell = new AbortController();
    thumbnails
      .forDisplay(uri, { width: pictureWidth, height: pictureHeight }, cell.signal)
      .then((resolved) => !cell.signal.aborted && setSource(resolved))
      // The cell stays grey.
      .catch((error: unknown) => {
        if (!cell.signal.aborted) log.warn('cell picture not made', error, { uri });
      });
    // A cell scrolled away before its turn makes no picture.
    return () => cell.abort();
  }, [uri, pictureWidth, pictureHeight]);

  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole={picking ? 'checkbox' : 'button'}
      accessibilityLabel={`${t('app.photo')} ${item.date}`}
      accessibilityState={picking ? { checked: selected } : undefined}
      aria-checked={picking ? selected : undefined}
      testID={`library-cell-${item.id}`}
      onPress={() =>
        picking ? onToggle?.(item) : navigation.navigate('Pinview_ImportPhotoResult', { uri })
      }
      onLongPress={onLongPress && !picking ? () => onLongPress(item) : undefined}
      delayLongPress={450}
      style={[
        StyleKit.style('w-full rounded-lg overflow-hidden bg-gray-400'),
        { height: CELL_HEIGHT },
      ]}
    >
      {source && (
        <Image
          source={{ uri: source }}
          contentFit="fill"
          recyclingKey={uri}
          // Decoded at cell size where the platform can.
          allowDownscaling
          transition={0}
          style={StyleKit.style('w-full h-full rounded-lg')}
          accessibilityLabel={`${t('app.photo')} ${item.date}`}
          testID="library-cell-image"
        />
      )}
      {picking && (
        <View
          style={[styles.mark, selected && styles.markOn]}
          pointerEvents="none"
          testID={selected ? 'library-cell-picked' : undefined}
        >
          {selected && <Icon type="Feather" name="check" size={16} color={Palette.WHITE} />}
        </View>
      )}
    </TouchableOpacity>
  );
}

export const ItemImage = memo(ItemImageView);

const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    borderColor: Palette.WHITE,
    backgroundColor: Palette.SHADOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { backgroundColor: Palette.THEME, borderColor: Palette.THEME },
});
