import { createElement, memo, useEffect, useState } from 'react';
import { View } from 'react-native';

import { createLogger } from '@/platform/log';

import {
  iconFamilyFor,
  loadIconFamily,
  type GlyphComponent,
  type GlyphProps,
  type IconFamily,
} from './iconFamilies';

const log = createLogger('icon');

export interface IconProps extends GlyphProps {
  /** Icon font by family name; unknown or absent draws from FontAwesome. */
  type?: IconFamily | (string & {});
}

function IconView({ type, ...glyphProps }: IconProps) {
  const [fetched, setFetched] = useState<{ type?: string; glyph: GlyphComponent } | null>(null);
  const ready = iconFamilyFor(type) ?? (fetched && fetched.type === type ? fetched.glyph : null);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadIconFamily(type).then(
      (glyph) => live && setFetched({ type, glyph }),
      (error) => log.warn('icon family did not load', error, { type }),
    );
    return () => {
      live = false;
    };
  }, [ready, type]);
  // The family tables hold module-level components, so nothing is created here. A glyph is
  // a private-use character, never a word: the control around it carries the name.
  if (ready) {
    return createElement(ready, {
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
      ...glyphProps,
    });
  }
  // Until its family is in, the icon keeps its place, so nothing moves when it appears.
  const size = glyphProps.size ?? 12;
  return (
    <View
      style={{ width: size, height: size }}
      testID={glyphProps.testID as string}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** A glyph from one of the vector icon fonts; the other props go to the font's glyph as they are. */
export const Icon = memo(IconView);
