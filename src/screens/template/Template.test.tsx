import { fireEvent, screen } from '@testing-library/react-native';

import { renderStampScreen } from '@/testing/stampScreenHarness';
import type { StampSettingsStore } from '@/stamp/stampSettingsStore';

import { Template } from './Template';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the names start with `mock`.
 */
const mockHost: { store: StampSettingsStore | null } = { store: null };
const mockNavigate = jest.fn();

jest.mock('@/stamp/stampSettingsStore', () => ({
  ...jest.requireActual('@/stamp/stampSettingsStore'),
  // Reads the holder at each call, not when the factory runs, so a store put there later is the
  // one found.
  getStampSettingsStore: () => mockHost.store,
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

// Without this, the exact call count in the last test could include calls from earlier ones.
beforeEach(() => mockNavigate.mockReset());

/**
 * `queryByTestId` gives null for a missing check instead of throwing, so the filter keeps just the
 * marked numbers, and two checks at once would show up as two entries.
 */
const checked = () =>
  [1, 2, 3, 4, 5, 6, 7, 8].filter((n) => screen.queryByTestId(`template-tile-${n}-check`));

describe('Template picker', () => {
  // The odd values pin down the strict comparison: the string '3' must not mark tile 3.
  it.each<[unknown, number[]]>([
    [1, [1]],
    [5, [5]],
    [8, [8]],
    [0, []],
    [9, []],
    [2.5, []],
    ['3', []],
    [undefined, []],
  ])('with templateCurrent %p the check is on tiles %p', async (value, marked) => {
    await renderStampScreen(<Template />, { templateCurrent: value as number }, mockHost);
    expect(checked()).toEqual(marked);
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8]) {
      const tile = screen.getByRole('radio', { name: `Template ${n}` });
      expect(tile.props.accessibilityState.checked).toBe(marked.includes(n));
    }
  });

  it('lays the five backgrounds over the tiles in order, the last three repeating the first', async () => {
    await renderStampScreen(<Template />, {}, mockHost);
    const backgrounds = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => {
      // The background's index is the last part of the test id: `template-tile-6-background-0`
      // yields 0.
      const id = screen.getByTestId(new RegExp(`^template-tile-${n}-background-`)).props.testID;
      return Number(id.split('-').pop());
    });
    expect(backgrounds).toEqual([0, 1, 2, 3, 4, 0, 1, 2]);
  });

  it('a tap stores the number, moves the check and asks for the camera, even on the current tile', async () => {
    const { stamp, writes } = await renderStampScreen(
      <Template />,
      { templateCurrent: 5, displayMap: false },
      mockHost,
    );
    // Writes made while rendering are left out by counting from here.
    const before = writes().length;
    fireEvent.press(screen.getByRole('radio', { name: 'Template 3' }));
    expect(stamp.currentUser).toEqual({ templateCurrent: 3, displayMap: false });
    expect(checked()).toEqual([3]);
    // The second press lands on the tile that is already current, and must still write and
    // navigate.
    fireEvent.press(screen.getByRole('radio', { name: 'Template 3' }));
    expect(
      writes()
        .slice(before)
        .map((r) => r.templateCurrent),
    ).toEqual([3, 3]);
    expect(mockNavigate).toHaveBeenCalledTimes(2);
    expect(mockNavigate).toHaveBeenLastCalledWith('Pinview_Camera', undefined, { pop: true });
  });
});
