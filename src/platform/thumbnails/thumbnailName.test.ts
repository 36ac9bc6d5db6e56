/*
 * Pins down which photo addresses and sizes yield a thumbnail name, and how a name is matched back
 * to its photo. The thumbnailName tables hold either the size or the address fixed, so a row
 * varies one input; isThumbnailOf is tested with names written out by hand.
 */
import { isThumbnailOf, thumbnailName } from './thumbnailName';

const CELL = { width: 390, height: 496 };

describe('thumbnailName', () => {
  it.each([
    ['file:///documents/camera_1700000000000.jpg', '390x496_camera_1700000000000.jpg'],
    ['file:///bench/12.jpg', '390x496_12.jpg'],
  ])('names the copy of %s from its file name', (stored, name) => {
    expect(thumbnailName(stored, CELL)).toBe(name);
  });

  it.each([
    'file:///documents/../x',
    'file:///documents/..',
    'file:///documents/./camera_1.jpg',
    'file:///documents//camera_1.jpg',
    'file:///documents/',
    'file:///documents/%2e%2e%2fx',
    'file:///documents/a%2Fb.jpg',
    'file:///documents/..\\x.jpg',
    'file:///documents/x.jpg?y',
    'file:///documents/x.jpg#y',
    'file:///documents/x\0.jpg',
    'file:///documents/.hidden.jpg',
    'file:///documents/a..jpg',
    'file:///documents/a b.jpg',
    'file://documents/camera_1.jpg',
    '/documents/camera_1.jpg',
    'blob:http://localhost/1234',
    'data:image/jpeg;base64,AAAA',
    `file:///documents/${'a'.repeat(129)}.jpg`,
  ])('builds no name from %j', (stored) => {
    expect(thumbnailName(stored, CELL)).toBeNull();
  });

  it.each([
    { width: 0, height: 496 },
    { width: 390.5, height: 496 },
    { width: 390, height: 5000 },
    { width: Number.NaN, height: 496 },
  ])('builds no name for the size %j', (size) => {
    expect(thumbnailName('file:///documents/camera_1.jpg', size)).toBeNull();
  });

  // The match cuts at the first underscore only, so 390x496_camera_1.jpg leaves camera_1.jpg, not
  // 1.jpg.
  it.each([
    ['390x496_camera_1.jpg', 'camera_1.jpg', true],
    ['1x1_camera_1.jpg', 'camera_1.jpg', true],
    // Another photo whose name ends the same way.
    ['390x496_xcamera_1.jpg', 'camera_1.jpg', false],
    ['390x496_camera_1.jpg', '1.jpg', false],
    ['camera_1.jpg', 'camera_1.jpg', false],
  ])('%s is a copy of %s: %s', (thumbnail, photo, expected) => {
    expect(isThumbnailOf(thumbnail, photo)).toBe(expected);
  });
});
