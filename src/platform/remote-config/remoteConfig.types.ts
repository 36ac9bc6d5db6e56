/** Default values handed to the service; lists and maps are stored as their JSON text. */
export type RemoteConfigDefaults = Record<string, string | number | boolean | object>;

/** The remote-configuration service: every active value is read as text. */
export interface RemoteConfigService {
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  /** Fetches the current values and makes them active; resolves true when something changed. */
  fetchAndActivate(): Promise<boolean>;
  /** Every active key with its text, from the service or from the defaults. */
  getAll(): Record<string, string>;
  getString(key: string): string;
}
