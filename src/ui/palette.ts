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

  // Shared by several screens.
  SCREEN_BG: '#FDFDFD',
  /** Icons and titles on white. */
  INK: '#414141',
  TEXT_DARK: '#202020',
  TEXT_GREY: '#888888',
  TEXT_MUTED: '#6b7280',
  /** A disabled icon; the native ad's outline. */
  MUTED_LIGHT: '#d1d5db',
  /** The switch's "off" track; a flag's rim. */
  LIGHT_GREY: '#C4C4C4',
  SWITCH_EDGE: '#E9ECF4',
  /** A text field's or a choice's outline. */
  FIELD_BORDER: '#d4d4d4',
  ROW_BORDER: '#EFEFEF',
  HAIRLINE: '#00000022',
  /** Behind a dialog or sheet. */
  SCRIM: 'rgba(0,0,0,0.4)',
  /** Behind a progress card that holds the screen. */
  SCRIM_DARK: 'rgba(0,0,0,0.45)',
  /** The loading overlay and the database notice over the whole screen. */
  DIM: '#000000ab',
  /** A dark pill over a photo or the preview. */
  CHIP: 'rgba(0,0,0,0.6)',
  /** A light panel over a map. */
  PANEL: '#ffffffee',
  WHITE_SOFT: 'rgba(255,255,255,0.9)',
  SHADOW: 'rgba(0,0,0,0.25)',
  TOAST: '#323232',
  /** The stamp card: grey at alpha 0x91, so the photo shows through. */
  STAMP_CARD: '#50515191',
  /** A map control's glyph. */
  MAP_ICON: '#5f6368',
  /** An unchosen language's ring (the style kit's gray-400). */
  RING_GREY: '#9ca3af',
  /** The stamp's place pin (the style kit's red-500). */
  PIN_RED: '#ef4444',

  // One screen or component family each.
  camera: { grid: '#ffffff73', shutter: '#FF0505', unavailable: '#b8b8b8' },
  homeTile: {
    location: '#3aa76d',
    template: '#8a6ad6',
    edit: '#26a9b5',
    library: '#e2607c',
    settings: '#5d7a92',
  },
  clock: {
    /** A darker shade of the brand blue: text on white at better than 4.5:1. */
    action: '#1d6fc2',
    backdrop: '#00000066',
    title: '#49454f',
    face: '#eceff1',
    edge: '#79747e',
  },
  setting: { chevron: '#b0b0b0', choiceBorder: '#d4d4d4' },
  rating: { starOn: '#f4c63c', starOff: 'gray' },
  credentials: { warning: '#ffd166' },
  permission: { rowBorder: '#DFDFDF', help: '#b45309' },
  intro: { body: '#555555', dot: '#bbb' },
  resultButton: { close: '#c2c2c2', action: '#cbcbcb' },
  location: { modeSelected: '#d6e9f7' },
  nativeAd: { tagline: '#4b5563' },
  /** The Verify screen's tones of a finding, and the backdrop of its map. */
  verify: {
    good: '#1e8e3e',
    warn: '#b06000',
    bad: '#c5221f',
    info: '#5f6368',
    hint: '#777777',
    mapBackdrop: '#e8eef2',
  },
} as const;

type Entries = typeof Palette;

/** A top-level colour name (not a group). */
export type PaletteName = {
  [K in keyof Entries]: Entries[K] extends string ? K : never;
}[keyof Entries];
