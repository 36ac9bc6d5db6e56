/**
 * Whether this window can reach the database. On the web one window holds it and serves the
 * others; `blocked` means none can serve this one (another window holds the files and does
 * not answer, or opening failed), which the app says plainly instead of showing no photos.
 * `busy`: a holder is there but has stopped answering this window's calls for now.
 */
export type DatabaseState = 'connecting' | 'ready' | 'busy' | 'blocked';

export interface DatabaseAvailability {
  state(): DatabaseState;
  subscribe(listener: (state: DatabaseState) => void): () => void;
  /** Makes this window the one that holds the database. */
  takeOver(): void;
}
