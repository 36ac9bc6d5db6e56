/*
 * Checks isInsideFolders in two ways: a table of addresses with their expected verdicts, and
 * random addresses joined from awkward steps. The random check does not predict a verdict; it
 * takes whatever was accepted, decodes and resolves it, and requires the result to lie under a
 * listed folder.
 */
import { anyText, checkProperty, fc } from '@/testing/fuzz';

import { isInsideFolders } from './appFileAddress';

const FOLDERS = ['file:///docs', 'file:///tmp'];

describe('app file addresses', () => {
  it.each([
    ['file:///docs/camera_1.jpg', true],
    ['file:///tmp/capture_1_2.jpg', true],
    ['file:///tmp/Camera/a b.jpg', true],
    ['file:///docs', false],
    ['file:///docs/', false],
    ['file:///docsx/camera_1.jpg', false],
    ['file:///docs/../secret.db', false],
    ['file:///docs/a/./b.jpg', false],
    ['file:///docs/%2E%2E/secret.db', false],
    ['file:///docs/a%2Fb.jpg', false],
    ['file:///docs/a%5C..%5Cb.jpg', false],
    ['file:///docs/%E0%A4%A.jpg', false],
    ['file:///docs//camera_1.jpg', false],
    ['file:///docs/camera_1.jpg?x=1', false],
    ['file:///docs/camera_1.jpg#x', false],
    ['file:///sdcard/DCIM/x.jpg', false],
    ['content://media/external/images/1', false],
    ['/docs/camera_1.jpg', false],
  ])('%s is an app file: %p', (uri, expected) => {
    expect(isInsideFolders(uri, FOLDERS)).toBe(expected);
  });

  it('never lets an accepted address step out of its folder, however it is written', () => {
    const step = fc.oneof(
      fc.constantFrom('..', '.', '%2e%2e', '%2E.', '', 'a', 'camera_1.jpg', '%2f', '%00', '\\..'),
      anyText(6),
    );
    const address = fc
      .tuple(
        fc.constantFrom(...FOLDERS, 'file:///', 'file:///docsx'),
        fc.array(step, { maxLength: 4 }),
      )
      .map(([folder, steps]) => [folder, ...steps].join('/'));
    return checkProperty(
      'files: app file address',
      fc.property(address, (uri) => {
        // Refused addresses end the run here, so a function that refused everything would pass;
        // the true rows of the table rule that out.
        if (!isInsideFolders(uri, FOLDERS)) return;
        // Resolve the address as a file layer would, decoded; it must stay inside.
        const resolved = new URL(decodeURIComponent(uri)).pathname;
        // The added slash keeps a sibling such as /docsx from counting as /docs.
        expect(FOLDERS.some((f) => resolved.startsWith(f.slice('file://'.length) + '/'))).toBe(
          true,
        );
        expect(decodeURIComponent(uri).split('/')).not.toContain('..');
      }),
      1000,
    );
  });
});
