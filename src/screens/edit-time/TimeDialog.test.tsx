/*
 * Drives the real dialog through its text fields, AM/PM choice, clock face and buttons, and checks
 * what it hands to its callbacks. Just the device's clock style is mocked, so that both the
 * 12-hour and the 24-hour form can be tested on any machine.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore, modelList } from '@/app/store';

import { TimeDialog, type TimeDialogProps } from './TimeDialog';

// Jest lifts this call above the constant it uses. That works because `mockClock` is read when the
// function is called, by which time it has been set.
jest.mock('./clockValues', () => ({
  ...jest.requireActual('./clockValues'),
  deviceUses24Hour: () => mockClock.is24Hour,
}));
const mockClock = { is24Hour: false };

/**
 * Opens at 18:05 unless told otherwise; `props` is spread last, so a test's own values win.
 */
function open(props: Partial<TimeDialogProps> = {}) {
  const onConfirm = jest.fn();
  const onDismiss = jest.fn();
  render(
    <Provider store={createAppStore(modelList)}>
      <TimeDialog
        visible
        hours="18"
        minutes="05"
        onConfirm={onConfirm}
        onDismiss={onDismiss}
        {...props}
      />
    </Provider>,
  );
  return { onConfirm, onDismiss };
}

// The text field of that name (the clock face's group carries the name too).
const field = (name: 'Hour' | 'Minute') =>
  screen.getAllByLabelText(name).find((e) => e.props.onChangeText)!;
/**
 * Returns one entry per radio of that name, so comparing with `[true]` also proves there is
 * exactly one.
 */
const checked = (name: string) =>
  screen.getAllByRole('radio', { name }).map((r) => r.props.accessibilityState?.checked);
const ok = () => fireEvent.press(screen.getByText('Ok'));

// The flag is shared by the tests, so one that switches to 24 hours must not affect the next.
beforeEach(() => {
  mockClock.is24Hour = false;
});

describe('time dialog', () => {
  // The given hour 18 is shown as 06 with PM marked.
  it('names its fields and announces the chosen half of the day as checked', () => {
    open();
    expect(field('Hour').props.value).toBe('06');
    expect(field('Minute').props.value).toBe('05');
    expect(checked('PM')).toEqual([true]);
    expect(checked('AM')).toEqual([false]);
  });

  // The result must be the given texts, not the numbers 18 and 5 the dialog holds inside.
  it('hands back untouched values exactly as given', () => {
    const { onConfirm } = open();
    ok();
    expect(onConfirm).toHaveBeenCalledWith({ hours: '18', minutes: '05' });
  });

  // Typing 7 while PM is still chosen makes the hour 19; pressing AM then brings it to 7.
  it('types 7:30 in the morning as 24-hour numbers', () => {
    const { onConfirm } = open();
    fireEvent.changeText(field('Hour'), '7');
    fireEvent.changeText(field('Minute'), '30');
    fireEvent.press(screen.getByRole('radio', { name: 'AM' }));
    ok();
    expect(onConfirm).toHaveBeenCalledWith({ hours: 7, minutes: 30 });
  });

  // 75 stays as draft text in the field but never becomes the minute, so the minute still counts
  // as untouched.
  it('ignores a typed value out of range', () => {
    const { onConfirm } = open();
    fireEvent.changeText(field('Minute'), '75');
    ok();
    expect(onConfirm).toHaveBeenCalledWith({ hours: '18', minutes: '05' });
  });

  // A 24-hour face has no AM/PM choice and carries 21 on its inner ring. Picking an hour turns the
  // face to minutes without a further press.
  it('on a 24-hour clock, the face picks the hour and then the minute', () => {
    mockClock.is24Hour = true;
    const { onConfirm } = open({ hours: '09', minutes: '00' });
    expect(screen.queryByRole('radio', { name: 'AM' })).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: '21' }));
    // The face now shows minutes: 21 is gone, 45 is there.
    expect(screen.queryByRole('radio', { name: '21' })).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: '45' }));
    expect(checked('45')).toEqual([true]);
    ok();
    expect(onConfirm).toHaveBeenCalledWith({ hours: 21, minutes: 45 });
  });

  // Cancelling must reach `onDismiss` alone, so that the caller stores nothing.
  it('cancel dismisses without confirming', () => {
    const { onConfirm, onDismiss } = open();
    fireEvent.press(screen.getByText('Cancel'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
