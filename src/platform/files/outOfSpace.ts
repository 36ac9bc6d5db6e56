// Browsers name a full origin quota; Android's file layer and SQLite say it in their messages.
const NO_SPACE = /ENOSPC|no space left|quota|disk is full|SQLITE_FULL/i;

/** True when an error, or an error it wraps, says the device has no room left. */
export function isOutOfSpace(error: unknown, depth = 0): boolean {
  if (!error || typeof error !== 'object' || depth > 3) return false;
  const { name, message, cause } = error as { name?: unknown; message?: unknown; cause?: unknown };
  if (name === 'QuotaExceededError') return true;
  if (typeof message === 'string' && NO_SPACE.test(message)) return true;
  return isOutOfSpace(cause, depth + 1);
}
