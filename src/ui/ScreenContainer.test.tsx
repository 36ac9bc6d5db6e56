/*
 * Renders the container inside a safe-area provider with fixed metrics, then checks the spacer,
 * the merged styles and the order of the children.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenContainer } from './ScreenContainer';

/**
 * The top inset is the only non-zero one, so a height of 37 on the spacer can only have come from
 * it.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 764 },
  insets: { top: 37, left: 0, right: 0, bottom: 0 },
};

test('ScreenContainer keeps content below the top inset, and takes caller styles last', () => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScreenContainer style={{ backgroundColor: 'pink' }} styleHeaderTop={{ marginBottom: 0 }}>
        <Text>Body</Text>
      </ScreenContainer>
    </SafeAreaProvider>,
  );
  const spacer = screen.getByTestId('screen-container-top');
  // The caller's zero margin must beat the default of 12, which holds only while the caller's
  // style comes last in the array.
  expect(spacer).toHaveStyle({ height: 37, marginBottom: 0 });
  expect(screen.getByTestId('screen-container')).toHaveStyle({
    flexGrow: 1,
    backgroundColor: 'pink',
  });
  // Order matters here: a spacer placed after the body would push nothing down.
  const [first, second] = screen.getByTestId('screen-container').children as { props: object }[];
  expect(first.props).toMatchObject({ testID: 'screen-container-top' });
  expect(second.props).toMatchObject({ children: 'Body' });
});

test('ScreenContainer defaults: off-white fill and a 12 gap under the inset', () => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScreenContainer />
    </SafeAreaProvider>,
  );
  const spacer = screen.getByTestId('screen-container-top');
  expect(spacer).toHaveStyle({ height: 37, marginBottom: 12 });
  expect(screen.getByTestId('screen-container')).toHaveStyle({ backgroundColor: '#FDFDFD' });
});
