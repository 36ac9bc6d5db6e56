import { cameraHeading } from './cameraHeading';

describe("the back camera's heading from the device's orientation", () => {
  it.each([
    // Held upright, screen to the user: the camera looks the way the top edge turned from.
    ['upright, facing north', 0, 90, 0, 0],
    ['upright, turned a quarter to the left: west', 90, 90, 0, 270],
    ['upright, turned to 112°', 248, 90, 0, 112],
    ['upright and tilted back a little', 300, 70, 0, 60],
    // Turned on its side (landscape) the camera still looks the same way.
    ['upright in landscape', 0, 0, -90, 90],
    // Flat on a table the camera looks down: the top edge gives the direction.
    ['flat, top to the north-east', 315, 0, 0, 45],
  ])('%s', (_, alpha, beta, gamma, heading) => {
    expect(cameraHeading(alpha, beta, gamma)).toBeCloseTo(heading, 6);
  });

  it('gives nothing when the device leaves an angle out', () => {
    expect(cameraHeading(null, 90, 0)).toBeNull();
    expect(cameraHeading(10, Number.NaN, 0)).toBeNull();
  });
});
