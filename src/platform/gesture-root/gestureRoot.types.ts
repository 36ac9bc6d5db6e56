import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The view at the root of the app that the gestures of every screen below it need. */
export type GestureRootComponent = ComponentType<{
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}>;
