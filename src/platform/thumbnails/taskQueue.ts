const abortError = () => new DOMException('The task was dropped before it ran.', 'AbortError');

export type QueuedRun = <T>(task: () => Promise<T>, signal?: AbortSignal) => Promise<T>;

/**
 * Runs tasks at most `limit` at a time, first come first served. A task whose signal aborts
 * while it waits is dropped without running, so work for cells scrolled past never starts.
 */
export function createTaskQueue(limit: number): QueuedRun {
  const waiting: (() => void)[] = [];
  let running = 0;

  const next = () => {
    while (running < limit && waiting.length > 0) waiting.shift()!();
  };

  return <T>(task: () => Promise<T>, signal?: AbortSignal) =>
    new Promise<T>((resolve, reject) => {
      if (signal?.aborted) {
        reject(abortError());
        return;
      }
      const start = () => {
        signal?.removeEventListener('abort', drop);
        running += 1;
        task()
          .then(resolve, reject)
          .finally(() => {
            running -= 1;
            next();
          });
      };
      const drop = () => {
        const at = waiting.indexOf(start);
        if (at >= 0) waiting.splice(at, 1);
        reject(abortError());
      };
      signal?.addEventListener('abort', drop, { once: true });
      waiting.push(start);
      next();
    });
}
