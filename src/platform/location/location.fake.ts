import type { LocationService, PermissionState, Position } from './location.types';

export class FakeLocationService implements LocationService {
  permission: PermissionState = 'granted';
  position: Position = { latitude: 21.028511, longitude: 105.804817 };
  failure: Error | null = null;
  calls = 0;

  async getPermissionStatus() {
    return this.permission;
  }

  async requestPermission() {
    if (this.permission === 'undetermined') this.permission = 'granted';
    return this.permission;
  }

  async getCurrentPosition() {
    this.calls += 1;
    if (this.failure) throw this.failure;
    return this.position;
  }
}
