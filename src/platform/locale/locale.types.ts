/** The device's language preferences. */
export interface DeviceLocale {
  /** Tags of the preferred locales, most preferred first ("de-DE", "vi-VN"); may be empty. */
  localeTags(): string[];
}
