import type { ReactNode } from 'react';

export type Direction = 'ltr' | 'rtl';

/** How the interface's reading direction follows the interface language. */
export interface LayoutDirection {
  /**
   * Asks for the direction of the given interface language. Returns true when it only takes
   * effect at the next start of the app (Android), false when the screen follows at once.
   */
  apply(languageCode: string): boolean;
  /** The direction the screens are laid out in now, for glyphs that must point the right way. */
  current(languageCode: string): Direction;
}

/** The root of the screens, laid out in the interface language's direction. */
export interface DirectionRootProps {
  /** The interface language. */
  code: string;
  children: ReactNode;
}
