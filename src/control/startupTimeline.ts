/**
 * Marks on the performance time line where start-up reaches a step, named "pinview:<step>",
 * so a profile or the launch benchmark can tell where the time goes.
 */
export function markStartup(step: string): void {
  try {
    globalThis.performance?.mark?.(`pinview:${step}`);
  } catch {
    // A platform without user timing simply has no time line.
  }
}

/** Marks the step when the work is over, whatever its outcome. */
export function timed<T>(step: string, work: Promise<T>): Promise<T> {
  return work.finally(() => markStartup(step));
}
