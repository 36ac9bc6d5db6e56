import { processColor } from 'react-native';

interface StackColour {
  alpha(): number;
  alpha(value: number): StackColour;
  toString(): string;
}

function colour(r: number, g: number, b: number, alpha: number): StackColour {
  return {
    alpha: ((value?: number) =>
      value === undefined
        ? alpha
        : colour(r, g, b, Math.min(1, Math.max(0, value)))) as StackColour['alpha'],
    toString: () => (alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`),
  };
}

/**
 * The two calls the stack makes of its colour library, whose colour-name and conversion tables
 * would otherwise run before the first route: whether a card's colour is see-through
 * (`alpha()`, to a 255th) and a shadow's colour at an opacity (`alpha(a).toString()`). Any CSS
 * colour the page draws is read; anything else throws, as the library does.
 */
export default function Color(css: string): StackColour {
  const argb = processColor(css);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${css}`);
  return colour((argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, (argb >>> 24) / 255);
}
