import type { OpenWindowMessages, WindowMessages } from './windowMessages.types';

/** Windows of one fake browser: what one posts on a name, the others opened on it hear. */
export function createFakeWindows() {
  const lines = new Map<string, Set<(message: unknown) => void>>();
  const open: OpenWindowMessages = (name): WindowMessages => {
    const line = lines.get(name) ?? new Set();
    lines.set(name, line);
    const mine = new Set<(message: unknown) => void>();
    return {
      post(message) {
        for (const listener of [...line]) if (!mine.has(listener)) listener(message);
      },
      listen(listener) {
        mine.add(listener);
        line.add(listener);
        return () => {
          mine.delete(listener);
          line.delete(listener);
        };
      },
    };
  };
  return { open };
}
