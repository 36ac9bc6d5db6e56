import type { Page } from '@playwright/test';

export interface HandSetStamp {
  location: { address: string; lat: string; long: string };
  /** The stamp's time as the time screen stores it, e.g. "2020-03-05 7:09"; the clock's without. */
  date?: string;
}

/** Sets the stamp's place, and its time when given, by hand, as the app's own screens store them. */
export function setStampByHand(page: Page, { location, date }: HandSetStamp): Promise<void> {
  return page.evaluate(
    ({ location, date }) => {
      const s = (globalThis as any).__pinview.stampSettings();
      s._setUserKey('isLocationNow', false);
      if (date !== undefined) {
        s._setUserKey('isTimeNow', false);
        s._setUserKey('customDate', date);
      }
      s._setUserKey('customLocation', location);
    },
    { location, date },
  );
}
