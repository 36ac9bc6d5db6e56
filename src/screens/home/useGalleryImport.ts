import { useCallback } from 'react';

import { useControllers } from '@/control/controlContext';
import { imagePicker } from '@/platform/image-picker';
import { createLogger } from '@/platform/log';

const log = createLogger('home.import');

interface ImportNavigation {
  navigate(name: 'Pinview_ImportPhotoEdit', params: { uri: string }): void;
}

/** The import tile: on the next frame, the gallery picker, then the editor with the first pick. */
export function useGalleryImport(navigation: ImportNavigation) {
  const { setIsNotBackground } = useControllers();
  return useCallback(() => {
    requestAnimationFrame(async () => {
      // Coming back from the picker is no return from the background.
      setIsNotBackground(true);
      try {
        const [first] = await imagePicker.pickImages();
        if (first?.uri) navigation.navigate('Pinview_ImportPhotoEdit', { uri: first.uri });
      } catch (error) {
        // A failed pick leaves the home screen as it was.
        log.warn('gallery pick failed', error);
      }
    });
  }, [navigation, setIsNotBackground]);
}
