/*
 * Checks that a library cell shows its thumbnail when the file can be read, opens the result
 * screen on a press either way, and asks for the picture in device pixels. A fake thumbnail
 * source, renewed before each test, decides which paths are readable and records the requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { FakeThumbnails } from '@/platform/thumbnails/thumbnails.fake';

import { CELL_HEIGHT, ItemImage } from './ItemImage';

/**
 * Jest lets a hoisted mock factory use an outer variable only if its name starts with `mock`.
 */
let mockThumbnails = new FakeThumbnails();
jest.mock('@/platform/thumbnails', () => ({
  __esModule: true,
  // A getter, so the cell meets the fake made for the current test and not the first one.
  get thumbnails() {
    return mockThumbnails;
  },
}));
jest.mock('@/i18n/languageHooks', () => ({
  useTranslation: () => jest.requireActual('@/testing/translations').englishTranslation(),
}));

const record = { id: 7, path: 'file:///docs/camera_1700000000000.jpg', date: '2026-12-01 10:00' };

beforeEach(() => {
  mockThumbnails = new FakeThumbnails();
});

describe('ItemImage', () => {
  it.each([
    ['a readable file shows its picture', true],
    ['a missing file leaves the grey cell', false],
  ])('%s and opens the result with the stored path', async (_label, readable) => {
    if (readable) mockThumbnails.readable.add(record.path);
    const navigate = jest.fn();
    render(<ItemImage item={record} navigation={{ navigate }} />);
    // Lets the thumbnail promise settle, so the state it sets is applied before the checks.
    await act(async () => undefined);
    const image = screen.queryByTestId('library-cell-image');
    // With no picture the query gives null, and `?.` turns that into the expected undefined.
    expect(image?.props.source).toEqual(readable ? [{ uri: `thumb:${record.path}` }] : undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Photo 2026-12-01 10:00' }));
    expect(navigate).toHaveBeenCalledWith('Pinview_ImportPhotoResult', { uri: record.path });
  });

  it('asks for the picture at the cell size in device pixels', async () => {
    // At a width of 750 and a scale of 2, for instance, the request is 750 by 496.
    const { width, scale } = Dimensions.get('window');
    render(<ItemImage item={record} navigation={{ navigate: jest.fn() }} />);
    await act(async () => undefined);
    expect(mockThumbnails.requests).toEqual([
      {
        photoUri: record.path,
        size: { width: Math.ceil((width / 2) * scale), height: Math.ceil(CELL_HEIGHT * scale) },
      },
    ]);
  });
});
