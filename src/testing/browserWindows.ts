// Several windows of one browser for the shared database, in Node: a channel between them, one
// lock, one SQLite database (better-sqlite3), and windows that can freeze or close.
import { openNodeDatabase } from '@/platform/sql/nodeSqlDriver';
import { statementKind } from '@/platform/sql/sessionGate';
import { createSharedDatabase, type SharedDatabaseLimits } from '@/platform/sql/sharedDatabase.web';
import type { SqlConnection, SqlValue } from '@/platform/sql/sqlDriver.types';

type Listener = ((event: MessageEvent) => void) | null;

interface LockRequest {
  window: TestWindow;
  run: () => Promise<void>;
  reject: (error: unknown) => void;
}

export interface TestWindow {
  id: string;
  shared: ReturnType<typeof createSharedDatabase>;
  connection: Promise<SqlConnection>;
  /** Held messages are delivered once it thaws, as a frozen page gets them. */
  freeze(): void;
  thaw(): void;
  /** The page goes: its channel, its lock and its open transaction with it. */
  close(): void;
  /** Runs once after the holder's connection has run a statement that starts so. */
  after(prefix: string, then: () => void): void;
  /** Every statement this window's own connection runs from now on never finishes. */
  hang(): void;
  closed: boolean;
}

const abortError = () => Object.assign(new Error('The lock was stolen'), { name: 'AbortError' });

export function browserWindows(limits: Partial<SharedDatabaseLimits>) {
  const sqlite = openNodeDatabase();
  // Each open window, with how a message reaches it.
  const windows = new Map<TestWindow, (message: unknown) => void>();
  const stopTimers = new Map<TestWindow, () => void>();
  let holder: LockRequest | null = null;
  const lockQueue: LockRequest[] = [];
  let count = 0;

  function grant(request: LockRequest) {
    holder = request;
    // The hold never ends by itself: the lock goes with the page.
    request.run().catch(() => undefined);
  }

  function releaseLock(window: TestWindow) {
    for (let i = lockQueue.length - 1; i >= 0; i--) {
      if (lockQueue[i].window === window) lockQueue.splice(i, 1);
    }
    if (holder?.window !== window) return;
    holder = null;
    const next = lockQueue.shift();
    if (next) grant(next);
  }

  function open(): TestWindow {
    count += 1;
    const id = `window-${count}`;
    let onmessage: Listener = null;
    let frozen = false;
    let held: unknown[] = [];
    let pageHide = () => undefined as void;
    const hooks: { prefix: string; then: () => void }[] = [];
    let hung = false;
    let inTransaction = false;

    const deliver = (message: unknown) => {
      if (window.closed) return;
      if (frozen) held.push(message);
      else onmessage?.({ data: message } as MessageEvent);
    };

    const local: SqlConnection = {
      async execute(sql: string, params: readonly SqlValue[] = []) {
        if (hung) return new Promise(() => undefined);
        await new Promise((r) => setTimeout(r, 1));
        const result = await sqlite.execute(sql, params);
        const kind = statementKind(sql);
        if (kind === 'begin') inTransaction = true;
        if (kind === 'commit' || kind === 'rollback') inTransaction = false;
        const hook = hooks.findIndex((h) => sql.trim().toUpperCase().startsWith(h.prefix));
        if (hook >= 0) hooks.splice(hook, 1)[0].then();
        return result;
      },
    };

    const window: TestWindow = {
      id,
      closed: false,
      shared: undefined as never,
      connection: undefined as never,
      freeze: () => {
        frozen = true;
      },
      thaw: () => {
        frozen = false;
        const messages = held;
        held = [];
        messages.forEach(deliver);
      },
      close: () => {
        if (window.closed) return;
        pageHide();
        window.closed = true;
        // A worker that goes takes its open transaction with it.
        if (inTransaction) void sqlite.execute('ROLLBACK');
        inTransaction = false;
        releaseLock(window);
        stopTimers.get(window)?.();
      },
      after: (prefix, then) => hooks.push({ prefix, then }),
      hang: () => {
        hung = true;
      },
    };

    const storage = new Map<string, string>();
    // The page's timers, all stopped when it goes.
    const timeouts = new Set<ReturnType<typeof setTimeout>>();
    const intervals = new Set<ReturnType<typeof setInterval>>();
    const timers = {
      setTimeout: ((run: () => void, ms?: number) => {
        const timer = setTimeout(() => {
          timeouts.delete(timer);
          if (!window.closed) run();
        }, ms);
        timeouts.add(timer);
        return timer;
      }) as typeof setTimeout,
      setInterval: ((run: () => void, ms?: number) => {
        const timer = setInterval(run, ms);
        intervals.add(timer);
        return timer;
      }) as typeof setInterval,
      clearInterval: ((timer: ReturnType<typeof setInterval>) => {
        intervals.delete(timer);
        clearInterval(timer);
      }) as typeof clearInterval,
    };
    stopTimers.set(window, () => {
      timeouts.forEach(clearTimeout);
      intervals.forEach(clearInterval);
    });
    window.shared = createSharedDatabase(
      async () => local,
      async () => undefined,
      {
        id,
        channel: {
          postMessage(message: unknown) {
            if (window.closed) return;
            const copy = structuredClone(message);
            for (const [other, deliverTo] of windows) {
              if (other !== window) setTimeout(() => deliverTo(copy), 0);
            }
          },
          get onmessage() {
            return onmessage;
          },
          set onmessage(listener: Listener) {
            onmessage = listener;
          },
        },
        locks: {
          request: ((_name: string, options: LockOptions, run: () => Promise<void>) =>
            new Promise<void>((resolve, reject) => {
              const request: LockRequest = { window, run: () => run().then(resolve), reject };
              if (options.steal && holder) {
                holder.reject(abortError());
                holder = null;
              }
              if (holder) lockQueue.push(request);
              else grant(request);
            })) as unknown as LockManager['request'],
        },
        filesFree: async () => true,
        sessionStorage: {
          getItem: (key) => storage.get(key) ?? null,
          setItem: (key, value) => void storage.set(key, value),
          removeItem: (key) => void storage.delete(key),
        },
        reload: () => undefined,
        timers,
        onPageHide: (listener) => {
          pageHide = listener;
        },
        limits,
      },
    );
    windows.set(window, deliver);
    // As the app's storage layer does when it is loaded.
    window.connection = window.shared.openDatabase('app.db');
    return window;
  }

  return {
    open,
    /** Reads the database as it is, past every window. */
    rows: async (sql: string, params: SqlValue[] = []) => (await sqlite.execute(sql, params)).rows,
    holder: () => holder?.window ?? null,
    /** Closes every window, as the browser going does. */
    end: () => windows.forEach((_deliver, window) => window.close()),
  };
}

/** Waits until `check` holds, checking every few milliseconds; fails after a few seconds. */
export async function until(check: () => boolean | Promise<boolean>, what = 'the condition') {
  const since = Date.now();
  while (!(await check())) {
    if (Date.now() - since > 5000) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}
