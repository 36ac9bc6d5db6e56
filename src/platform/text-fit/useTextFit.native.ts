import { MIN_FONT_SCALE, type TextFit, type TextFitOptions } from './textFit.types';

// The phone's text view shrinks a text to its lines itself.
export function useTextFit(_text: string, { fontSize, lines }: TextFitOptions): TextFit {
  return {
    attach: undefined,
    style: { fontSize },
    props: { numberOfLines: lines, adjustsFontSizeToFit: true, minimumFontScale: MIN_FONT_SCALE },
  };
}
