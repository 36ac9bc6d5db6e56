/** Links that open the app, and the app's own link base. */
export interface IncomingLinks {
  getInitialURL(): Promise<string | null>;
  /** Calls the listener for each link that arrives while the app runs; returns the remover. */
  subscribe(listener: (url: string) => void): () => void;
  /** The app's own link for a path, e.g. "pinview:///" */
  createURL(path: string): string;
  /** Hands a link to the system (browser, or the app registered for it). */
  openURL(url: string): Promise<void>;
}
