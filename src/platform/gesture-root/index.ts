/*
 * Exports the platform's gesture root under the one shared component type.
 */
import { GestureRoot as platformGestureRoot } from './gestureRoot';
import type { GestureRootComponent } from './gestureRoot.types';

export type { GestureRootComponent };
export const GestureRoot: GestureRootComponent = platformGestureRoot;
