/*
 * Feeds the result screen generated route addresses and checks which of them reach the file, share
 * and trash calls. The mocks record each call in module-level objects, which are emptied before
 * every sample and compared after a share press and a delete press. Two patterns written apart
 * from the screen's own check sort the samples into those that must go through and those that must
 * be refused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeShareFile } from '@/platform/share/shareFile.fake';
import { anyText, checkProperty, fc } from '@/testing/fuzz';

import { ImportPhotoResult } from './ImportPhotoResult';

const mockShare = new FakeShareFile();
const mockRoute: { params: unknown } = { params: undefined };
const mockTouched: { read: string[]; deleted: string[] } = { read: [], deleted: [] };

// Jest lifts these mocks above the constants, so the getter puts off reading mockShare until the
// screen shares something.
jest.mock('@/platform/share', () => ({
  __esModule: true,
  get shareFile() {
    return mockShare;
  },
}));
jest.mock('@/platform/files', () => ({
  __esModule: true,
  toFileUri: jest.requireActual('@/platform/files/toFileUri').toFileUri,
  files: {
    resolveForDisplay: async (uri: string) => {
      mockTouched.read.push(uri);
      return uri;
    },
    documentDirectory: () => 'file:///docs',
    temporaryDirectory: () => 'file:///tmp',
  },
}));
jest.mock('@/storage/appPhotoTrash', () => ({
  photoTrash: {
    deletePhoto: async (value: string) => {
      mockTouched.deleted.push(value);
      return { deleted: true, undo: null };
    },
  },
}));
jest.mock('@/ui/notice', () => ({ showNotice: () => undefined }));
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ goBack: () => undefined }),
  useRoute: () => mockRoute,
}));
jest.mock('@/control/controlContext', () => ({
  useControllers: () => ({ setIsNotBackground: () => undefined }),
}));
jest.mock('@/i18n/languageHooks', () => ({
  useTranslation: () => jest.requireActual('@/testing/translations').englishTranslation(),
}));
jest.mock('@/ui/ScreenContainer', () => ({
  ScreenContainer: ({ children }: { children: unknown }) => children,
}));
jest.mock('@/ui/ScreenHeader', () => ({
  ScreenHeader: ({ renderRightContent }: { renderRightContent: () => unknown }) =>
    renderRightContent(),
}));

// Saved photos, and addresses that try to step out of the app folders or name other files.
const step = fc.oneof(
  fc.constantFrom('..', '.', '%2e%2e', '', 'camera_1.jpg', '%2f', '..%5c'),
  anyText(6),
);
const address = fc.oneof(
  fc
    .tuple(
      fc.constantFrom(
        'file:///docs',
        'file:///tmp',
        'file:///',
        'file:///docsx',
        'content://media',
      ),
      fc.array(step, { maxLength: 3 }),
    )
    .map(([folder, steps]) => [folder, ...steps].join('/')),
  fc.nat().map((ms) => `file:///docs/camera_${ms}.jpg`),
  fc.webUrl(),
  anyText(),
  fc.anything(),
);
const SAVED = /^file:\/\/\/docs\/camera_\d+\.jpg$/;
const outside = (uri: unknown) =>
  typeof uri !== 'string' ||
  !/^file:\/\/\/(tmp|docs)\//.test(uri) ||
  /(^|\/)(\.\.?|%2e%2e)(\/|$)/i.test(uri);

describe('the photo address in the result route', () => {
  it('is shown, shared and deleted only when it names a file in the app folders', () =>
    checkProperty(
      'import result: any route photo address',
      fc.asyncProperty(address, async (uri) => {
        mockTouched.read = [];
        mockTouched.deleted = [];
        mockShare.shared = [];
        mockRoute.params = { uri };
        const view = render(<ImportPhotoResult />);
        // Lets the pending address lookup settle inside act before the buttons are pressed.
        await act(async () => undefined);
        // Each press is awaited by itself, because the screen ignores a delete while a share is
        // still running.
        await act(async () => fireEvent.press(screen.getByTestId('photo-share')));
        await act(async () => fireEvent.press(screen.getByTestId('photo-delete')));
        if (typeof uri === 'string' && SAVED.test(uri)) {
          expect(mockTouched).toEqual({ read: [uri], deleted: [uri] });
          expect(mockShare.shared).toEqual([uri]);
        }
        if (outside(uri)) {
          expect(mockTouched).toEqual({ read: [], deleted: [''] });
          expect(mockShare.shared).toEqual([]);
          expect(screen.queryByTestId('photo-image')).toBeNull();
        }
        // Automatic cleanup waits for the end of the whole test, so each sample has to take down
        // its own tree.
        view.unmount();
      }),
      200,
    ));
});
