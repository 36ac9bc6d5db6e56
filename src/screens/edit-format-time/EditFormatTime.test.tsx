/*
 * Covers which rows of the date and time screen are marked for a given settings record, and which
 * writes a press causes. The harness renders the screen over a store holding that record and
 * returns writes, the list of stored records. Tests note its length before pressing and look only
 * at what was added after.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderStampScreen } from '@/testing/stampScreenHarness';
import { defaultStampSettings } from '@/stamp/stampSettings';
import type { StampSettingsStore } from '@/stamp/stampSettingsStore';

import { EditFormatTime } from './EditFormatTime';

/**
 * Shared by the harness and the mocked getter, so the screen's presses reach the store whose
 * writes are read.
 */
const mockHost: { store: StampSettingsStore | null } = { store: null };
jest.mock('@/stamp/stampSettingsStore', () => ({
  ...jest.requireActual('@/stamp/stampSettingsStore'),
  getStampSettingsStore: () => mockHost.store,
}));

const LABELS = ['DD/MM/YYYY', 'MM/DD/YYYY', 'YYYY/MM/DD', '12-hour', '24-hour'];
/**
 * Gives the checked names in the order of LABELS, dates first. getByRole throws for a missing row,
 * so each call also proves that all five are present.
 */
const marked = () =>
  LABELS.filter((name) => screen.getByRole('radio', { name }).props.accessibilityState.checked);

describe('Date and time format', () => {
  // A mark needs strict equality. A missing time24h is undefined, equal to neither true nor false,
  // so neither time row is marked even though formatTime is there; a null record marks nothing at
  // all.
  it.each([
    ['the defaults', defaultStampSettings(), ['YYYY/MM/DD', '24-hour']],
    ['an unknown date format', { formatDate: 'D.M.YY', time24h: false }, ['12-hour']],
    ['a record without time24h', { formatDate: 'MM/DD/YYYY', formatTime: 'HH:mm' }, ['MM/DD/YYYY']],
    ['no record at all', null, []],
  ])('marks for %s', async (_what, record, expected) => {
    await renderStampScreen(<EditFormatTime />, record, mockHost);
    expect(marked()).toEqual(expected);
  });

  it('compares the 12/24-hour flag only, not the stored time format', async () => {
    // The two fields disagree on purpose: the flag says 24-hour, the format string 12-hour.
    await renderStampScreen(<EditFormatTime />, { time24h: true, formatTime: 'hh:mm A' }, mockHost);
    expect(marked()).toEqual(['24-hour']);
  });

  it('a date row writes formatDate once and moves the mark', async () => {
    const { writes } = await renderStampScreen(
      <EditFormatTime />,
      defaultStampSettings(),
      mockHost,
    );
    const before = writes().length;
    fireEvent.press(screen.getByRole('radio', { name: 'DD/MM/YYYY' }));
    expect(
      writes()
        .slice(before)
        .map((r) => r.formatDate),
    ).toEqual(['DD/MM/YYYY']);
    expect(marked()).toEqual(['DD/MM/YYYY', '24-hour']);
  });

  it.each([
    ['12-hour', false, 'hh:mm A'],
    ['24-hour', true, 'HH:mm'],
  ])('"%s" writes time24h, then formatTime, as two records', async (name, flag, format) => {
    // Starts from the opposite flag, so the press has to move the mark as well as write.
    const { writes } = await renderStampScreen(<EditFormatTime />, { time24h: !flag }, mockHost);
    const before = writes().length;
    fireEvent.press(screen.getByRole('radio', { name }));
    // Each write holds the whole record so far: the first has only the new flag, the second adds
    // the format to it.
    expect(writes().slice(before)).toEqual([
      { time24h: flag },
      { time24h: flag, formatTime: format },
    ]);
    expect(marked()).toEqual([name]);
  });

  it('pressing the marked time row writes the same values again', async () => {
    const { writes } = await renderStampScreen(
      <EditFormatTime />,
      defaultStampSettings(),
      mockHost,
    );
    const before = writes().length;
    fireEvent.press(screen.getByRole('radio', { name: '24-hour' }));
    // No write is skipped for an unchanged value, so the same pair appears twice, once for each
    // key.
    expect(
      writes()
        .slice(before)
        .map((r) => [r.time24h, r.formatTime]),
    ).toEqual([
      [true, 'HH:mm'],
      [true, 'HH:mm'],
    ]);
  });
});
