/*
 * In-memory permissions that a test sets through public fields. Every method goes through `run`,
 * which records the call's name and then either rejects or works out the answer.
 */
import type { AppPermissions, PermissionAnswer } from './appPermissions.types';

export class FakeAppPermissions implements AppPermissions {
  camera = false;
  location = false;
  cameraAnswer: PermissionAnswer = 'granted';
  locationAnswer: PermissionAnswer = 'granted';
  settingsOpened = 0;
  /** Whether the platform has an app settings page (Android), or not (a browser). */
  hasSettingsPage = true;
  calls: string[] = [];
  failing = new Set<keyof AppPermissions>();

  /**
   * `value` is a callback so that a failing call has no side effect: it appears in `calls` but
   * grants nothing.
   */
  private run<T>(name: keyof AppPermissions, value: () => T): Promise<T> {
    this.calls.push(name);
    if (this.failing.has(name)) return Promise.reject(new Error(`${name} failed`));
    return Promise.resolve(value());
  }

  hasCamera() {
    return this.run('hasCamera', () => this.camera);
  }
  requestCamera() {
    return this.run('requestCamera', () => {
      // Only 'granted' touches the flag, and no answer clears it: with `camera` already true, a
      // 'denied' answer leaves it true.
      if (this.cameraAnswer === 'granted') this.camera = true;
      return this.cameraAnswer;
    });
  }
  hasLocation() {
    return this.run('hasLocation', () => this.location);
  }
  requestLocation() {
    return this.run('requestLocation', () => {
      if (this.locationAnswer === 'granted') this.location = true;
      return this.locationAnswer;
    });
  }
  openAppSettings() {
    return this.run('openAppSettings', () => {
      if (this.hasSettingsPage) this.settingsOpened += 1;
      return this.hasSettingsPage;
    });
  }
}
