import { act, fireEvent, screen } from '@testing-library/react-native';

import type { StampSettingsStore } from '@/stamp/stampSettingsStore';

import { Edit } from './Edit';
import { renderStampScreen } from './stampScreenHarness';

const mockHost: { store: StampSettingsStore | null } = { store: null };
const mockNavigate = jest.fn();

jest.mock('@/stamp/stampSettingsStore', () => ({
  ...jest.requireActual('@/stamp/stampSettingsStore'),
  getStampSettingsStore: () => mockHost.store,
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

beforeEach(() => mockNavigate.mockReset());

const mapSwitch = () => screen.getByTestId('edit-display-map-switch');
const flip = () => fireEvent.press(screen.getByTestId('edit-display-map-switch-press'));

describe('Edit hub', () => {
  it('with no record mirrored yet shows the switch off; a press shows on and stores true', async () => {
    const { stamp } = await renderStampScreen(<Edit />, null, mockHost);
    expect(mapSwitch().props['aria-checked']).toBe(false);
    flip();
    expect(mapSwitch().props['aria-checked']).toBe(true);
    expect(stamp.currentUser?.displayMap).toBe(true);
  });

  it('sets the opposite of its own copy on each press, one write each', async () => {
    const { writes } = await renderStampScreen(<Edit />, { displayMap: true }, mockHost);
    const before = writes().length;
    flip();
    expect(mapSwitch().props['aria-checked']).toBe(false);
    flip();
    expect(mapSwitch().props['aria-checked']).toBe(true);
    expect(
      writes()
        .slice(before)
        .map((r) => r.displayMap),
    ).toEqual([false, true]);
  });

  it('keeps its copy when the stored value changes elsewhere, as on return from an editor', async () => {
    const { stamp } = await renderStampScreen(<Edit />, { displayMap: false }, mockHost);
    await act(async () => {
      stamp._setUserKey('displayMap', true);
      stamp._setUserKey('formatDate', 'DD/MM/YYYY');
    });
    expect(mapSwitch().props['aria-checked']).toBe(false);
  });

  it.each([
    ['Date & Time Type', 'Pinview_EditTime'],
    ['Date & Time Format', 'Pinview_EditFormatTime'],
  ])('the "%s" row opens %s', async (label, route) => {
    await renderStampScreen(<Edit />, {}, mockHost);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockNavigate).toHaveBeenCalledWith(route);
  });
});
