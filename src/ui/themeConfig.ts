/*
 * Builds the theme object that the style kit resolves its classes from. Entries under `extend` add
 * to the default scales, while `borderWidth` stands outside it and takes the default's place. The
 * screen measures are turned into fixed strings when this module loads, so a later resize does not
 * reach them.
 */
import type { TwConfig } from 'twrnc';
import plugin from 'twrnc-parts/plugin';

import { Palette } from './palette';
import { ScreenMetrics } from './screenMetrics';

const px = (n: number) => `${n}px`;

const customClasses = plugin(({ addUtilities }) => {
  // These are React Native style objects, handed over whole because `resizeMode` has no theme
  // scale to draw from.
  addUtilities({
    'absolute-fill': { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
    'resize-center': { resizeMode: 'center' },
    'resize-cover': { resizeMode: 'cover' },
    'resize-contain': { resizeMode: 'contain' },
  });
});

/** The app's additions to the style kit's default theme. */
export const ThemeConfig: TwConfig = {
  theme: {
    extend: {
      fontFamily: { poppins: 'Poppins_extraBold' },
      fontSize: { xs: '12px' },
      colors: { 'regal-blue': '#243c5a', ...Palette },
      screens: { sm: '380px', md: '420px', lg: '680px', tablet: '1024px' },
      spacing: {
        'status-bar': px(ScreenMetrics.HEIGHT_STATUSBAR),
        'height-top': px(ScreenMetrics.HEIGHT_STATUSBAR + 10),
        'height-screen': px(ScreenMetrics.HEIGHT_SCREEN),
        'width-screen': px(ScreenMetrics.WIDTH_WINDOW),
      },
    },
    // Replaces the default scale: a bare `border` therefore draws nothing.
    borderWidth: {
      '0': '0px',
      '05': '0.5px',
      '1': '1px',
      '07': '1px',
      '2': '2px',
      '3': '3px',
      '4': '4px',
      '5': '5px',
      '6': '6px',
      '7': '7px',
      '8': '8px',
      '12': '12px',
      '18': '20px',
    },
  },
  plugins: [customClasses],
};
