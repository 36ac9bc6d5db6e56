import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeShareFile } from '@/platform/share/shareFile.fake';
import { FakeThumbnails } from '@/platform/thumbnails/thumbnails.fake';
import type { DeleteResult } from '@/storage/imageRecord';

import { ImportPhotoResult } from './ImportPhotoResult';

const URI = 'file:///docs/camera_1700000000000.jpg';

const mockShare = new FakeShareFile();
let mockThumbnails = new FakeThumbnails();
const mockDelete = jest.fn<Promise<DeleteResult>, [string, string]>();
const mockGoBack = jest.fn();
const mockSetIsNotBackground = jest.fn();

jest.mock('@/platform/share', () => ({
  __esModule: true,
  get shareFile() {
    return mockShare;
  },
}));
jest.mock('@/platform/thumbnails', () => ({
  __esModule: true,
  get thumbnails() {
    return mockThumbnails;
  },
}));
jest.mock('@/platform/files', () => ({
  __esModule: true,
  toFileUri: jest.requireActual('@/platform/files/toFileUri').toFileUri,
  files: {
    resolveForDisplay: async (uri: string) => uri,
    documentDirectory: () => 'file:///docs',
    temporaryDirectory: () => 'file:///tmp',
  },
}));
const mockRouteUri = { current: URI };
jest.mock('@/storage/imageStore', () => ({
  imageStore: { deleteImage: (v: string, c: string) => mockDelete(v, c) },
}));
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ goBack: mockGoBack }),
  useRoute: () => ({ params: { uri: mockRouteUri.current } }),
}));
jest.mock('@/control/controlContext', () => ({
  useControllers: () => ({ setIsNotBackground: mockSetIsNotBackground }),
}));
jest.mock('@/app/hooks', () => ({ useTranslation: () => ({ t: (key: string) => key }) }));
jest.mock('@/ui/ScreenContainer', () => ({
  ScreenContainer: ({ children }: { children: unknown }) => children,
}));
jest.mock('@/ui/ScreenHeader', () => ({
  ScreenHeader: ({ renderRightContent }: { renderRightContent: () => unknown }) =>
    renderRightContent(),
}));

beforeEach(() => {
  mockShare.shared = [];
  mockShare.failure = null;
  mockShare.outcome = 'shared';
  mockDelete.mockReset().mockResolvedValue({ success: true });
  mockGoBack.mockReset();
  mockSetIsNotBackground.mockReset();
  mockRouteUri.current = URI;
  mockThumbnails = new FakeThumbnails();
});

async function press(testID: string) {
  render(<ImportPhotoResult />);
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
}

describe('ImportPhotoResult', () => {
  it.each([
    ['a success goes back', { success: true } as DeleteResult, 1],
    [
      'a failed transaction stays',
      { status: false, error: new Error('locked') } as DeleteResult,
      0,
    ],
  ])('delete: %s', async (_label, result, backs) => {
    mockDelete.mockResolvedValue(result);
    await press('photo-delete');
    expect(mockDelete).toHaveBeenCalledWith(URI, 'path');
    expect(mockGoBack).toHaveBeenCalledTimes(backs);
    // The small copies go with the row, and only when it went.
    expect(mockThumbnails.forgotten).toEqual(backs ? [URI] : []);
  });

  it('a delete that throws leaves the screen', async () => {
    mockDelete.mockRejectedValue(new Error('gone'));
    await press('photo-delete');
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  it.each([
    ['shared', false],
    ['dismissed', true],
    ['unknown', true],
    ['unavailable', true],
  ] as const)('a share that ends %s raises isNotBackground: %s', async (outcome, raised) => {
    mockShare.outcome = outcome;
    await press('photo-share');
    expect(mockShare.shared).toEqual([URI]);
    expect(mockSetIsNotBackground.mock.calls.length > 0).toBe(raised);
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  it('a sheet that cannot open changes nothing', async () => {
    mockShare.failure = new Error('no sheet');
    await press('photo-share');
    expect(mockSetIsNotBackground).not.toHaveBeenCalled();
    expect(screen.getByTestId('photo-share')).toBeTruthy();
  });

  it.each(['file:///docs/../secret.db', 'file:///etc/passwd', 'https://example.com/a.jpg'])(
    'shares nothing for a route address outside the app folders: %s',
    async (uri) => {
      mockRouteUri.current = uri;
      await press('photo-share');
      expect(mockShare.shared).toEqual([]);
    },
  );
});
