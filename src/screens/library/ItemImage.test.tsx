import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ItemImage } from './ItemImage';

const mockReadable = new Set<string>();
jest.mock('@/platform/files', () => ({
  __esModule: true,
  toFileUri: jest.requireActual('@/platform/files/toFileUri').toFileUri,
  files: {
    resolveForDisplay: async (uri: string) => {
      if (!mockReadable.has(uri)) throw new Error(`No file ${uri}`);
      return `blob:${uri}`;
    },
  },
}));
jest.mock('@/app/hooks', () => ({ useControlLabels: () => ({ photo: 'Photo' }) }));

const record = { id: 7, path: 'file:///docs/camera_1700000000000.jpg', date: '2026-12-01 10:00' };

describe('ItemImage', () => {
  it.each([
    ['a readable file shows its picture', true],
    ['a missing file leaves the grey cell', false],
  ])('%s and opens the result with the stored path', async (_label, readable) => {
    mockReadable.clear();
    if (readable) mockReadable.add(record.path);
    const navigate = jest.fn();
    render(<ItemImage item={record} navigation={{ navigate }} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('library-cell-image')).toEqual(readable ? expect.anything() : null);
    fireEvent.press(screen.getByRole('button', { name: 'Photo 2026-12-01 10:00' }));
    expect(navigate).toHaveBeenCalledWith('Pinview_ImportPhotoResult', { uri: record.path });
  });
});
