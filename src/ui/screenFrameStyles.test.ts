/*
 * Holds the hand-written screen frame styles, and two palette colours, equal to what a kit built
 * from the app's theme returns for the matching classes.
 */
import { Palette } from './palette';
import { ScreenFrameStyles } from './screenFrameStyles';
import { createStyleKit } from './styleKit';
import { ThemeConfig } from './themeConfig';

// The kit's classes each written-out style stands for: a theme change shows here first.
describe('the screen frame draws as the style kit would', () => {
  const kit = createStyleKit(ThemeConfig, 'web');
  test.each([
    ['screen', 'flex-1 bg-SCREEN_BG'],
    ['screenTop', 'mb-3'],
    ['header', 'flex-row items-center py-1 px-4 bg-transparent'],
    ['backBox', 'p-1'],
    ['backButton', 'h-7 items-center justify-center pr-4'],
    ['titleBlock', 'flex-1 px-1'],
    ['title', 'text-[22px] font-medium text-BLACK'],
  ] as const)('%s: %s', (name, classes) => {
    // The whole object is compared, so `py-1` has to be written out as paddingTop 4 and
    // paddingBottom 4; paddingVertical would fail.
    expect(ScreenFrameStyles[name]).toEqual(kit.style(classes));
  });

  test.each([
    ['RING_GREY', 'gray-400'],
    ['PIN_RED', 'red-500'],
  ] as const)("colour %s is the kit's %s", (name, kitName) => {
    expect(Palette[name]).toBe(kit.color(kitName));
  });
});
