/*
 * Drives the whole map screen against fakes for the map, sharing, thumbnails and file reading,
 * while the clustering and the building of export files run for real. Each test sets the places,
 * renders through show, then plays the map's part by calling rest to report a view and press to
 * tap a marker. The results are read from what the fakes recorded and from the text on screen. The
 * fakes live for the whole module, so beforeEach clears what the tests look at.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { unzipSync } from 'fflate';
import Toast from 'react-native-root-toast';

import { fakePlacesMap } from '@/platform/places-map/placesMap.fake';
import { FakeExportSharing } from '@/platform/share/exportSharing.fake';
import { FakeThumbnails } from '@/platform/thumbnails/thumbnails.fake';
import type { PhotoPlace } from '@/storage/placeSchema';

import { LibraryMap } from './LibraryMap';

/**
 * The mock prefix is required: Jest lifts the jest.mock calls above the imports and lets their
 * factories refer to outside variables only when the names start with it.
 */
const mockSharing = new FakeExportSharing();
const mockThumbnails = new FakeThumbnails();
const mockPlaces = { current: [] as PhotoPlace[] };
const mockNavigate = jest.fn();
const mockSetIsNotBackground = jest.fn();

// The sheets render nothing here, so only the map and its bar are under test.
jest.mock('../selection/ReportSheet', () => ({ ReportSheet: () => null }));
jest.mock('../selection/ExportSheet', () => ({ ExportSheet: () => null }));
jest.mock('@/platform/places-map', () =>
  jest.requireActual('@/platform/places-map/placesMap.fake'),
);
jest.mock('@/platform/share', () => ({
  __esModule: true,
  textDraft: jest.requireActual('@/platform/share/exportSharing.types').textDraft,
  // A getter, because the factory runs while the imports load, before mockSharing has been
  // assigned. It is read only when the screen shares something.
  get exportSharing() {
    return mockSharing;
  },
}));
jest.mock('@/platform/thumbnails', () => ({
  __esModule: true,
  get thumbnails() {
    return mockThumbnails;
  },
}));
// The bytes are made from the path, so a test can tell which photo ended up in which ZIP entry.
jest.mock('@/platform/files', () => ({
  __esModule: true,
  toFileUri: jest.requireActual('@/platform/files/toFileUri').toFileUri,
  files: { readBytes: async (path: string) => new TextEncoder().encode(`bytes of ${path}`) },
}));
jest.mock('@/storage/photoPlaces', () => ({
  // Looks at current on every call, so a test can change the places without mocking the module
  // again.
  listPhotoPlaces: async () => mockPlaces.current,
}));
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockNavigate }),
  useFocusEffect: () => undefined,
}));
jest.mock('@/control/controlContext', () => ({
  useControllers: () => ({ setIsNotBackground: mockSetIsNotBackground }),
}));
jest.mock('@/i18n/languageHooks', () => ({
  useTranslation: () => jest.requireActual('@/testing/translations').englishTranslation(),
}));
jest.mock('react-native-root-toast', () => ({ show: jest.fn(), positions: { CENTER: 0 } }));

/**
 * Everything follows from the id: 3 gives camera_3.jpg, 2026-12-03 10:00 and Street 3. Ids have to
 * stay at one digit, since the date puts a 0 in front.
 */
const place = (id: number, latitude: number, longitude: number): PhotoPlace => ({
  id,
  path: `file:///documents/camera_${id}.jpg`,
  date: `2026-12-0${id} 10:00`,
  latitude,
  longitude,
  address: `Street ${id}`,
  shotAt: `2026-12-0${id}T10:00:00+07:00`,
});
/**
 * The first two lie close enough to merge at the world view's zoom of 4, while the third stays a
 * marker of its own.
 */
const hanoi = [place(1, 21.0285, 105.8542), place(2, 21.031, 105.8555)];
const saigon = place(3, 10.7769, 106.7009);
const world = { bounds: { west: -180, south: -85, east: 180, north: 85 }, zoom: 4 };

/**
 * The places must be set before rendering, as the query reads them on mount. A new client for each
 * call keeps one test's cached list out of the next, and no retries means a failed read shows at
 * once. The awaited test id appears only after the places have loaded, not with the spinner.
 */
