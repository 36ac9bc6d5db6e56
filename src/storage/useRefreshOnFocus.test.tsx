/*
 * Tests the focus hook with navigation mocked out: rendering stores the effect, and the test fires
 * it by hand for each focus.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRefreshOnFocus } from './useRefreshOnFocus';

// Focus events by hand: each focus runs the latest effect, as the navigator does.
const mockFocus = { effect: null as null | (() => void) };
// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names start with `mock`.
jest.mock('@react-navigation/native', () => ({
  useFocusEffect: (effect: () => void) => {
    mockFocus.effect = effect;
  },
}));
const focus = () => act(() => mockFocus.effect?.());

describe('useRefreshOnFocus', () => {
  it('skips the first focus and refreshes on every later one', () => {
    const refresh = jest.fn();
    renderHook(() => useRefreshOnFocus(refresh));
    focus();
    expect(refresh).not.toHaveBeenCalled();
    focus();
    focus();
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('does nothing while the flag is off, and calls the latest operation', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(
      ({ fn, on }: { fn: () => void; on: boolean }) => useRefreshOnFocus(fn, on),
      { initialProps: { fn: first, on: false } },
    );
    // This focus uses up the skipped first one even with the flag off, so the single focus after
    // the rerender already refreshes.
    focus();
    focus();
    expect(first).not.toHaveBeenCalled();
    rerender({ fn: second, on: true });
    focus();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
