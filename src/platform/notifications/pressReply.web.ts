/**
 * The reply channel of the notification click being handled. A page without user activation
 * may not open a window; the notification worker may, while it handles the click.
 */
let pending: MessagePort | null = null;

export function beginPressReply(port: MessagePort | undefined): void {
  pending = port ?? null;
}

/** Asks the worker to open the link; false when no click is being handled. */
export function openThroughWorker(url: string): boolean {
  if (!pending) return false;
  pending.postMessage({ open: url });
  return true;
}

export function endPressReply(): void {
  pending?.postMessage({ done: true });
  pending = null;
}
