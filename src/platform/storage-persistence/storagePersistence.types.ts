/** Asks the platform to keep the app's files under storage pressure. */
export interface StoragePersistence {
  /** Asks once per run; later calls and any failure do nothing. */
  requestOnce(): void;
}
