import type { MapRegion } from '@/platform/map';
import { Palette } from '@/ui/palette';

/** Where the map starts, whatever the stored location. */
export const START_REGION: MapRegion = {
  latitude: 21.01569167,
  longitude: 105.8373928070068,
  latitudeDelta: 0.04,
  longitudeDelta: 0.05,
};

/** Spans of the region that centres the map on the device. */
export const DEVICE_SPAN = 0.002;
export const DEVICE_MOVE_MS = 200;

/** Longest a confirm waits for the address of the point under the pin. */
export const CONFIRM_WAIT_MS = 8000;

export const BUBBLE_BACKGROUND = Palette.WHITE;
export const SELECTED_MODE_BACKGROUND = Palette.location.modeSelected;
