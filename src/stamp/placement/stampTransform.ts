/**
 * Where the user has put the stamp. `pan*` and `rotation` belong to the gesture in progress
 * and fold into `offset*` and `turn` when it ends; `scale` is the last pinch's own factor.
 * All functions are worklets so gesture callbacks can run them on the UI thread.
 */
export interface StampTransform {
  offsetX: number;
  offsetY: number;
  panX: number;
  panY: number;
  turn: number;
  rotation: number;
  scale: number;
}

export const initialStampTransform: StampTransform = {
  offsetX: 0,
  offsetY: 0,
  panX: 0,
  panY: 0,
  turn: 0,
  rotation: 0,
  scale: 1,
};

// The stamp turns 60 degrees for every radian the fingers turn.
export const DEGREES_PER_RADIAN = 60;

export function panMoved(t: StampTransform, x: number, y: number): StampTransform {
  'worklet';
  return { ...t, panX: x, panY: y };
}

export function panEnded(t: StampTransform, x: number, y: number): StampTransform {
  'worklet';
  return { ...t, offsetX: t.offsetX + x, offsetY: t.offsetY + y, panX: 0, panY: 0 };
}

export function rotationMoved(t: StampTransform, rotation: number): StampTransform {
  'worklet';
  return { ...t, rotation };
}

export function rotationEnded(t: StampTransform, rotation: number): StampTransform {
  'worklet';
  return { ...t, turn: t.turn + rotation, rotation: 0 };
}

/** Not accumulated: a new pinch jumps to the factor it reports. */
export function pinchMoved(t: StampTransform, scale: number): StampTransform {
  'worklet';
  return { ...t, scale };
}

/** Move, then scale, then turn, about the layer's centre. */
export function stampTransformStyle(t: StampTransform) {
  'worklet';
  return [
    { translateX: t.offsetX + t.panX },
    { translateY: t.offsetY + t.panY },
    { scale: t.scale },
    { rotate: `${(t.turn + t.rotation) * DEGREES_PER_RADIAN}deg` },
  ];
}
