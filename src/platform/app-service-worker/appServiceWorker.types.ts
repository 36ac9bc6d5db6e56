/**
 * The web app's service worker, which keeps the whole build for offline starts. A newer build
 * that the server serves is downloaded beside the running one and waits until the app switches.
 */
export interface AppServiceWorker {
  /** Registers the worker once the page has loaded. */
  register(): void;
  /** Asks the server for a newer build; true once one is downloaded and waiting. */
  checkForUpdate(): Promise<boolean>;
  /** Switches to the waiting build and reloads into it; with none waiting, just reloads. */
  applyUpdate(): Promise<void>;
}
