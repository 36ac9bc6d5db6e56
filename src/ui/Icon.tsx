import { createElement, memo } from 'react';

import { iconFamilyFor, type GlyphProps, type IconFamily } from './iconFamilies';

export interface IconProps extends GlyphProps {
  /** Icon font by family name; unknown or absent draws from FontAwesome. */
  type?: IconFamily | (string & {});
}

function IconView({ type, ...glyphProps }: IconProps) {
  // The family table holds module-level components, so nothing is created here. A glyph is
  // a private-use character, never a word: the control around it carries the name.
  return createElement(iconFamilyFor(type), {
    'aria-hidden': true,
    importantForAccessibility: 'no-hide-descendants',
    ...glyphProps,
  });
}

/** A glyph from one of the vector icon fonts; the other props go to the font's glyph as they are. */
export const Icon = memo(IconView);
