/*
 * Takes the boundary through a whole failure: a child throws, the fallback screen appears, the
 * error reaches the log, and a retry draws the child again. No store provider is rendered, so the
 * texts are matched in English.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recentLogEntries } from '@/platform/log';

import { ErrorBoundary } from './ErrorBoundary';

// With reload marked unavailable, the error screen leaves out its second button.
jest.mock('@/platform/app-reload', () => ({ appReload: { available: false, reload: jest.fn() } }));

let mockBroken = true;
function Flaky() {
  if (mockBroken) throw new Error('cannot read properties of undefined');
  return <Text>drawn</Text>;
}

describe('ErrorBoundary', () => {
  it('shows a screen to try again instead of nothing, logs the error, and draws again on retry', () => {
    // React also reports caught render errors to the console; this keeps them out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary scope="app">
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Where the app cannot reload itself, only "Try again" is offered.
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
    const entry = recentLogEntries().at(-1);
    expect(entry).toMatchObject({ level: 'error', scope: 'app', message: 'render failed' });
    expect(String(entry?.error)).toContain('cannot read properties');
    // Cleared before the press, because retry renders the same child again and it would throw once
    // more.
    mockBroken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
