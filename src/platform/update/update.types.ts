export interface StoreVersionResult {
  /** The store has a newer version than the one installed. */
  needsUpdate: boolean;
  /** Where the store lists the app, when an update is needed. */
  storeUrl?: string;
}

/** The store-version check and the over-the-air update service. */
export interface UpdateService {
  /** Asks the store for the installed version's status in a store country ("vn"). */
  checkStoreVersion(country: string): Promise<StoreVersionResult>;
  /** Whether a newer over-the-air build is available. */
  isUpdateAvailable(): Promise<boolean>;
  /** Fetches that build so a restart runs it. */
  downloadUpdate(): Promise<void>;
  /** Restarts into the downloaded build. */
  restart(): Promise<void>;
  /** Opens the store listing. */
  openStore(url: string): Promise<void>;
}
