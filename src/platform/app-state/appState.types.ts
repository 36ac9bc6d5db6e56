/** Foreground state of the app: "active", "inactive", "background", … */
export interface AppStateService {
  currentState(): string;
  /** Calls the listener on every change; returns the remover. */
  subscribe(listener: (state: string) => void): () => void;
}
