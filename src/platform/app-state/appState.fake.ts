/*
 * Holds an app state that a test moves with `change`, which stores the new state before it tells
 * the subscribers.
 */
import type { AppStateService } from './appState.types';

export class FakeAppState implements AppStateService {
  state = 'active';
  readonly listeners = new Set<(state: string) => void>();

  currentState() {
    return this.state;
  }

  subscribe(listener: (state: string) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  change(state: string) {
    this.state = state;
    // Iterating over a copy keeps the round fixed when a listener subscribes or unsubscribes
    // during it.
    for (const listener of [...this.listeners]) listener(state);
  }
}
