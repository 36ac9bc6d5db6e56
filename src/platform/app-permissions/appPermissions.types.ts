/** A permission request's answer; `blocked`: denied and the system will not ask again. */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked';

/** The camera and foreground-location permissions as the permission screen asks for them. */
export interface AppPermissions {
  /** Whether the camera may be used; false when the check gives nothing. */
  hasCamera(): Promise<boolean>;
  requestCamera(): Promise<PermissionAnswer>;
  hasLocation(): Promise<boolean>;
  requestLocation(): Promise<PermissionAnswer>;
  /**
   * Opens the app's page in the system settings; false where there is none (a browser, whose
   * site settings only the user can open).
   */
  openAppSettings(): Promise<boolean>;
}
