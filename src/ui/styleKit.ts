import { Platform } from 'react-native';
import type { TailwindFn, TwConfig } from 'twrnc';
import { create } from 'twrnc/create';
import { useDeviceContext } from 'twrnc-parts/hooks';

import { ThemeConfig } from './themeConfig';

type PlatformName = Parameters<typeof create>[1];

/** Builds a style kit for a theme and a platform (`ios:` classes apply on iOS only). */
export function createStyleKit(
  config: TwConfig = {},
  platform: PlatformName = Platform.OS as PlatformName,
): TailwindFn {
  // react-native-web exposes no constants object, hence the optional read.
  const constants = Platform.constants as { reactNativeVersion?: Parameters<typeof create>[2] };
  return create(config, platform, constants?.reactNativeVersion);
}

/** The one style kit of the app. */
export const StyleKit = createStyleKit(ThemeConfig);

/** Binds `StyleKit` to the window size and colour scheme; call on every render of the root. */
export function useStyleKitDevice(): void {
  useDeviceContext(StyleKit);
}
