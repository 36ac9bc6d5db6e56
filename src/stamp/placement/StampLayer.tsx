import type { Ref } from 'react';
import { StyleSheet, type View } from 'react-native';
import Animated from 'react-native-reanimated';

import { CameraTemplateType, type CameraTemplateTypeProps } from '@/stamp/CameraTemplateType';

/** Covers the preview and sits the stamp at its bottom centre; the whole layer is transformed. */
export function StampLayer({
  style,
  layerRef,
  ...stamp
}: { style: object; layerRef?: Ref<View> } & CameraTemplateTypeProps) {
  return (
    <Animated.View
      ref={layerRef}
      style={[styles.layer, style]}
      pointerEvents="none"
      testID="stamp-layer"
    >
      <CameraTemplateType {...stamp} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...(StyleSheet.absoluteFill as object),
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
});
