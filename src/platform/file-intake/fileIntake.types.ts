/** A file handed to the app from outside: opened with it, dropped on it or chosen. */
export interface IncomingFile {
  name: string;
  /** The type the system gave it, often empty; the bytes tell what it is. */
  type: string;
  /** Its size in bytes; a file larger than MAX_INCOMING_BYTES comes with no bytes read. */
  size: number;
  bytes: Uint8Array;
}

export interface FileIntakeService {
  /**
   * Files the system opened the app with (the installed web app's file handler). The first
   * listener also hears those that came before it.
   */
  onLaunchedFiles(listener: (files: IncomingFile[]) => void): () => void;
  /** Files dropped onto the app while the listener is set; never on a phone. */
  onDroppedFiles(listener: (files: IncomingFile[]) => void): () => void;
  /** Whether files can be dropped onto the app here. */
  readonly canDrop: boolean;
  /** The system's file chooser: the chosen file, null when none was chosen. */
  pickFile(): Promise<IncomingFile | null>;
  /** Keeps a file for a screen to take up (route parameters stay small): its key. */
  hold(file: IncomingFile): string;
  /** The held file; null when there is none under the key (the few newest are kept). */
  take(key: string): IncomingFile | null;
}

/** Larger files are not read at all: no photo of a phone comes near. */
export const MAX_INCOMING_BYTES = 64 * 1024 * 1024;
