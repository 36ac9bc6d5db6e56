import { test } from './support/app';
import { expectFullAtLeastScreen } from './support/photoSizes';

// The default e2e camera: a 640×480 clip, whatever size is asked. A frame smaller than the
// preview at the screen's pixels is where Full resolution could fall below Screen.
test('on a 640×480 camera, a Full resolution photo has at least the pixels of a Screen photo', async ({
  page,
}) => {
  await expectFullAtLeastScreen(page);
});
