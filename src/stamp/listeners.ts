/** A minimal event emitter: named events, listeners called in subscription order. */
export class Emitter<Events extends Record<string, unknown>> {
  /**
   * Listeners are typed as taking never so that one map can hold those of different events; on and
   * emit cast them back.
   */
  private readonly listeners = new Map<keyof Events, Set<(value: never) => void>>();

  on<K extends keyof Events>(event: K, listener: (value: Events[K]) => void): () => void {
    // A set holds a repeated listener once.
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener as (value: never) => void);
    this.listeners.set(event, set);
    return () => void set.delete(listener as (value: never) => void);
  }

  emit<K extends keyof Events>(event: K, value: Events[K]): void {
    // The copy keeps listeners added during the round out of it.
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      (listener as (value: Events[K]) => void)(value);
    }
  }
}
