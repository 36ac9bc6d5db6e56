/*
 * Draws the stamp card against a real store and checks the texts, icons and pictures each template
 * shows. Most tests render one settings record, and some publish another to see what follows a
 * redraw and what stays. The compass is a fake that the tests turn by hand, and the clock is faked
 * where the current time matters. The location is the value to watch: a mounted stamp keeps its
 * first one, so a test that wants another place has to mount anew.
 */
import { init } from '@rematch/core';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { models } from '@/app/models';

import { FakeCompass } from '@/platform/compass/compass.fake';
import { TranslationObject } from '@/i18n/translationObject';

import { CameraTemplateType, type CameraTemplateTypeProps } from './CameraTemplateType';
import { setStampDetail } from './stampDetails';
import { defaultStampSettings, type StampLocation, type StampSettings } from './stampSettings';

// The icon fonts load asynchronously; a plain text keeps the glyph's family, name and colour visible.
jest.mock('@/ui/Icon', () => {
  // Jest lifts the mock above the imports, so the factory fetches Text itself. Spreading the props
  // onto it lets the tests read type, name, color and size.
  const { Text } = jest.requireActual('react-native');
  return {
    Icon: (props: { type: string; name: string; color: string; size: number }) => (
      <Text testID={`icon-${props.name}`} {...props} />
    ),
  };
});

const HANOI: StampLocation = {
  address: '12 Trang Tien, Hoan Kiem',
  lat: '21.02851',
  long: '105.80482',
};
const PICKED: StampLocation = { address: 'Ben Thanh Market', lat: '10.77250', long: '106.69800' };

/**
 * Builds a full record from defaults at a fixed date; the given fields come last and so win over
 * both the defaults and the Hanoi location.
 */
function record(fields: Partial<StampSettings> = {}): StampSettings {
  return { ...defaultStampSettings(new Date(2026, 0, 1)), customLocation: HANOI, ...fields };
}

/**
 * The `mock` prefix is what allows a lifted factory to mention this variable. The getter puts off
 * reading it until the compass is used, by which time it has been assigned.
 */
const mockCompass = new FakeCompass();
jest.mock('@/platform/compass', () => ({
  get compass() {
    return mockCompass;
  },
}));

/**
 * Passing null stands for the time before a first record exists. Each call makes its own store, so
 * settings do not carry over between renders.
 */
function renderStamp(currentUser: StampSettings | null, props: CameraTemplateTypeProps = {}) {
  const i18n = new TranslationObject();
  const store = init({
    models,
    redux: {
      initialState: {
        control: { I18n: i18n, languageCode: 'en-US', isFirstTimes: false },
        user: { currentUser },
      },
    },
  });
  const utils = render(
    <Provider store={store}>
      <CameraTemplateType {...props} />
    </Provider>,
  );
  // Wrapped in act so that the redraw has finished before the next expectation reads the screen.
  const publish = (next: StampSettings | null) =>
    act(() => void store.dispatch.user.setCurrent(next));
  return { ...utils, store, publish };
}

