/** Starting the app afresh, where the platform lets the app do it itself. */
export interface AppReload {
  /** Whether `reload` can do anything here (a page can; an installed app cannot). */
  readonly available: boolean;
  reload(): void;
}
