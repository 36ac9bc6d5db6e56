/*
 * Runs lazyScreen against loaders that succeed, fail a set number of times or wait for the test.
 * Fake timers let the retry delays pass without real waiting. One suite covers retries and the
 * error view after mounting, the other covers preloading and the change from spinner to screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recentLogEntries } from '@/platform/log';

import { CHUNK_RETRY_DELAYS_MS, lazyScreen } from './lazyScreen';

const mockReload = jest.fn();
// Jest lifts this call above the imports, so the factory may run before mockReload has its value.
// The arrow function puts off reading it until reload is called.
jest.mock('@/platform/app-reload', () => ({
  appReload: { available: true, reload: () => mockReload() },
}));

const Loaded = () => <Text>the screen</Text>;
const Hello = ({ name }: { name: string }) => <Text>Hello {name}</Text>;
const chunkError = () => new Error('Loading chunk 7 failed');
/**
 * The log may hold entries from earlier tests, so compare counts before and after rather than
 * expecting a fixed number.
 */
const logged = (message: string) => recentLogEntries().filter((e) => e.message === message);

/** A loader that fails its first `failures` calls. */
function flakyLoad(failures: number) {
  const load = jest.fn(async () => {
    // Jest records a call before running its body, so the length is the number of the current
    // attempt: with failures = 2, calls 1 and 2 throw and call 3 returns the screen.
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
    // The first attempt has no delay before it, so n delays allow n + 1 attempts. Failing n of
    // them leaves only the last retry to succeed.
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
    // One entry for the whole run of attempts, not one for each failure.
    expect(logged('screen code failed to load')).toHaveLength(before + 1);
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(mockReload).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // No time needs to pass, as the new load starts without a delay and only its promise callbacks
    // have to run.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('the screen')).toBeTruthy();
  });
});

describe('lazy screens', () => {
  it('draw at once when their code was preloaded', async () => {
    const load = jest.fn(async () => Hello);
    const Screen = lazyScreen(load);
    await Screen.preload();
    await Screen.preload();
    render(<Screen name="Ann" />);
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('show the spinner while their code comes, and keep their state once it has', async () => {
    // Assigned once the loader is called, so it can be used only after the screen has been
    // rendered.
    let deliver!: (c: typeof Hello) => void;
    const Screen = lazyScreen(() => new Promise<typeof Hello>((resolve) => (deliver = resolve)));
    const view = render(<Screen name="Ann" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => deliver(Hello));
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    // A later render of the same mount keeps the path it started on.
    view.rerender(<Screen name="Bo" />);
    expect(screen.getByText('Hello Bo')).toBeTruthy();
  });

  it('try again on the next opening after a preload that failed through its retries', async () => {
    const failures = CHUNK_RETRY_DELAYS_MS.length + 1;
    const load = jest.fn(async () => {
      if (load.mock.calls.length <= failures) throw new Error('offline');
      return Hello;
    });
    const Screen = lazyScreen(load);
    // Not awaited yet: it settles only after the timers below have moved on.
    const preloading = Screen.preload();
    await act(() => jest.advanceTimersByTimeAsync(allRetries));
    // A failed preload resolves instead of rejecting, so callers that drop the promise, as
    // AppNavigation does, get no unhandled rejection.
    await expect(preloading).resolves.toBeUndefined();
    render(<Screen name="Ann" />);
    expect(await screen.findByText('Hello Ann')).toBeTruthy();
    // The failed preload is not remembered as final: opening the screen makes exactly one more
    // call, which succeeds.
    expect(load).toHaveBeenCalledTimes(failures + 1);
  });
});