/**
 * Returns the raw children, so the toBe checks hold only while a template passes its text as one
 * string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
const ALL = [1, 2, 3, 4, 5, 6, 7, 8];

describe('template choice', () => {
  // Numbers outside 1 to 8, and a missing one, fall back to template 1. The cast below lets
  // undefined through the typed field.
  const choices: [number | undefined, number][] = [
    ...ALL.map((n): [number, number] => [n, n]),
    [0, 1],
    [9, 1],
    [undefined, 1],
  ];
  it.each(choices)('templateCurrent %p draws template %p', (templateCurrent, drawn) => {
    renderStamp(record({ templateCurrent: templateCurrent as number }));
    expect(screen.getByTestId(`stamp-template-${drawn}`)).toBeTruthy();
  });

  // No map picture either: displayMap cannot be true without a record.
  it('draws template 1 with empty texts before the first record', () => {
    renderStamp(null);
    expect(screen.getByTestId('stamp-template-1')).toBeTruthy();
    expect(text('stamp-address')).toBe('');
    expect(screen.queryByTestId('stamp-map')).toBeNull();
  });

  it('follows a template change on the next redraw', () => {
    const { publish } = renderStamp(record({ templateCurrent: 2 }));
    publish(record({ templateCurrent: 6 }));
    expect(screen.getByTestId('stamp-template-6')).toBeTruthy();
  });
});

describe('layout per template', () => {
  it.each(ALL)('template %p shows the map picture only when displayMap is true', (n) => {
    const { publish } = renderStamp(record({ templateCurrent: n, displayMap: true }));
    expect(screen.getByTestId('stamp-map')).toBeTruthy();
    publish(record({ templateCurrent: n, displayMap: false }));
    expect(screen.queryByTestId('stamp-map')).toBeNull();
    // An absent field must count as off. The component compares with `=== true`, so undefined
    // hides the map just as false does.
    const { displayMap: _dropped, ...withoutMapField } = record({ templateCurrent: n });
    publish(withoutMapField as StampSettings);
    expect(screen.queryByTestId('stamp-map')).toBeNull();
  });

  it.each([
    [1, 2],
    [2, 2],
    [3, 2],
    [4, 2],
    [5, 3],
    [6, 3],
    [7, 2],
    [8, 2],
  ])('template %p cuts the address after %p lines', (n, lines) => {
    // Only the address limit differs between templates; the date keeps one line and the time two
    // in all eight.
    renderStamp(record({ templateCurrent: n }));
    expect(screen.getByTestId('stamp-address').props.numberOfLines).toBe(lines);
    expect(screen.getByTestId('stamp-date').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('stamp-time').props.numberOfLines).toBe(2);
  });

  it.each([
    [1, true],
    [2, false],
    [3, false],
    [4, false],
    [5, false],
    [6, false],
    [7, true],
    [8, true],
  ])('template %p draws the pin, calendar and clock icons: %p', (n, shown) => {
    renderStamp(record({ templateCurrent: n }));
    const icons = ['location-sharp', 'calendar-number', 'clock-circle'].map((name) =>
      screen.queryByTestId(`icon-${name}`),
    );
    // The icons come as a set: a template draws all three or none.
    if (!shown) {
      expect(icons).toEqual([null, null, null]);
      return;
    }
    const [pin, calendar, clock] = icons.map((icon) => icon!.props);
    expect(pin).toMatchObject({ type: 'Ionicons', color: '#ef4444', size: 18 });
    expect(calendar).toMatchObject({ type: 'Ionicons', color: '#ffffff', size: 18 });
    expect(clock).toMatchObject({ type: 'AntDesign', color: '#ffffff', size: 18 });
  });

  it('template 1 shows the coordinates exactly as stored, with their pictures', () => {
    // Trailing zeros and short fractions show that the text is not parsed and rewritten: as a
    // number, '10.10000' would come back as 10.1.
    renderStamp(record({ customLocation: { address: 'X', lat: '10.10000', long: '-7.5' } }));
    expect(text('stamp-lat')).toBe('10.10000');
    expect(text('stamp-long')).toBe('-7.5');
    expect(screen.getByTestId('stamp-latitude-picture')).toBeTruthy();
    expect(screen.getByTestId('stamp-longitude-picture')).toBeTruthy();
  });

  it('template 2 labels the coordinates, and keeps the labels with no location', () => {
    const { unmount } = renderStamp(record({ templateCurrent: 2 }));
    expect(text('stamp-lat')).toBe('Latitude: 21.02851');
    expect(text('stamp-long')).toBe('Longitude: 105.80482');
    // A mounted stamp would keep the Hanoi coordinates even after a record with no location, so
    // the second case needs a fresh mount.
    unmount();
    renderStamp(record({ templateCurrent: 2, customLocation: null }));
    expect(text('stamp-lat')).toBe('Latitude: ');
    expect(text('stamp-long')).toBe('Longitude: ');
    expect(text('stamp-address')).toBe('');
  });

  it.each([3, 4, 5, 6, 7, 8])('template %p draws no coordinates', (n) => {
    renderStamp(record({ templateCurrent: n }));
    expect(screen.queryByTestId('stamp-lat')).toBeNull();
    expect(screen.queryByTestId('stamp-long')).toBeNull();
  });
});

describe('date and time', () => {
  // Restores the clock even when a test fails midway, so a faked time does not leak into the next
  // one.
  afterEach(() => jest.useRealTimers());

  it('shows a fixed customDate in the chosen formats', () => {
    // With isTimeNow off the stored text is used: '2020-03-05 07:09' in DD/MM/YYYY gives
    // 05/03/2020, day first.
    renderStamp(
      record({
        isTimeNow: false,
        customDate: '2020-03-05 07:09',
        formatDate: 'DD/MM/YYYY',
        formatTime: 'HH:mm',
        templateCurrent: 7,
      }),
    );
    expect(text('stamp-date')).toBe('05/03/2020');
    expect(text('stamp-time')).toBe('07:09');
  });

  it('takes the current time afresh at each redraw', () => {
    // Months count from 0, so 11 is December; 19:09 reads 07:09 PM on the twelve-hour clock.
    jest.useFakeTimers({ now: new Date(2026, 11, 30, 19, 9) });
    const { publish } = renderStamp(record({ formatTime: 'hh:mm A' }));
    expect(text('stamp-date')).toBe('2026/12/30');
    expect(text('stamp-time')).toBe('07:09 PM');
    // Moving the clock redraws nothing by itself; the published record does, and the stamp then
    // reads the new time.
    jest.setSystemTime(new Date(2026, 11, 31, 8, 1));
    publish(record({ formatTime: 'HH:mm' }));
    expect(text('stamp-date')).toBe('2026/12/31');
    expect(text('stamp-time')).toBe('08:01');
  });
});

describe('location snapshot', () => {
  it('keeps the location it was first shown with; a stamp shown anew takes the new one', () => {
    const { publish, unmount } = renderStamp(record({ templateCurrent: 1 }));
    // The date format changes together with the place, so the new date text proves that a redraw
    // took place while the address stayed.
    publish(record({ templateCurrent: 1, customLocation: PICKED, formatDate: 'DD/MM/YYYY' }));
    expect(text('stamp-address')).toBe(HANOI.address);
    expect(text('stamp-lat')).toBe(HANOI.lat);
    // Other settings still follow.
    expect(text('stamp-date')).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    // Unmounting discards the component state that holds the copied location.
    unmount();

    renderStamp(record({ customLocation: PICKED }));
    expect(text('stamp-address')).toBe(PICKED.address);
    expect(text('stamp-long')).toBe(PICKED.long);
  });

  it('takes its snapshot from the first record when it was shown before one existed', () => {
    // With no record there is nothing to copy, so the copy stays open until the first publish
    // fills it; the second publish then comes too late.
    const { publish } = renderStamp(null);
    publish(record());
    expect(text('stamp-address')).toBe(HANOI.address);
    publish(record({ customLocation: PICKED }));
    expect(text('stamp-address')).toBe(HANOI.address);
  });
});

describe('the compass heading on the extra line', () => {
  // A place from the device's fix: a heading belongs with it.
  const FIXED = { ...HANOI, fixedAt: '2027-01-05T02:41:00.000Z' };
  // The reading is relative to magnetic north, so it still needs the declination added before it
  // can be shown as true.
  const turnTo112 = () => act(() => mockCompass.give({ degrees: 112, reference: 'magnetic' }));

  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2027, 0, 5, 9, 41) });
    // This choice lives outside the rendered store, so it has to be switched off again after each
    // test.
    setStampDetail('heading', true);
  });
  afterEach(() => {
    setStampDetail('heading', false);
    jest.useRealTimers();
  });

  it('over the camera, turned to true north by the declination at the place', () => {
    renderStamp(record({ customLocation: FIXED }));
    // 112° less about 1.7° is 110.3°, shown as 110°. ESE covers 101.25° to 123.75°, so the name
    // stays the same.
    turnTo112();
    // Hanoi's declination early in 2027 is about 1.7° west.
    expect(text('stamp-details')).toBe('110° ESE');
  });

  it('not over a picture the camera does not take now, nor for a place set by hand', () => {
    renderStamp(record({ customLocation: FIXED }), { camera: false });
    turnTo112();
    expect(screen.queryByTestId('stamp-details')).toBeNull();
    // With camera false the stamp does not even subscribe to the compass, so the turn above
    // reaches no listener.
    expect(mockCompass.listeners.size).toBe(0);
    screen.unmount();
    // Here the camera is on and the heading is asked for; it is the place set by hand that keeps
    // it off the stamp.
    renderStamp(record({ customLocation: FIXED, isLocationNow: false }));
    turnTo112();
    expect(screen.queryByTestId('stamp-details')).toBeNull();
  });
});
