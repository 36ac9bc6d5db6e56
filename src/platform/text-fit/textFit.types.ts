import type { TextProps, TextStyle } from 'react-native';

export interface TextFitOptions {
  /** The size the text is drawn at when it fits. */
  fontSize: number;
  /** Lines the text may take. */
  lines: number;
}

/** What a text needs to be drawn whole in the width its parent gives it. */
export interface TextFit {
  /** The text's ref: it is measured where the platform lays text out itself. */
  attach: ((node: unknown) => void) | undefined;
  /** Its font size, and on the web how it wraps. */
  style: TextStyle;
  /** Line limit and the phone's own shrinking, where the platform does it. */
  props: Pick<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit' | 'minimumFontScale'>;
}

/** The smallest share of its size a text is shrunk to; below it, it wraps instead. */
export const MIN_FONT_SCALE = 0.6;
