import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import {
  initialStampTransform,
  panEnded,
  panMoved,
  pinchMoved,
  rotationEnded,
  rotationMoved,
  stampTransformStyle,
} from './stampTransform';

/**
 * Pan, pinch and rotation at once, driving the stamp layer's transform through a shared
 * value: gesture events never re-render the screen.
 */
export function useStampGestures() {
  const transform = useSharedValue(initialStampTransform);

  const gesture = useMemo(() => {
    // No slop before the drag counts: the stamp sticks to the finger from its first move.
    const pan = Gesture.Pan()
      .minDistance(0)
      .averageTouches(true)
      .onUpdate((e) => {
        transform.set(panMoved(transform.get(), e.translationX, e.translationY));
      })
      .onEnd((e) => {
        transform.set(panEnded(transform.get(), e.translationX, e.translationY));
      });
    const rotation = Gesture.Rotation()
      .onUpdate((e) => {
        transform.set(rotationMoved(transform.get(), e.rotation));
      })
      .onEnd((e) => {
        transform.set(rotationEnded(transform.get(), e.rotation));
      });
    const pinch = Gesture.Pinch().onUpdate((e) => {
      transform.set(pinchMoved(transform.get(), e.scale));
    });
    return Gesture.Simultaneous(pan, pinch, rotation);
  }, [transform]);

  const stampStyle = useAnimatedStyle(() => ({
    transform: stampTransformStyle(transform.get()),
  }));

  return { gesture, stampStyle };
}