async function show(places: PhotoPlace[]) {
  mockPlaces.current = places;
  render(
    <QueryClientProvider
      client={new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } })}
    >
      <LibraryMap />
    </QueryClientProvider>,
  );
  await screen.findByTestId('library-map');
}

beforeEach(() => {
  fakePlacesMap.reset();
  mockSharing.shared = [];
  mockSharing.failure = null;
  mockNavigate.mockClear();
  jest.mocked(Toast.show).mockClear();
});

describe('the library map', () => {
  it('fits the photos, zooms into a tapped cluster and shares its photos as one ZIP', async () => {
    await show([...hanoi, saigon]);
    // West comes from photo 1, north from photo 2, and south and east from photo 3.
    expect(fakePlacesMap.props?.initialBounds).toEqual({
      west: 105.8542,
      south: 10.7769,
      east: 106.7009,
      north: 21.031,
    });
    // Until the map reports a view the screen passes it no markers, so rest has to come before
    // they are read.
    act(() => fakePlacesMap.rest(world));
    const markers = fakePlacesMap.props!.markers;
    expect(markers.map((m) => m.label).sort()).toEqual([
      '2 photos',
      'Photo 2026-12-03 10:00, Street 3',
    ]);
    const cluster = markers.find((m) => m.kind === 'cluster')!;
    act(() => fakePlacesMap.press(cluster.key));
    expect(fakePlacesMap.zooms).toEqual([
      {
        center: { latitude: cluster.latitude, longitude: cluster.longitude },
        zoom: expect.any(Number),
      },
    ]);
    // The exact zoom belongs to the clustering; what matters is that it goes closer than the
    // current 4.
    expect(fakePlacesMap.zooms[0].zoom).toBeGreaterThan(4);
    expect(screen.getByText('2 photos selected')).toBeTruthy();

    // The async act waits for the photos to be read and zipped, so the share is recorded before
    // the next line.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share photos' })));
    // Takes the first file of the first share call.
    const [[zip]] = mockSharing.shared;
    expect(zip).toMatchObject({
      mimeType: 'application/zip',
      name: expect.stringMatching(/\.zip$/),
    });
    const entries = unzipSync(zip.bytes);
    expect(Object.keys(entries).sort()).toEqual(['camera_1.jpg', 'camera_2.jpg']);
    expect(new TextDecoder().decode(entries['camera_1.jpg'])).toBe(
      'bytes of file:///documents/camera_1.jpg',
    );
  });

  it('shares the places as GeoJSON, GPX, KML and CSV, and opens a photo from its marker', async () => {
    await show([saigon]);
    act(() => fakePlacesMap.rest(world));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share places' })));
    // The comparison keeps the order, so the four formats must be handed over in this sequence.
    expect(mockSharing.shared[0].map((f) => [f.name.split('.').pop(), f.mimeType])).toEqual([
      ['geojson', 'application/geo+json'],
      ['gpx', 'application/gpx+xml'],
      ['kml', 'application/vnd.google-earth.kml+xml'],
      ['csv', 'text/csv'],
    ]);
    act(() => fakePlacesMap.press('photo-3'));
    expect(mockNavigate).toHaveBeenCalledWith('Pinview_ImportPhotoResult', {
      uri: 'file:///documents/camera_3.jpg',
    });
  });

  it('says there are no places and offers no export when there are none', async () => {
    await show([]);
    expect(screen.getByText('No photos with a place yet')).toBeTruthy();
    // With no places the whole bar is left out, and the button with it.
    expect(screen.queryByRole('button', { name: 'Share places' })).toBeNull();
    expect(fakePlacesMap.props?.initialBounds).toBeNull();
  });

  it('says so when the share fails, and can be tried again', async () => {
    await show([saigon]);
    mockSharing.failure = new Error('disk full');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share places' })));
    expect(Toast.show).toHaveBeenCalledWith('Could not share the files', expect.anything());
    // The bar hides its buttons while a share is running, so finding this one shows that the
    // failure ended the busy state.
    expect(screen.getByRole('button', { name: 'Share places' })).toBeTruthy();
  });
});
