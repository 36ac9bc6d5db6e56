/** A named line to the app's other open windows of this browser; this window does not hear itself. */
export interface WindowMessages {
  post(message: unknown): void;
  listen(listener: (message: unknown) => void): () => void;
}

export type OpenWindowMessages = (name: string) => WindowMessages;
