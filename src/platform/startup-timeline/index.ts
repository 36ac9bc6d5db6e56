/**
 * Marks on the performance time line where start-up reaches a step, named "pinview:<step>",
 * so a profile or the launch benchmark can tell where the time goes.
 */
const reached = new Set<string>();
const waiting = new Map<string, (() => void)[]>();

export function markStartup(step: string): void {
  try {
    globalThis.performance?.mark?.(`pinview:${step}`);
  } catch {
    // A platform without user timing simply has no time line.
  }
  reached.add(step);
  const callbacks = waiting.get(step) ?? [];
  waiting.delete(step);
  for (const callback of callbacks) callback();
}

/** Marks the step when the work is over, whatever its outcome. */
export function timed<T>(step: string, work: Promise<T>): Promise<T> {
  return work.finally(() => markStartup(step));
}

/** Resolves once start-up has reached the step (at once when it already has). */
export function whenStartupReaches(step: string): Promise<void> {
  if (reached.has(step)) return Promise.resolve();
  return new Promise((resolve) => waiting.set(step, [...(waiting.get(step) ?? []), resolve]));
}

/**
 * Resolves once start-up has reached the step and the page then has a moment to spare, within
 * `timeoutMs`: work that can wait stays out of the tasks that draw the first route. Each caller
 * gets its own idle moment, so waiting work does not pile into one task either.
 */
export function whenIdleAfter(step: string, timeoutMs = 2000): Promise<void> {
  return whenStartupReaches(step).then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof globalThis.requestIdleCallback === 'function') {
          globalThis.requestIdleCallback(() => resolve(), { timeout: timeoutMs });
        } else {
          setTimeout(resolve, 0);
        }
      }),
  );
}
