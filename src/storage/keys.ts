/**
 * Every key the app keeps in the key-value store, each with the exact text stored today:
 * installed apps already hold values under them, so they never change.
 */
export const StorageKeys = {
  /** The interface language code. */
  language: '@sdfawefasdf',
  /** Set once the first launch has run. */
  firstLaunch: '@ewfsfgadf',
  /** Set once a language was chosen on the first-run screen. */
  onboarding: 'isFirst',
  /** The stamp settings record, as JSON text. */
  stampSettings: 'currentUser',
  /** Set once the user has given a rating. */
  rating: 'countSave',
  /**
   * How the stamp writes its coordinates and which extra details of the fix it adds, as JSON
   * text; kept beside the stamp settings record, which stays as it is. Absent: decimal
   * degrees and no extra details.
   */
  stampDetails: 'stampDetails',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
