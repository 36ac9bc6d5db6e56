import type { PhotoFacts } from './photoCheck';

/** A photo's bytes with what was found in them. */
export interface CheckedPhoto extends PhotoFacts {
  /** The bytes checked: they may have gone to another thread and back, so use these. */
  bytes: Uint8Array;
}

/** Checks a report's photos, on this thread or beside it. */
export interface PhotoChecker {
  /** How many photos it checks at once. */
  readonly atOnce: number;
  check(bytes: Uint8Array): Promise<CheckedPhoto>;
  /** Lets its threads go; checks still waiting fail. */
  close(): void;
}

/** This installation's device identifier, asked for once a report. */
export type DeviceIdOf = () => Promise<string | null>;

// Messages between the page and a check worker.
export interface CheckRequest {
  id: number;
  bytes: Uint8Array;
  deviceId: string | null;
}

export type CheckReply =
  | { ready: true }
  | ({ id: number; bytes: Uint8Array } & PhotoFacts)
  | { id: number; bytes: Uint8Array; error: string };
