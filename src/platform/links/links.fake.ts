/*
 * Stands in for the system's links in tests: `initial` and `emit` supply the links that arrive,
 * while openURL opens nothing and records each address in `opened`, in order.
 */
import type { IncomingLinks } from './links.types';

export class FakeLinks implements IncomingLinks {
  initial: string | null = null;
  listeners = new Set<(url: string) => void>();

  async getInitialURL() {
    return this.initial;
  }

  subscribe(listener: (url: string) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  createURL(path: string) {
    return `pinview://${path}`;
  }

  opened: string[] = [];

  async openURL(url: string) {
    this.opened.push(url);
  }

  emit(url: string) {
    for (const l of this.listeners) l(url);
  }
}
