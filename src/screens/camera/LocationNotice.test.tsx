/*
 * Drives the notice through its states with a fake location service whose requests are answered by
 * hand. The real useLocationFix runs over a store rebuilt for each test, while settings,
 * navigation and translations are mocked. A test renders, lets pending work settle, then calls
 * answerPosition with coordinates or an error and looks at what is left on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeGeocoder } from '@/platform/geocoding/geocoding.fake';
import { FakeKeyValueStore } from '@/platform/key-value/keyValueStore.fake';
import { FakeLocationService } from '@/platform/location/location.fake';
import { StampSettingsStore } from '@/stamp/stampSettingsStore';

import { LocationNotice } from './LocationNotice';

const mockLocation = new FakeLocationService();
/**
 * Jest lifts the mock calls above the other statements and lets their factories use outer
 * variables only when the names start with "mock".
 */
const mockHost: { store: StampSettingsStore | null } = { store: null };
const mockReplace = jest.fn();
let mockIsLocationNow = true;

jest.mock('@/stamp/stampSettingsStore', () => ({
  ...jest.requireActual('@/stamp/stampSettingsStore'),
  // Read at call time, so code asking for the store gets the one made in beforeEach, not the null
  // present at load.
  getStampSettingsStore: () => mockHost.store,
}));
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ replace: mockReplace }),
}));
jest.mock('@/i18n/languageHooks', () => ({
  useTranslation: () => jest.requireActual('@/testing/translations').englishTranslation(),
}));
jest.mock('@/stamp/useStampSettings', () => ({
  useStampSettings: () => ({ isLocationNow: mockIsLocationNow }),
}));

beforeEach(async () => {
  // An empty list, not null: answerPosition takes the waiting requests from here.
  mockLocation.held = [];
  mockLocation.failure = null;
  mockLocation.calls = 0;
  mockReplace.mockReset();
  mockIsLocationNow = true;
  mockHost.store = new StampSettingsStore({
    store: new FakeKeyValueStore({}),
    location: mockLocation,
    geocoder: new FakeGeocoder(),
  });
  await mockHost.store.ready;
});

const answerPosition = (answer: Error | { latitude: number; longitude: number }) =>
  act(async () => {
    // Takes the first waiting request off the list and settles it, so a second call answers the
    // next one; with none waiting this throws.
    mockLocation.held!.shift()!(
      answer instanceof Error ? answer : { ...answer, timestamp: Date.now() },
    );
  });

describe('LocationNotice', () => {
  it('asks for a position on opening and says so until one comes, then goes away', async () => {
    render(<LocationNotice />);
    // An empty async act lets the opening effect and the promises it started settle before
    // anything is checked.
    await act(async () => undefined);
    expect(mockLocation.calls).toBe(1);
    expect(screen.getByText('Locating…')).toBeTruthy();
    await answerPosition({ latitude: 48.8566, longitude: 2.3522 });
    expect(screen.queryByTestId('camera-location-notice')).toBeNull();
  });

  it('after no position, says the last known place is shown; retry asks again, pick opens the picker', async () => {
    render(<LocationNotice />);
    await act(async () => undefined);
    await answerPosition(new Error('timed out'));
    expect(screen.getByText('Location unavailable — showing the last known place')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => undefined);
    // One request from opening and one from the press: the failure itself did not ask again.
    expect(mockLocation.calls).toBe(2);
    expect(screen.getByText('Locating…')).toBeTruthy();
    // The buttons are hidden while locating, so the retry has to fail too before the picker's
    // button can be pressed.
    await answerPosition(new Error('timed out'));
    fireEvent.press(screen.getByRole('button', { name: 'Pick on map' }));
    expect(mockReplace).toHaveBeenCalledWith('Pinview_Location');
  });

  it('shows nothing and asks nothing for a place picked by hand', async () => {
    // Set before rendering, because the opening effect runs once and reads the flag from the first
    // render.
    mockIsLocationNow = false;
    render(<LocationNotice />);
    await act(async () => undefined);
    expect(screen.queryByTestId('camera-location-notice')).toBeNull();
    expect(mockLocation.calls).toBe(0);
  });
});
