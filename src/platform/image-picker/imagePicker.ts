import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerService } from './imagePicker.types';

// One library serves both platforms: on the web it opens the browser's file chooser.
export const imagePicker: ImagePickerService = {
  async pickImages() {
    const result = await ImagePicker.launchImageLibraryAsync();
    if (result.canceled || !result.assets) return [];
    return result.assets.map((asset) => ({ uri: asset.uri }));
  },
};
