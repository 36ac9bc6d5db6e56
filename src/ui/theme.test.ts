/*
 * Checks the theme through style and colour lookups: the app's own classes and scales, the spacing
 * fixed at load, the palette names, the breakpoints and the platform prefix. The shared `StyleKit`
 * is not bound to a window here, so the cases that depend on a width or a platform build their own
 * kit.
 */
import { Dimensions } from 'react-native';

import { Palette } from './palette';
import { ScreenMetrics } from './screenMetrics';
import { createStyleKit, StyleKit } from './styleKit';
import { ThemeConfig } from './themeConfig';

describe('style kit theme', () => {
  // `border-18` looks up the key 18, whose value is 20px. Numbered spacing goes in steps of 4, so
  // `p-7` is 7 × 4 = 28.
  test.each([
    ['border-18', { borderWidth: 20 }],
    ['border-07', { borderWidth: 1 }],
    ['border-05', { borderWidth: 0.5 }],
    ['border-12', { borderWidth: 12 }],
    ['border', {}],
    ['text-xs', { fontSize: 12 }],
    ['font-poppins', { fontFamily: 'Poppins_extraBold' }],
    ['bg-THEME', { backgroundColor: Palette.THEME }],
    ['text-regal-blue', { color: '#243c5a' }],
    ['absolute-fill', { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }],
    ['resize-center', { resizeMode: 'center' }],
    ['resize-cover', { resizeMode: 'cover' }],
    ['resize-contain', { resizeMode: 'contain' }],
    ['p-7', { paddingTop: 28, paddingRight: 28, paddingBottom: 28, paddingLeft: 28 }],
    ['mt-0.5', { marginTop: 2 }],
    ['rounded-3xl', { borderRadius: 24 }],
  ])('%s', (classes, expected) => {
    expect(StyleKit.style(classes)).toEqual(expected);
  });

  test('spacing entries come from the measures taken at load', () => {
    // `height-top` is the status bar's height plus 10, so the difference is 10 even where that
    // height is 0.
    const top = StyleKit.style('h-height-top').height as number;
    const bar = StyleKit.style('h-status-bar').height as number;
    expect(top - bar).toBe(10);
    expect(StyleKit.style('w-width-screen')).toEqual({ width: ScreenMetrics.WIDTH_WINDOW });
    expect(StyleKit.style('h-height-screen')).toEqual({ height: ScreenMetrics.HEIGHT_SCREEN });
  });

  test('a resize after load changes neither the measures nor width-screen', () => {
    const measured = ScreenMetrics.WIDTH_WINDOW;
    const rotated = { width: 900, height: 400, scale: 2, fontScale: 1 };
    Dimensions.set({ window: rotated, screen: rotated });
    // Shows that the resize took effect; without this the two checks below could pass with nothing
    // changed.
    expect(Dimensions.get('window').width).toBe(900);
    expect(ScreenMetrics.WIDTH_WINDOW).toBe(measured);
    expect(StyleKit.style('w-width-screen')).toEqual({ width: measured });
  });

  test.each([
    ['TRANSPARENT', '#00000000'],
    ['THEME', '#51a0ef'],
    ['WHITE', '#ffffff'],
    ['gray-500', '#6b7280'],
    ['red-500', '#ef4444'],
  ])('colour lookup %s', (name, value) => {
    expect(StyleKit.color(name)?.toLowerCase()).toBe(value);
  });

  test('every palette colour is a theme colour, groups by their dashed name', () => {
    // A group's entry joins both names, so `camera.grid` is looked up as `camera-grid`.
    const entries = Object.entries(Palette).flatMap(([name, value]) =>
      typeof value === 'string'
        ? [[name, value]]
        : Object.entries(value).map(([key, v]) => [`${name}-${key}`, v]),
    );
    // The name is compared along with the value so that a failure tells which colour differs.
    for (const [name, value] of entries)
      expect([name, StyleKit.color(name)]).toEqual([name, value]);
  });

  test('breakpoints follow the bound window width', () => {
    const kit = createStyleKit(ThemeConfig, 'android') as ReturnType<typeof createStyleKit> & {
      updateDeviceContext(
        w: { width: number; height: number },
        f: number,
        d: 1 | 2,
        c: string,
      ): void;
    };
    const at = (width: number) => {
      kit.updateDeviceContext({ width, height: 800 }, 1, 2, 'light');
      return kit.style('w-1 sm:w-2 md:w-3 lg:w-4 tablet:w-5').width;
    };
    // Each breakpoint includes its own width: 360 is under sm (380) and keeps w-1 = 4, while 420
    // just reaches md and gives w-3 = 12.
    expect([at(360), at(390), at(420), at(700), at(1100)]).toEqual([4, 8, 12, 16, 20]);
  });

  test('ios: classes apply on iOS only', () => {
    expect(createStyleKit(ThemeConfig, 'ios').style('ios:pt-2')).toEqual({ paddingTop: 8 });
    expect(createStyleKit(ThemeConfig, 'android').style('ios:pt-2')).toEqual({});
  });
});
