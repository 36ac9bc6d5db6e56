import { Platform, useColorScheme, useWindowDimensions } from 'react-native';
import type { TailwindFn, TwConfig } from 'twrnc';
import { create } from 'twrnc/create';

import { ThemeConfig } from './themeConfig';

type PlatformName = Parameters<typeof create>[1];
type DeviceContext = [
  window: { width: number; height: number },
  fontScale: number,
  pixelDensity: 1 | 2,
  colorScheme: ReturnType<typeof useColorScheme>,
];
// The kit's binding to the device, which its own device hook calls; its typings leave it out.
type BoundKit = TailwindFn & { updateDeviceContext(...context: DeviceContext): void };

/** Builds a style kit for a theme and a platform (`ios:` classes apply on iOS only). */
export function createStyleKit(
  config: TwConfig = {},
  platform: PlatformName = Platform.OS as PlatformName,
): TailwindFn {
  // react-native-web exposes no constants object, hence the optional read.
  const constants = Platform.constants as { reactNativeVersion?: Parameters<typeof create>[2] };
  return create(config, platform, constants?.reactNativeVersion);
}

// Built on first use, not at load: resolving the theme is most of the style work at start, and
// the first route draws without the kit. The device it is bound to is kept until then.
let kit: BoundKit | undefined;
let device: DeviceContext | undefined;

function appKit(): TailwindFn {
  if (!kit) {
    kit = createStyleKit(ThemeConfig) as BoundKit;
    if (device) kit.updateDeviceContext(...device);
  }
  return kit;
}

/** Builds the kit now, so that the first screen drawn with it does not wait for that. */
export function prepareStyleKit(): void {
  appKit();
}

/** The one style kit of the app. */
export const StyleKit: Pick<TailwindFn, 'style' | 'color'> = {
  style: (...inputs) => appKit().style(...inputs),
  color: (name) => appKit().color(name),
};

/** Binds `StyleKit` to the window size and colour scheme; call on every render of the root. */
export function useStyleKitDevice(): void {
  const scheme = useColorScheme();
  const window = useWindowDimensions();
  // The same binding as the kit's own device hook.
  bindDevice([window, window.fontScale, window.scale === 1 ? 1 : 2, scheme]);
}

function bindDevice(context: DeviceContext): void {
  device = context;
  kit?.updateDeviceContext(...context);
}
