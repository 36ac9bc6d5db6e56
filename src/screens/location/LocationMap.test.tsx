/*
 * Drives the location screen through fake map, position and geocoder services and checks what is
 * shown, stored and navigated to. Opening the screen asks for the device's position in both modes;
 * a fix moves the fake map, and a map coming to rest queues an address lookup. Tests answer
 * lookups by index, so they decide which reply arrives first or not at all. The fakes are shared
 * by the whole module and are reset before each test. Confirming stores the device fix in Current
 * mode and the resting map point in Manual mode.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { GeocodeResult } from '@/platform/geocoding';
import { FakeLocationService } from '@/platform/location/location.fake';
import type { MapRegion } from '@/platform/map';
import { fakeMap } from '@/platform/map/map.fake';
import { renderStampScreen } from '@/testing/stampScreenHarness';
import type { StampSettings } from '@/stamp/stampSettings';
import type { StampSettingsStore } from '@/stamp/stampSettingsStore';

import { LocationMap } from './LocationMap';
import { START_REGION } from './locationConstants';

const mockHost: { store: StampSettingsStore | null } = { store: null };
const mockLocation = new FakeLocationService();
const mockSetIsNotBackground = jest.fn();
const mockReplace = jest.fn();

/** Each lookup waits until the test answers it. */
const mockLookups: {
  /**
   * The coordinates asked for, so a test can check which place a lookup belongs to.
   */
  point: [number, number];
  answer: (r: GeocodeResult[]) => void;
  fail: () => void;
}[] = [];

jest.mock('@/stamp/stampSettingsStore', () => ({
  ...jest.requireActual('@/stamp/stampSettingsStore'),
  // Reads the holder on each call, so the store put there by the later render is the one returned.
  getStampSettingsStore: () => mockHost.store,
}));
jest.mock('@/platform/map', () => jest.requireActual('@/platform/map/map.fake'));
// Read late: the screen's imports run before the fakes above exist.
jest.mock('@/platform/location', () => ({
  __esModule: true,
  get location() {
    return mockLocation;
  },
}));
jest.mock('@/platform/geocoding', () => ({
  geocoder: {
    reverseGeocode: (lat: number, lng: number) =>
      new Promise((resolve, reject) =>
        mockLookups.push({
          point: [lat, lng],
          answer: resolve,
          fail: () => reject(new Error('x')),
        }),
      ),
  },
}));
jest.mock('@/control/controlContext', () => ({
  useControllers: () => ({ setIsNotBackground: mockSetIsNotBackground }),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ replace: mockReplace }),
}));

/**
 * Six decimals, so that rounding to five shows: 21.028511 is stored as 21.02851 and 105.804817 as
 * 105.80482.
 */
const DEVICE = { latitude: 21.028511, longitude: 105.804817 };
/**
 * The span differs from the 0.002 expected of a device move, so the two kinds of region can be
 * told apart.
 */
const region = (latitude: number, longitude: number): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
});

beforeEach(() => {
  fakeMap.reset();
  // Emptied in place, because the mocked geocoder keeps pushing to this same array.
  mockLookups.length = 0;
  mockLocation.permission = 'granted';
  mockLocation.position = DEVICE;
  mockLocation.failure = null;
  // A test that sets an array here keeps the position request waiting until it calls the callback
  // collected in it.
  mockLocation.held = null;
  mockSetIsNotBackground.mockReset();
  mockReplace.mockReset();
});

/**
 * An empty async act lets promise callbacks already due run and the resulting state updates
 * render.
 */
const settle = () => act(async () => undefined);
/**
 * Takes the raw child string, so trailing spaces count in the comparison.
 */
