/*
 * Answers location requests from fields a test sets. A position request is counted first; then
 * `held` parks it, or else `failure` rejects it, or else `position` answers it.
 */
import type { LocationService, PermissionState, Position } from './location.types';

export class FakeLocationService implements LocationService {
  permission: PermissionState = 'granted';
  position: Omit<Position, 'timestamp'> & { timestamp?: number } = {
    latitude: 21.028511,
    longitude: 105.804817,
  };
  /** When set, each request waits until the test answers it (or never). */
  held: ((position: Position | Error) => void)[] | null = null;
  failure: Error | null = null;
  calls = 0;

  async getPermissionStatus() {
    return this.permission;
  }

  async requestPermission() {
    // Only an undetermined permission turns into a grant; 'denied' stays denied however often it
    // is requested.
    if (this.permission === 'undetermined') this.permission = 'granted';
    return this.permission;
  }

  async getCurrentPosition(): Promise<Position> {
    this.calls += 1;
    if (this.held) {
      const held = this.held;
      return new Promise((resolve, reject) =>
        held.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
      );
    }
    if (this.failure) throw this.failure;
    // `position` is spread last, so a timestamp set there replaces the fixed one.
    return { timestamp: Date.parse('2026-12-30T02:41:00Z'), ...this.position };
  }
}
