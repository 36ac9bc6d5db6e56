/** Counts renders of a screen, so tests and benchmarks can see what a gesture re-renders. */
export function countRender(screen: string): void {
  const holder = globalThis as unknown as { __pinviewRenders?: Record<string, number> };
  const renders = (holder.__pinviewRenders ??= {});
  renders[screen] = (renders[screen] ?? 0) + 1;
}
