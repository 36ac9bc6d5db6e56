import { render, renderHook, screen } from '@testing-library/react-native';

import { useControllers } from './controlContext';
import { Index } from './LoadingOverlay';

describe('useControllers', () => {
  it('fails outside the provider with its message', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useControllers())).toThrow(
      'ControlContext must be within ControlProvider',
    );
  });
});

describe('loading overlay', () => {
  it.each([
    [false, false, null],
    [true, false, 'loading-overlay-light'],
    [true, true, 'loading-overlay-dark'],
  ])('visible %p, native %p draws %p', (visible, native, testId) => {
    render(<Index title="Loading Ads" visible={visible} native={native} />);
    const layers = screen.queryAllByTestId(/loading-overlay/);
    expect(layers.map((l) => l.props.testID)).toEqual(testId ? [testId] : []);
    if (testId) expect(screen.getByText('Loading Ads')).toBeTruthy();
  });
});
