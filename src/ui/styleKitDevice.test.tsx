import { render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { StyleKit, useStyleKitDevice } from './styleKit';

function Root() {
  useStyleKitDevice();
  return null;
}

const windowOf = (width: number) => ({ width, height: 800, scale: 2, fontScale: 1 });
const widthAt = () => StyleKit.style('w-1 sm:w-2 md:w-3 lg:w-4 tablet:w-5').width;

// Nothing in this file uses the kit before the root binds the device, as at start-up.
test('the kit, built after the root bound the window, follows it, and later windows too', () => {
  Dimensions.set({ window: windowOf(700), screen: windowOf(700) });
  const { rerender } = render(<Root />);
  expect(widthAt()).toBe(16);

  Dimensions.set({ window: windowOf(390), screen: windowOf(390) });
  rerender(<Root />);
  expect(widthAt()).toBe(8);
});
