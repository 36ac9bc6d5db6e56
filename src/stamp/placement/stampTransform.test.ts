/*
 * Runs gesture steps through the pure transform functions and reads the result as style entries,
 * where index 2 is the scale and index 3 the turn.
 */
import {
  initialStampTransform,
  panEnded,
  panMoved,
  pinchMoved,
  rotationEnded,
  rotationMoved,
  stampTransformStyle,
} from './stampTransform';

describe('stamp transform', () => {
  it('carries drags and turns over to the next gesture, in move-scale-turn order', () => {
    // Ending the drag moves 10, 5 into the offset, so the next drag of 3, -2 shows as 13, 3.
    let t = panEnded(panMoved(initialStampTransform, 10, 5), 10, 5);
    t = panMoved(t, 3, -2);
    t = rotationEnded(rotationMoved(t, 0.5), 0.5);
    // The finished half radian adds to the new -1, and -0.5 × 60 is -30 degrees.
    t = rotationMoved(t, -1);
    expect(stampTransformStyle(t)).toEqual([
      { translateX: 13 },
      { translateY: 3 },
      { scale: 1 },
      { rotate: '-30deg' },
    ]);
  });

  it.each([
    [-1, '-60deg'],
    [1, '60deg'],
    [2.5, '150deg'],
  ])('turns %p radian as %s', (radians, shown) => {
    expect(stampTransformStyle(rotationMoved(initialStampTransform, radians))[3]).toEqual({
      rotate: shown,
    });
  });

  it('does not accumulate pinches: a new pinch jumps to its own factor', () => {
    const afterFirst = pinchMoved(pinchMoved(initialStampTransform, 1.5), 2);
    expect(stampTransformStyle(afterFirst)[2]).toEqual({ scale: 2 });
    // The second pinch starts at the factor it reports, not at 2 × that.
    expect(stampTransformStyle(pinchMoved(afterFirst, 1.1))[2]).toEqual({ scale: 1.1 });
  });
});
