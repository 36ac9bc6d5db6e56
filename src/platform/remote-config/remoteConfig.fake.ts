/*
 * Stands in for the remote-configuration service with state that tests set directly. Defaults and
 * active values are kept apart and merged on reading, with active ones winning. A fetch copies
 * serverValues into active at once, rejects, or waits for completePending, depending on
 * fetchResult at the moment of the call.
 */
import type { RemoteConfigDefaults, RemoteConfigService } from './remoteConfig.types';

/**
 * Test double: `serverValues` are what a fetch activates; `fetchResult` decides whether the
 * fetch succeeds, fails or never answers.
 */
export class FakeRemoteConfig implements RemoteConfigService {
  defaults: Record<string, string> = {};
  active: Record<string, string> = {};
  serverValues: Record<string, string> = {};
  /**
   * When true, setDefaults rejects and the earlier defaults stay.
   */
  failDefaults = false;
  fetchResult: 'ok' | 'fail' | 'pending' = 'ok';
  /**
   * Counts failed and pending fetches too, since it rises before the result is chosen.
   */
  fetchCalls = 0;
  private pending: (() => void)[] = [];

  async setDefaults(values: RemoteConfigDefaults) {
    if (this.failDefaults) throw new Error('setDefaults failed');
    this.defaults = Object.fromEntries(
      Object.entries(values).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
    );
  }

  fetchAndActivate(): Promise<boolean> {
    this.fetchCalls += 1;
    if (this.fetchResult === 'fail') return Promise.reject(new Error('offline'));
    // It copies serverValues when it runs, so a pending fetch activates the values set by the time
    // it completes, not those at its start.
    const activate = () => {
      this.active = { ...this.serverValues };
      return true;
    };
    if (this.fetchResult === 'pending') {
      return new Promise((resolve) => this.pending.push(() => resolve(activate())));
    }
    return Promise.resolve(activate());
  }

  /** Lets fetches started while `fetchResult` was 'pending' complete. */
  completePending() {
    // The list is emptied before the callbacks run, so each fetch completes once and a second call
    // does not repeat it.
    for (const done of this.pending.splice(0)) done();
  }

  getAll() {
    return { ...this.defaults, ...this.active };
  }

  getString(key: string) {
    // An empty served text still wins over the default, because only null and undefined fall
    // through.
    return this.active[key] ?? this.defaults[key] ?? '';
  }
}
