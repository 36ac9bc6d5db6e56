export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogEntry {
  level: LogLevel;
  /** Where it happened, e.g. "library.delete". */
  scope: string;
  message: string;
  error?: unknown;
  context?: Record<string, unknown>;
  at: number;
}

export type LogSink = (entry: LogEntry) => void;

const RECENT_LIMIT = 200;
const recent: LogEntry[] = [];

function underJest(): boolean {
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process
    ?.env;
  return env?.JEST_WORKER_ID !== undefined;
}

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

// The browser console on the web, the device log (logcat) on Android.
export const consoleSink: LogSink = (entry) => {
  const head = `[${entry.scope}] ${entry.message}`;
  const rest: unknown[] = [];
  if (entry.error !== undefined) rest.push(describeError(entry.error));
  if (entry.context) rest.push(entry.context);
  const write =
    entry.level === 'error'
      ? console.error
      : entry.level === 'warn'
        ? console.warn
        : entry.level === 'info'
          ? console.info
          : console.debug;
  write(head, ...rest);
};

let sink: LogSink | null = underJest() ? null : consoleSink;

/** Replaces where entries go; `null` keeps them only in the recent list. Returns the old sink. */
export function setLogSink(next: LogSink | null): LogSink | null {
  const previous = sink;
  sink = next;
  return previous;
}

/** The last entries, newest last, for a support screen or a test to read. */
export function recentLogEntries(): readonly LogEntry[] {
  return recent;
}

function write(
  level: LogLevel,
  scope: string,
  message: string,
  error?: unknown,
  context?: Record<string, unknown>,
) {
  const entry: LogEntry = { level, scope, message, error, context, at: Date.now() };
  recent.push(entry);
  if (recent.length > RECENT_LIMIT) recent.shift();
  try {
    sink?.(entry);
  } catch {
    // logging never takes the caller down
  }
}

export interface Logger {
  debug(message: string, context?: Record<string, unknown>): void;
  info(message: string, context?: Record<string, unknown>): void;
  warn(message: string, error?: unknown, context?: Record<string, unknown>): void;
  error(message: string, error?: unknown, context?: Record<string, unknown>): void;
}

/** A logger for one part of the app: `const log = createLogger('library')`. */
export function createLogger(scope: string): Logger {
  return {
    debug: (message, context) => write('debug', scope, message, undefined, context),
    info: (message, context) => write('info', scope, message, undefined, context),
    warn: (message, error, context) => write('warn', scope, message, error, context),
    error: (message, error, context) => write('error', scope, message, error, context),
  };
}
