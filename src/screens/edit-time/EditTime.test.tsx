import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { renderStampScreen } from '@/testing/stampScreenHarness';
import type { StampSettingsStore } from '@/stamp/stampSettingsStore';

import { EditTime } from './EditTime';
import type { TimeDialog } from './TimeDialog';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outside variables
 * only when the name starts with `mock`, so the prefix has to stay.
 */
const mockHost: { store: StampSettingsStore | null } = { store: null };
jest.mock('@/stamp/stampSettingsStore', () => ({
  ...jest.requireActual('@/stamp/stampSettingsStore'),
  // The holder is read at call time, so a store placed in it after the mock is set up is still the
  // one the screen gets.
  getStampSettingsStore: () => mockHost.store,
}));

// The dialog as the screen sees it: what it was given, and its two actions.
type DialogProps = ComponentProps<typeof TimeDialog>;
/**
 * Holds the props of the latest render, which is how a test sees `visible` change after a press.
 */
const mockDialog: { props: DialogProps | null } = { props: null };
jest.mock('./TimeDialog', () => ({
  TimeDialog: (props: DialogProps) => {
    mockDialog.props = props;
    return null;
  },
}));

/**
 * Months count from zero, so this is 26 December 2020, 15:04. It is built in local time, so the
 * expected texts hold in any time zone.
 */
const TODAY = new Date(2020, 11, 26, 15, 4);

beforeEach(() => {
  // Only the clock is fixed; timers and microtasks run as usual.
  jest.useFakeTimers({
    now: TODAY,
    doNotFake: [
      'nextTick',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
  // Without this, a test whose screen failed to render the dialog would read the props left by the
  // test before it.
  mockDialog.props = null;
});
afterEach(() => jest.useRealTimers());

/**
 * These helpers look things up at every call, since a new render brings new props and callbacks.
 */
const dialog = () => mockDialog.props!;
const custom = () => screen.getByRole('radio', { name: 'Custom Date & Time' });
const current = () => screen.getByRole('radio', { name: 'Current Date & Time' });
const isMarked = (option: ReturnType<typeof custom>) => option.props.accessibilityState.checked;

describe('Custom date and time', () => {
  // The stored hour has one digit, yet the dialog must get `09`. An additional prop would land in
  // `rest` and fail the last check.
  it('gives the dialog exactly five things, the start as two-digit texts', async () => {
    await renderStampScreen(
      <EditTime />,
      { isTimeNow: true, customDate: '2019-01-02 9:05' },
      mockHost,
    );
    const { visible, onDismiss, onConfirm, hours, minutes, ...rest } = dialog();
    expect([visible, typeof onDismiss, typeof onConfirm, hours, minutes]).toEqual([
      false,
      'function',
      'function',
      '09',
      '05',
    ]);
    expect(rest).toEqual({});
  });

  // The last two rows fall back to the fixed clock, 15:04, because `parseCustomDate` yields no
  // instant for them.
  it.each([
    ['a readable customDate', { customDate: '2019-01-02 18:45' }, ['18', '45']],
    ['no customDate', {}, ['15', '04']],
    ['an unreadable customDate', { customDate: 'yesterday-ish' }, ['15', '04']],
  ])('starts the picker from %s', async (_what, record, [hours, minutes]) => {
    await renderStampScreen(<EditTime />, record, mockHost);
    expect([dialog().hours, dialog().minutes]).toEqual([hours, minutes]);
  });

  // With these formats 18:45 reads as 06:45 PM, and 2 January 2019 as 02/01/2019, day first.
  it('shows both options in the stored formats and the marks with their unmarked borders', async () => {
    await renderStampScreen(
      <EditTime />,
      {
        isTimeNow: true,
        customDate: '2019-01-02 18:45',
        formatDate: 'DD/MM/YYYY',
        formatTime: 'hh:mm A',
      },
      mockHost,
    );
    expect(screen.getByTestId('time-option-current-time').props.children).toBe('03:04 PM');
    expect(screen.getByTestId('time-option-current-date').props.children).toBe('26/12/2020');
    expect(screen.getByTestId('time-option-custom-time').props.children).toBe('06:45 PM');
    expect(screen.getByTestId('time-option-custom-date').props.children).toBe('02/01/2019');
    expect([isMarked(current()), isMarked(custom())]).toEqual([true, false]);
    // The border colour sits in the second entry of the mark's style array, so reordering those
    // styles breaks this lookup.
    const border = (id: string) => screen.getByTestId(id).props.style[1].borderColor;
    expect(border('time-option-current-mark')).toBe('#51a0ef');
    expect(border('time-option-custom-mark')).toBe('#e5e7eb');
    fireEvent.press(custom());
    expect(border('time-option-current-mark')).toBe('#9ca3af');
  });

  // A number goes into the text without padding, so 7 is stored as `7`, while an untouched `05`
  // keeps its zero. The day is that of the fixed clock, not the 2019 day stored before.
  it.each([
    ['changed values as numbers', { hours: 7, minutes: 30 }, '2020-12-26 7:30'],
    ['unchanged values as the start texts', { hours: '18', minutes: '45' }, '2020-12-26 18:45'],
    ['a changed hour and an unchanged minute', { hours: 9, minutes: '05' }, '2020-12-26 9:05'],
  ])('confirming writes today with %s', async (_what, picked, stored) => {
    const { stamp } = await renderStampScreen(
      <EditTime />,
      { isTimeNow: true, customDate: '2019-01-02 18:45' },
      mockHost,
    );
    fireEvent.press(custom());
    expect(stamp.currentUser?.isTimeNow).toBe(false);
    expect(dialog().visible).toBe(true);
    // The callback is called outside any event, so `act` is needed to apply the state change
    // before the checks. The cast lets rows that carry texts pass the declared number type.
    await act(async () => dialog().onConfirm(picked as { hours: number; minutes: number }));
    expect(dialog().visible).toBe(false);
    expect(stamp.currentUser?.customDate).toBe(stored);
  });

  // Pressing the option has already stored `isTimeNow: false`, and dismissing just closes the
  // dialog, so that choice is not undone.
  it('cancelling keeps the old custom date, earlier day and all, with the custom option chosen', async () => {
    const { stamp } = await renderStampScreen(
      <EditTime />,
      { isTimeNow: true, customDate: '2019-01-02 18:45' },
      mockHost,
    );
    fireEvent.press(custom());
    await act(async () => dialog().onDismiss());
    expect(dialog().visible).toBe(false);
    expect(stamp.currentUser).toMatchObject({ isTimeNow: false, customDate: '2019-01-02 18:45' });
    expect(isMarked(custom())).toBe(true);
  });

  it('the current option stores true again even when already chosen', async () => {
    const { writes } = await renderStampScreen(<EditTime />, { isTimeNow: true }, mockHost);
    // Writes made while the screen was being set up are left out of the comparison.
    const before = writes().length;
    fireEvent.press(current());
    expect(writes().slice(before)).toEqual([{ isTimeNow: true }]);
    expect(dialog().visible).toBe(false);
  });
});
