/*
 * Renders the coordinate format screen over a stamp store made by the harness and checks the list
 * it offers and what a press stores. The chosen format lives apart from that store, in the details
 * cell, so it is reset before each test; otherwise the UTM choice of one test would carry over
 * into another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderStampScreen } from '@/testing/stampScreenHarness';
import { DEFAULT_DETAIL_CHOICES, stampDetailsCell } from '@/stamp/stampDetails';
import type { StampSettingsStore } from '@/stamp/stampSettingsStore';

import { EditCoordinateFormat } from './EditCoordinateFormat';

/**
 * Handed to renderStampScreen and read by the mocked getter below, so both work with the same
 * store.
 */
const mockHost: { store: StampSettingsStore | null } = { store: null };
jest.mock('@/stamp/stampSettingsStore', () => ({
  ...jest.requireActual('@/stamp/stampSettingsStore'),
  getStampSettingsStore: () => mockHost.store,
}));

// The app's one setting, over the test key-value store: back to its defaults for each test.
const resetDetails = () => stampDetailsCell().set(DEFAULT_DETAIL_CHOICES);

beforeEach(() => {
  resetDetails();
});

const PLACE = { address: 'Hà Nội', lat: '21.02851', long: '105.80482' };

describe('the coordinate format list', () => {
  it('offers the five formats, decimal degrees chosen, each written out for the stamp’s place', async () => {
    await renderStampScreen(<EditCoordinateFormat />, { customLocation: PLACE }, mockHost);
    const rows = screen.getAllByRole('radio');
    // The order counts here: the labels follow COORDINATE_FORMATS as the screen maps it.
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      'Decimal degrees',
      'Degrees, minutes, seconds',
      'UTM',
      'MGRS',
      'Plus code',
    ]);
    expect(rows.map((r) => r.props.accessibilityState.checked)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    // For the latitude, 0.02851° is 1.7106′, and 0.7106′ is 42.6″. The UTM northing ends in 25514
    // but the MGRS one in 25513, so neither text can be derived from the other by cutting digits.
    for (const example of [
      '21.02851 105.80482',
      '21°01′42.6″N 105°48′17.4″E',
      '48Q 583630 2325514',
      '48QWJ 83630 25513',
      '7PH72RH3+CW',
    ]) {
      expect(screen.getByText(example)).toBeTruthy();
    }
  });

  it('stores a press at once and marks it', async () => {
    await renderStampScreen(<EditCoordinateFormat />, { customLocation: PLACE }, mockHost);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'UTM' })));
    // Read from the cell itself, so the press is shown to be stored and not just marked on screen.
    expect(stampDetailsCell().get().coordinateFormat).toBe('utm');
    expect(screen.getByRole('radio', { name: 'UTM' }).props.accessibilityState.checked).toBe(true);
    expect(
      screen.getByRole('radio', { name: 'Decimal degrees' }).props.accessibilityState.checked,
    ).toBe(false);
  });
});
