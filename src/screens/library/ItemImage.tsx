import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { TouchableOpacity, useWindowDimensions } from 'react-native';

import { useControlLabels } from '@/app/hooks';
import { toFileUri } from '@/platform/files';
import { createLogger } from '@/platform/log';
import { thumbnails } from '@/platform/thumbnails';
import type { ImageRecord } from '@/storage/imageRecord';
import { StyleKit } from '@/ui/styleKit';

export const CELL_HEIGHT = 248;

const log = createLogger('library.cell');

interface Props {
  item: ImageRecord;
  navigation: { navigate(name: 'Pinview_ImportPhotoResult', params: { uri: string }): void };
}

/** A grid cell: grey until the picture is drawn, and grey for good when its file is gone. */
function ItemImageView({ item, navigation }: Props) {
  const labels = useControlLabels();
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
      accessibilityRole="button"
      accessibilityLabel={`${labels.photo} ${item.date}`}
      testID={`library-cell-${item.id}`}
      onPress={() => navigation.navigate('Pinview_ImportPhotoResult', { uri })}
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
          accessibilityLabel={`${labels.photo} ${item.date}`}
          testID="library-cell-image"
        />
      )}
    </TouchableOpacity>
  );
}

export const ItemImage = memo(ItemImageView);
