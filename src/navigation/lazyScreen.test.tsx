import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recentLogEntries } from '@/platform/log';

import { CHUNK_RETRY_DELAYS_MS, lazyScreen } from './lazyScreen';

const mockReload = jest.fn();
jest.mock('@/platform/app-reload', () => ({
  appReload: { available: true, reload: () => mockReload() },
}));

const Loaded = () => <Text>the screen</Text>;
const chunkError = () => new Error('Loading chunk 7 failed');
const logged = (message: string) => recentLogEntries().filter((e) => e.message === message);

/** A loader that fails its first `failures` calls. */
function flakyLoad(failures: number) {
  const load = jest.fn(async () => {
    if (load.mock.calls.length <= failures) throw chunkError();
    return Loaded;
  });
  return load;
}

const allRetries = CHUNK_RETRY_DELAYS_MS.reduce((a, b) => a + b, 0);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('lazyScreen', () => {
  it('tries a failed load again by itself and shows the screen when a retry works', async () => {
    const load = flakyLoad(CHUNK_RETRY_DELAYS_MS.length);
    const Screen = lazyScreen(load);
    render(<Screen />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => jest.advanceTimersByTimeAsync(allRetries));
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(CHUNK_RETRY_DELAYS_MS.length + 1);
  });

  it('after its retries shows "Something went wrong", logs it, and "Try again" loads anew', async () => {
    const before = logged('screen code failed to load').length;
    const load = flakyLoad(CHUNK_RETRY_DELAYS_MS.length + 1);
    const Screen = lazyScreen(load);
    render(<Screen />);
    await act(async () => jest.advanceTimersByTimeAsync(allRetries));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(logged('screen code failed to load')).toHaveLength(before + 1);
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(mockReload).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('the screen')).toBeTruthy();
  });
});
