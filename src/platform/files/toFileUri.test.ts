import { toFileUri } from './toFileUri';

describe('toFileUri', () => {
  it.each([
    ['file:///data/docs/camera_1.jpg', 'file:///data/docs/camera_1.jpg'],
    ['/data/docs/camera_1.jpg', 'file:///data/docs/camera_1.jpg'],
    ['docs/a.jpg', 'file://docs/a.jpg'],
    ['', 'file://'],
    // Only the exact lower-case prefix counts as already being an address.
    ['FILE:///x.jpg', 'file://FILE:///x.jpg'],
  ])('%j gives %j', (input, expected) => {
    expect(toFileUri(input)).toBe(expected);
  });
});
