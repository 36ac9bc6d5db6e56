import {
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { NativeAd, NativeAdContent } from '@/platform/ads';
import { NativeAdMedia } from '@/platform/ads/NativeAdParts';

export interface MediaViewProps {
  /** The served ad; an SDK's ad draws its media through the SDK's own view. */
  ad?: NativeAd | null;
  media: NativeAdContent['media'];
  style?: StyleProp<ViewStyle>;
  // Video events are received and ignored: the ad plays with its own controls.
  onVideoPlay?: () => void;
  onVideoPause?: () => void;
  onVideoEnd?: () => void;
  onVideoProgress?: (progress: number) => void;
  onVideoMute?: (muted: boolean) => void;
}

/** The picture or video of a native ad: window width − 20 by 150 unless the style says else. */
export function MediaView({ ad = null, media, style }: MediaViewProps) {
  const { width } = useWindowDimensions();
  return (
    <View
      style={[{ width: width - 20, height: 150 }, styles.frame, style]}
      testID="native-ad-media"
    >
      <NativeAdMedia
        ad={ad}
        style={styles.image}
        fallback={
          media ? (
            // As tall as the frame and as wide as its shape allows: the element is the picture
            // the frame shows, centred, with no empty bands.
            <Image
              source={media.image}
              style={[styles.picture, { aspectRatio: media.aspectRatio }]}
              resizeMode="contain"
            />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  // `width: 'auto'` overrides the bundled picture's own width, so its shape sets the width.
  picture: { height: '100%', width: 'auto', maxWidth: '100%' },
});
