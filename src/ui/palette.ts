/** The app's named colours; every name is also a theme colour of the style kit. */
export const Palette = {
  GRAY_LIGHT: '#6D7B81',
  WHITE: '#ffffff',
  BLACK: '#000000',
  RED: '#ea262d',
  TRANSPARENT: '#00000000',
  BG: '#f3f3f3',
  BG_THEME: '#d6e9fc',
  THEME: '#51a0ef',
  THEME_SECOND: '#ed9a16',
  BORDER: '#F3F2F7',
} as const;

export type PaletteName = keyof typeof Palette;
