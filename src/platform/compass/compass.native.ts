import * as Location from 'expo-location';

import type { Compass } from './compass.types';

// Android's heading, with true north once the platform knows where the device is.
export const compass: Compass = {
  watch(listener) {
    let subscription: Location.LocationSubscription | null = null;
    let stopped = false;
    Location.watchHeadingAsync((heading) => {
      if (heading.trueHeading >= 0) listener({ degrees: heading.trueHeading, reference: 'true' });
      else if (heading.magHeading >= 0)
        listener({ degrees: heading.magHeading, reference: 'magnetic' });
      else listener(null);
    })
      .then((started) => {
        if (stopped) started.remove();
        else subscription = started;
      })
      // No compass: no heading on the stamp.
      .catch(() => listener(null));
    return () => {
      stopped = true;
      subscription?.remove();
    };
  },
  async requestPermission() {
    return true;
  },
};
