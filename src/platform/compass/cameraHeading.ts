const RAD = Math.PI / 180;
// Below this the camera looks nearly straight down or up, and its direction says little.
const MIN_HORIZONTAL = 0.3;

const normalise = (degrees: number) => ((degrees % 360) + 360) % 360;

/**
 * The compass heading of the back camera's view from a device orientation (the W3C angles:
 * alpha about the vertical, beta about the device's x axis, gamma about its y axis, in the
 * frame east, north, up). The camera looks along the device's −z axis; held flat, where that
 * points down, the top edge's direction is taken instead. Null when an angle is missing.
 */
export function cameraHeading(
  alpha: number | null,
  beta: number | null,
  gamma: number | null,
): number | null {
  if (alpha === null || beta === null || gamma === null) return null;
  if (![alpha, beta, gamma].every(Number.isFinite)) return null;
  const [sA, cA] = [Math.sin(alpha * RAD), Math.cos(alpha * RAD)];
  const [sB, cB] = [Math.sin(beta * RAD), Math.cos(beta * RAD)];
  const [sG, cG] = [Math.sin(gamma * RAD), Math.cos(gamma * RAD)];
  // −z of the device in the earth frame: minus the third column of Rz(α)·Rx(β)·Ry(γ).
  const east = -(cG * sA * sB + cA * sG);
  const north = -(sA * sG - cA * cG * sB);
  if (Math.hypot(east, north) >= MIN_HORIZONTAL) return normalise(Math.atan2(east, north) / RAD);
  // The top edge, +y: the second column.
  return normalise(Math.atan2(-cB * sA, cA * cB) / RAD);
}
