/*
 * Renders the edit screen with a store from the harness and faked navigation and compass, then
 * presses its switches and rows. Two kinds of state are checked: the map switch, which writes to
 * the user's record in the stamp store, and the extra details, which live in a setting of their
 * own, `stampDetailsCell`. That setting outlives a single test, so it is put back to its defaults
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeCompass } from '@/platform/compass/compass.fake';
import { DEFAULT_DETAIL_CHOICES, setStampDetail, stampDetailsCell } from '@/stamp/stampDetails';
import type { StampSettingsStore } from '@/stamp/stampSettingsStore';
import { renderStampScreen } from '@/testing/stampScreenHarness';

import { Edit } from './Edit';

/**
 * The test hands this holder to `renderStampScreen`, and the mocked getter below reads its store
 * whenever it is called.
 */
const mockHost: { store: StampSettingsStore | null } = { store: null };
const mockNavigate = jest.fn();

jest.mock('@/stamp/stampSettingsStore', () => ({
  ...jest.requireActual('@/stamp/stampSettingsStore'),
  getStampSettingsStore: () => mockHost.store,
}));
/**
 * Named with the `mock` prefix so that the factory below may use it. The factory touches it inside
 * a function, after this line has run.
 */
const mockCompass = new FakeCompass();
const mockAsked = jest.fn();
jest.mock('@/platform/compass', () => ({
  compass: {
    // Counts the request, then passes it on to the fake, so the screen still gets the fake's own
    // answer.
    requestPermission: () => {
      mockAsked();
      return mockCompass.requestPermission();
    },
  },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

// The app's one setting, over the test key-value store: back to its defaults for each test.
const resetDetails = () => stampDetailsCell().set(DEFAULT_DETAIL_CHOICES);

beforeEach(() => {
  // Calls are counted exactly in the tests below, so counts from an earlier test must not carry
  // over.
  mockNavigate.mockReset();
  mockAsked.mockReset();
  resetDetails();
});

const mapSwitch = () => screen.getByTestId('edit-display-map-switch');
const flip = () => fireEvent.press(screen.getByTestId('edit-display-map-switch-press'));

describe('Edit hub', () => {
  // `null` stands for no record at all, unlike the empty record `{}` used further down. The press
  // must still store a value.
  it('with no record mirrored yet shows the switch off; a press shows on and stores true', async () => {
    const { stamp } = await renderStampScreen(<Edit />, null, mockHost);
    expect(mapSwitch().props['aria-checked']).toBe(false);
    flip();
    expect(mapSwitch().props['aria-checked']).toBe(true);
    expect(stamp.currentUser?.displayMap).toBe(true);
  });

  // Starting from true, two presses must write false and then true. Slicing off the writes made
  // before the first press leaves one entry per press.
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

  // The switch starts from the stored value but does not follow it later: the store now says true
  // while the switch stays off.
  it('keeps its copy when the stored value changes elsewhere, as on return from an editor', async () => {
    const { stamp } = await renderStampScreen(<Edit />, { displayMap: false }, mockHost);
    await act(async () => {
      stamp._setUserKey('displayMap', true);
      stamp._setUserKey('formatDate', 'DD/MM/YYYY');
    });
    expect(mapSwitch().props['aria-checked']).toBe(false);
  });

  // The rows are found by their accessible names; the third name includes the format in use, here
  // the default one.
  it.each([
    ['Date & Time Type', 'Pinview_EditTime'],
    ['Date & Time Format', 'Pinview_EditFormatTime'],
    ['Coordinate format Decimal degrees', 'Pinview_EditCoordinateFormat'],
  ])('the "%s" row opens %s', async (label, route) => {
    await renderStampScreen(<Edit />, {}, mockHost);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockNavigate).toHaveBeenCalledWith(route);
  });

  // All four details start off, which the first check in the loop relies on. Each press is awaited
  // inside `act`, so the stored setting and the switch are both up to date when compared.
  it('switches each extra detail on and off, stored at once and shown with its state', async () => {
    await renderStampScreen(<Edit />, {}, mockHost);
    const setting = stampDetailsCell();
    for (const [name, detail] of [
      ['Accuracy', 'accuracy'],
      ['Altitude', 'altitude'],
      ['Heading', 'heading'],
      ['Time zone', 'timeZone'],
    ] as const) {
      // Looked up anew at each use, so the second check sees the props after the press.
      const toggle = () => screen.getByTestId(`edit-detail-${detail}-switch`);
      expect([toggle().props['aria-label'], toggle().props['aria-checked']]).toEqual([name, false]);
      await act(async () =>
        fireEvent.press(screen.getByTestId(`edit-detail-${detail}-switch-press`)),
      );
      expect(setting.get()[detail]).toBe(true);
      expect(toggle().props['aria-checked']).toBe(true);
    }
    // Turning the heading on asks for the compass, as a browser wants it asked from a tap.
    expect(mockAsked).toHaveBeenCalledTimes(1);
    // Turning the heading off again must not ask for the compass a second time, so the count stays
    // at one.
    await act(async () => fireEvent.press(screen.getByTestId('edit-detail-heading-switch-press')));
    expect(setting.get().heading).toBe(false);
    expect(mockAsked).toHaveBeenCalledTimes(1);
  });

  // Here the setting changes from outside the screen, and the row's name must follow it, unlike
  // the map switch, which keeps its own copy.
  it('shows the chosen coordinate format, and follows its changes', async () => {
    await renderStampScreen(<Edit />, {}, mockHost);
    await act(async () => setStampDetail('coordinateFormat', 'mgrs'));
    expect(screen.getByRole('button', { name: 'Coordinate format MGRS' })).toBeTruthy();
  });
});
