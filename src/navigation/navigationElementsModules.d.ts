// The navigation elements' own modules, which Metro maps by these names (metro.config.js).
declare module 'react-navigation-elements/useFrameSize' {
  export function useFrameSize<T>(
    selector: (frame: { width: number; height: number }) => T,
    throttle?: boolean,
  ): T;
}
declare module 'react-navigation-elements/getNamedContext' {
  import type { Context } from 'react';
  export function getNamedContext<T>(name: string, initialValue: T): Context<T>;
}
