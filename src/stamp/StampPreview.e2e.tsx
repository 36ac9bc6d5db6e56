import { Image, StyleSheet, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import { Provider } from 'react-redux';

import { store } from '@/app/store';

import { CameraTemplateType } from './CameraTemplateType';

// End-to-end builds only: the stamp over a given photo, above whatever screen is showing,
// laid out the way the camera lays it (bottom centre of a layer that covers the photo).
function StampPreview({ photo }: { photo: string }) {
  return (
    <View testID="stamp-preview" style={styles.cover}>
      <Image source={{ uri: photo }} resizeMode="cover" style={styles.cover} />
      <View style={[styles.cover, styles.layer]}>
        <CameraTemplateType />
      </View>
    </View>
  );
}

/** Shows the preview; the returned function removes it. */
export function showStampPreview(photo: string): () => void {
  const sibling = new RootSiblings(
    <Provider store={store}>
      <StampPreview photo={photo} />
    </Provider>,
  );
  return () => sibling.destroy();
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
  layer: { backgroundColor: 'transparent', justifyContent: 'flex-end', alignItems: 'center' },
});
