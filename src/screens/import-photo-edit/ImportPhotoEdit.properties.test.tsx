/*
 * Feeds generated route values to the editor and watches which addresses reach the file service.
 * The fake service records each address it is asked to measure or resolve in `read`, and the
 * property compares that record with two independent patterns: addresses that must open and
 * addresses that must never be read. The route object and the record are shared by the runs, so
 * each run sets them anew before it renders.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FakeFileService } from '@/platform/files/files.fake';
import { anyText, checkProperty, fc } from '@/testing/fuzz';

import { ImportPhotoEdit } from './ImportPhotoEdit';

const mockFiles = new FakeFileService();
const mockRoute: { params: unknown } = { params: undefined };
const read: string[] = [];

jest.mock('@/platform/files', () => ({
  __esModule: true,
  toFileUri: jest.requireActual('@/platform/files/toFileUri').toFileUri,
  // A getter, because the mock factory can run during the imports, before `mockFiles` has its
  // value.
  get files() {
    return mockFiles;
  },
}));
jest.mock('@/platform/view-capture', () => ({ viewCapture: {} }));
jest.mock('@/storage/imageStore', () => ({ imageStore: {} }));
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: () => undefined, addListener: () => () => undefined }),
  // Hands out the same object each time, so a run changes the route by assigning `params` before
  // rendering.
  useRoute: () => mockRoute,
}));
jest.mock('@/i18n/languageHooks', () => ({
  useTranslation: () => jest.requireActual('@/testing/translations').englishTranslation(),
}));
jest.mock('@/stamp/useStampSettings', () => ({ useStampSettings: () => null }));
jest.mock('@/ui/ScreenContainer', () => ({
  ScreenContainer: ({ children }: { children: unknown }) => children,
}));
jest.mock('@/ui/ScreenHeader', () => ({ ScreenHeader: () => null }));
jest.mock('@/stamp/placement/StampLayer', () => ({ StampLayer: () => null }));
jest.mock('@/stamp/placement/useStampGestures', () => ({
  useStampGestures: () => ({ gesture: {}, stampStyle: {} }),
}));
jest.mock('react-native-gesture-handler', () => ({
  GestureDetector: ({ children }: { children: unknown }) => children,
}));

// Every address the editor reads is recorded, and any address reads as a 600×400 picture.
mockFiles.getImageSize = async (uri) => {
  read.push(uri);
  return { width: 600, height: 400 };
};
mockFiles.resolveForDisplay = async (uri) => {
  read.push(uri);
  return uri;
};

// Picks as the pickers give them, and addresses that try to step out or name other files.
const step = fc.oneof(
  fc.constantFrom('..', '.', '%2e%2e', '', 'ImagePicker', 'a.jpg', '%2f', '..%5c'),
  anyText(6),
);
const address = fc.oneof(
  fc
    .tuple(
      fc.constantFrom('file:///tmp', 'file:///docs', 'file:///', 'file:///tmpx', 'content://media'),
      fc.array(step, { maxLength: 3 }),
    )
    .map(([folder, steps]) => [folder, ...steps].join('/')),
  fc.uuid().map((id) => `file:///tmp/ImagePicker/${id}.jpeg`),
  fc.uuid().map((id) => `blob:http://localhost:8080/${id}`),
  fc.webUrl(),
  anyText(),
  fc.anything(),
);
const APP_PICK =
  /^(file:\/\/\/tmp\/ImagePicker\/[0-9a-f-]+\.jpeg|blob:http:\/\/localhost:8080\/[0-9a-f-]+)$/;
// Not the app's own file, nor an object address: no such address may be read.
const outside = (uri: unknown) =>
  typeof uri !== 'string' ||
  (!uri.startsWith('blob:') &&
    (!/^file:\/\/\/(tmp|docs)\//.test(uri) || /(^|\/)(\.\.?|%2e%2e)(\/|$)/i.test(uri)));

describe('the picked-photo address in the editor route', () => {
  it('is read only when it names the picker copy in the app folders or the browser pick', () =>
    checkProperty(
      'import editor: any route photo address',
      fc.asyncProperty(address, fc.boolean(), async (uri, asParams) => {
        read.length = 0;
        // Without `asParams` the value itself stands as the params, so a plain string there has no
        // `uri` and nothing may be read.
        mockRoute.params = asParams ? { uri } : uri;
        const view = render(<ImportPhotoEdit />);
        // Lets the pending promises settle before the screen is examined.
        await act(async () => undefined);
        const picked = (mockRoute.params as { uri?: unknown } | undefined)?.uri;
        const shown = screen.queryByTestId('import-photo');
        if (typeof picked === 'string' && APP_PICK.test(picked)) {
          expect(read).toEqual([picked, picked]);
          expect(shown?.props.source).toEqual({ uri: picked });
        }
        if (outside(picked)) {
          expect(read).toEqual([]);
          expect(shown).toBeNull();
        }
        // Refused: said so, and nothing to save.
        if (!shown) expect(screen.getByText('This picture cannot be opened')).toBeTruthy();
        // The runs share one test, so each must take down its own editor before the next renders.
        view.unmount();
      }),
      200,
    ));
});