const bubble = () => screen.getByTestId('location-bubble-text').props.children;
const open = async (record: Partial<StampSettings>) => {
  const view = await renderStampScreen(<LocationMap />, record, mockHost);
  // The marker draws once it knows the map's size.
  fireEvent(screen.getByTestId('location-marker'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
  // Lets the permission and position requests made on mount finish, so a granted fix has already
  // moved the map when open returns.
  await settle();
  return view;
};
const drag = async (to: MapRegion) => {
  await act(async () => fakeMap.dragTo(to));
};
const answer = async (i: number, results: GeocodeResult[]) => {
  // Index i follows the order of the requests, and the move to the device on mount takes index 0
  // when there is a fix.
  await act(async () => mockLookups[i].answer(results));
};
/**
 * Returns once the press has been handled, not once the place is stored: the screen may still be
 * waiting for a fix or an address.
 */
const confirm = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));

describe('LocationMap', () => {
  it('in Current mode locks the map, centres it on the device and shows its address', async () => {
    await open({ isLocationNow: true });
    expect(fakeMap.props).toMatchObject({ scrollEnabled: false, rotateEnabled: false });
    // Comparing the whole list also proves that opening the screen moves the map just once.
    expect(fakeMap.moves).toEqual([
      {
        region: { ...DEVICE, latitudeDelta: 0.002, longitudeDelta: 0.002 },
        durationMs: 200,
      },
    ]);
    // No drag is made here: the lookup comes from the map resting after its move to the device,
    // since centring asks for no address itself.
    expect(mockLookups.map((l) => l.point)).toEqual([[DEVICE.latitude, DEVICE.longitude]]);
    expect(mockSetIsNotBackground).toHaveBeenCalledWith(true);
    expect(bubble()).toBe('...');
    await answer(0, [{ formattedAddress: '12 Trang Tien, Hanoi' }]);
    expect(bubble()).toBe('12 Trang Tien, Hanoi');
  });

  // Both rows rest the map on the same coordinates, so only the mode decides whether fixedAt is
  // stored.
  it.each([
    ['Current', true, { fixedAt: '2026-12-30T02:41:00.000Z' }],
    ['Manual', false, {}],
  ])(
    'in %s mode stores the point with the fix time only if it is the device fix',
    async (_, now, fix) => {
      const { stamp } = await open({ isLocationNow: now });
      await drag(region(DEVICE.latitude, DEVICE.longitude));
      // The move on mount has queued a lookup before the drag adds its own, so the last one
      // belongs to the resting point.
      await answer(mockLookups.length - 1, [{ formattedAddress: 'Here' }]);
      await confirm();
      expect(stamp.currentUser?.customLocation).toEqual({
        address: 'Here',
        lat: '21.02851',
        long: '105.80482',
        ...fix,
      });
    },
  );

  it('Manual unlocks the map without moving it; Current centres it again', async () => {
    await open({ isLocationNow: true });
    fireEvent.press(screen.getByRole('radio', { name: 'Manual' }));
    await settle();
    expect(fakeMap.props).toMatchObject({ scrollEnabled: true, rotateEnabled: true });
    // The single move is the one made on mount; switching to Manual adds none.
    expect(fakeMap.moves).toHaveLength(1);
    fireEvent.press(screen.getByRole('radio', { name: 'Current' }));
    await settle();
    expect(fakeMap.props?.scrollEnabled).toBe(false);
    // Choosing Current asks for the position again, which adds the second move.
    expect(fakeMap.moves).toHaveLength(2);
  });

  it('composes name and subregion when there is no formatted address', async () => {
    await open({ isLocationNow: false });
    // Lookup 0 exists in Manual mode too, because the map is centred on the device on mount
    // whatever the mode.
    await answer(0, [{ name: 'Hoan Kiem Lake', street: null, subregion: 'Hanoi' }]);
    // The null street is skipped and each part used is followed by a space, hence the one at the
    // end.
    expect(bubble()).toBe('Hoan Kiem Lake Hanoi ');
  });

  it('with the permission refused keeps "..." after a move and stores the centre and the mode', async () => {
    mockLocation.permission = 'denied';
    const { stamp } = await open({ isLocationNow: false });
    // A refusal ends the attempt before a position is requested, so there is nothing to move to.
    expect(fakeMap.moves).toEqual([]);
    await drag(region(10.5, 106.5));
    expect(bubble()).toBe('...');
    expect(mockLookups).toEqual([]);
    await confirm();
    // The point is still stored, since the map reports where it rests without the permission; only
    // the address stays empty.
    expect(stamp.currentUser).toMatchObject({
      customLocation: { address: '', lat: '10.50000', long: '106.50000' },
      isLocationNow: false,
    });
    expect(mockReplace).toHaveBeenCalledWith('Pinview_Camera');
  });

  it('keeps the address of the point last come to rest when answers arrive out of order', async () => {
    // Without a fix the mount queues no lookup, so indexes 0 and 1 belong to the two drags.
    mockLocation.failure = new Error('no fix');
    const { stamp } = await open({ isLocationNow: false });
    await drag(region(10.1, 106.1));
    await drag(region(20.2, 105.2));
    expect(mockLookups.map((l) => l.point)).toEqual([
      [10.1, 106.1],
      [20.2, 105.2],
    ]);
    await answer(1, [{ formattedAddress: 'Second point' }]);
    // The older reply arrives last and must not replace the address of the newer point.
    await answer(0, [{ formattedAddress: 'First point' }]);
    expect(bubble()).toBe('Second point');
    await confirm();
    expect(stamp.currentUser?.customLocation).toEqual({
      address: 'Second point',
      lat: '20.20000',
      long: '105.20000',
    });
  });

  it('a confirm while the last point is still being looked up waits for its address', async () => {
    mockLocation.failure = new Error('no fix');
    const { stamp } = await open({ isLocationNow: false });
    await drag(region(10.1, 106.1));
    await answer(0, [{ formattedAddress: 'First point' }]);
    await drag(region(20.2, 105.2));
    await confirm();
    // The first address is already known here, yet storing it would pair it with the second
    // point's coordinates.
    expect(mockReplace).not.toHaveBeenCalled();
    await answer(1, [{ formattedAddress: 'Second point' }]);
    expect(stamp.currentUser?.customLocation).toEqual({
      address: 'Second point',
      lat: '20.20000',
      long: '105.20000',
    });
    expect(mockReplace).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fails', () => act(async () => mockLookups[1].fail())],
    ['finds nothing', () => answer(1, [])],
    [
      'outlasts the confirm wait',
      async () => {
        // Faked only now, before the press, so the confirm wait runs on the fake clock while
        // opening and dragging used real timers.
        jest.useFakeTimers({ now: Date.now() });
        fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
        await act(async () => {
          // Has to cover at least CONFIRM_WAIT_MS, or the confirm would still be waiting for
          // lookup 1.
          await jest.advanceTimersByTimeAsync(8000);
        });
        // Restored before the shared steps below.
        jest.useRealTimers();
      },
    ],
  ])(
    "when the stored point's lookup %s, stores it with no address, not the one before",
    async (_, settleSecond) => {
      mockLocation.failure = new Error('no fix');
      const { stamp } = await open({ isLocationNow: false });
      await drag(region(10, 106));
      await answer(0, [{ formattedAddress: 'Found' }]);
      await drag(region(11, 107));
      await settleSecond();
      // In the timeout row Confirm was already pressed, and this second press returns early
      // because the confirming flag stays set after a successful store.
      await confirm();
      await settle();
      expect(stamp.currentUser?.customLocation).toEqual({
        address: '',
        lat: '11.00000',
        long: '107.00000',
      });
    },
  );

  it('confirming Manual before the map has come to rest stores the address without coordinates', async () => {
    mockLocation.failure = new Error('no fix');
    const { stamp } = await open({ isLocationNow: false, customLocation: null });
    await confirm();
    // No drag and no fix means the map never reported a point, so lat and long are left out.
    expect(stamp.currentUser?.customLocation).toEqual({ address: '' });
    expect(stamp.currentUser?.isLocationNow).toBe(false);
    expect(mockReplace).toHaveBeenCalledWith('Pinview_Camera');
  });

  it('Current confirmed before the device answers waits for its fix, never the start view', async () => {
    // Holds the position request open, so Confirm is pressed while the fix is still pending.
    mockLocation.held = [];
    const { stamp } = await open({ isLocationNow: true, customLocation: null });
    // The map reports its start view at rest, as the web map does.
    await drag(START_REGION);
    await confirm();
    // The map already has a resting point, the start view; leaving now would mean that point had
    // been taken for the device's.
    expect(mockReplace).not.toHaveBeenCalled();
    expect(screen.getByTestId('location-fix-notice')).toHaveTextContent('Locating…');
    await act(async () =>
      mockLocation.held![0]({
        ...DEVICE,
        accuracy: 9,
        timestamp: Date.parse('2026-12-30T02:41:00Z'),
      }),
    );
    // The start view may have queued a lookup too, and the fix can be looked up more than once, so
    // the latest one for the device's latitude is answered.
    const lookup = mockLookups.findLastIndex((l) => l.point[0] === DEVICE.latitude);
    await answer(lookup, [{ formattedAddress: '12 Trang Tien' }]);
    await settle();
    expect(stamp.currentUser?.customLocation).toEqual({
      address: '12 Trang Tien',
      lat: '21.02851',
      long: '105.80482',
      fixedAt: '2026-12-30T02:41:00.000Z',
      accuracy: 9,
    });
    expect(stamp.currentUser?.isLocationNow).toBe(true);
    expect(mockReplace).toHaveBeenCalledWith('Pinview_Camera');
  });

  it.each([
    ['no position comes', () => (mockLocation.failure = new Error('no fix'))],
    ['the permission is refused', () => (mockLocation.permission = 'denied')],
  ])('Current with %s says so and stores nothing', async (_, fail) => {
    // Set before opening, because the position is requested on mount.
    fail();
    const { stamp, writes } = await open({ isLocationNow: true, customLocation: null });
    await drag(START_REGION);
    // Counted after opening and dragging, so only writes caused by the confirm would show.
    const before = writes().length;
    // The first attempt has failed by now, so this confirm asks the device once more before the
    // notice appears.
    await confirm();
    await settle();
    expect(screen.getByTestId('location-fix-notice')).toHaveTextContent(
      'No device position — choose Manual to pick the place',
    );
    expect(writes().length).toBe(before);
    expect(stamp.currentUser?.customLocation).toBeNull();
    expect(mockReplace).not.toHaveBeenCalled();
  });

  // The rows cover rounding up (10.123456 to 10.12346), padding (106.7 to 106.70000) and both ends
  // of each coordinate's range.
  it.each([
    [10.123456, 106.7, '10.12346', '106.70000'],
    [90, 180, '90.00000', '180.00000'],
    [-90, -180, '-90.00000', '-180.00000'],
  ])('stores %d, %d as %s, %s', async (lat, lng, latText, longText) => {
    mockLocation.failure = new Error('no fix');
    const { stamp } = await open({ isLocationNow: false });
    await drag(region(lat, lng));
    await answer(0, [{ formattedAddress: 'Somewhere' }]);
    await confirm();
    expect(stamp.currentUser?.customLocation).toEqual({
      address: 'Somewhere',
      lat: latText,
      long: longText,
    });
  });

  it('the back button leaves without storing anything', async () => {
    const { writes } = await open({ isLocationNow: true });
    const before = writes().length;
    // With an address found there is a complete place that could be stored, so the unchanged write
    // count means something.
    await answer(0, [{ formattedAddress: 'Here' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(writes().length).toBe(before);
    expect(mockReplace).not.toHaveBeenCalled();
  });
});
