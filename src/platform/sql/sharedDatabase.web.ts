import { createLogger } from '@/platform/log';

import { adoptBootLock, type BootLock } from './bootLock.web';
import type { DatabaseAvailability, DatabaseState } from './databaseAvailability.types';
import { DatabaseBusyError, DatabaseUnavailableError, OutcomeUnknownError } from './databaseErrors';
import { requestDatabaseLock } from './databaseLock.web';
import { SessionGate, statementKind, type StatementKind } from './sessionGate';
import type { OpenDatabase, SqlConnection, SqlResult, SqlValue } from './sqlDriver.types';

const log = createLogger('database');

// The window holding the database's lock opens it and runs every other window's statements,
// sent over the channel.
const CHANNEL = 'pinview-database';
// expo-sqlite's pool of origin-private files.
const POOL_FOLDER = 'expo-sqlite';
// A window that takes over stores this, so the page it reloads into takes the lock at once.
const TAKE_OVER_KEY = 'pinview-take-over';
const RELOADED_KEY = 'pinview-database-reloaded';

const DEFAULT_LIMITS = {
  // Without an answer from a holder for this long, this window cannot be served.
  unservedMs: 6000,
  askEveryMs: 500,
  // A previous holder still closing keeps the files for a moment; after this the wait is shown.
  filesBusyMs: 3000,
  filesRetryMs: 1000,
  idleSessionMs: 15_000,
  // A call with no word from the holder for this long is given up: the holder is busy.
  silentMs: 6000,
  // However long the holder says it is working on it, a call is given up after this.
  callLimitMs: 30_000,
  // How often a holder says it is still working on a window's calls.
  workingEveryMs: 1000,
  // While the holder does not answer, how often it is asked again.
  busyProbeMs: 2000,
};

export type SharedDatabaseLimits = typeof DEFAULT_LIMITS;

type Message =
  | { type: 'who' }
  | { type: 'owner'; owner: string; since: number; state: DatabaseState }
  | {
      type: 'call';
      to: string;
      from: string;
      id: number;
      session: string;
      sql: string;
      params: SqlValue[];
    }
  | { type: 'reply'; to: string; from: string; id: number; result?: SqlResult; error?: string }
  | { type: 'working'; from: string; to: string[] }
  | { type: 'drop'; to: string; from: string; session: string }
  | { type: 'leave'; from: string };

interface PendingCall {
  to: string;
  session: string;
  sql: string;
  params: SqlValue[];
  kind: StatementKind;
  inTransaction: boolean;
  sentAt: number;
  resolve: (result: SqlResult) => void;
  reject: (error: Error) => void;
}

/** What the shared database needs of the browser; tests give their own. */
export interface SharedDatabaseEnvironment {
  /** This window's name among the app's windows. */
  id: string;
  channel: {
    postMessage(message: unknown): void;
    onmessage: ((event: MessageEvent) => void) | null;
  };
  locks: Pick<LockManager, 'request'>;
  /** True when no other context holds the database files. */
  filesFree: () => Promise<boolean>;
  sessionStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  reload: () => void;
  onPageHide: (listener: () => void) => void;
  /** The page's timers; they end with it. */
  timers: Pick<typeof globalThis, 'setTimeout' | 'setInterval' | 'clearInterval'>;
  limits?: Partial<SharedDatabaseLimits>;
}

/**
 * True when no other context holds the database files. Opening them with the files held
 * elsewhere breaks the SQLite worker for the page's life, so the holder looks first: a file
 * that is open for synchronous access cannot be opened for writing, and a writer that is
 * aborted leaves the file as it was.
 */
async function databaseFilesFree(): Promise<boolean> {
  let pool: FileSystemDirectoryHandle;
  try {
    pool = await (await navigator.storage.getDirectory()).getDirectoryHandle(POOL_FOLDER);
  } catch {
    // No pool folder yet: nothing can hold its files.
    return true;
  }
  const entries = (pool as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
  const probes: Promise<boolean>[] = [];
  for await (const handle of entries) {
    if (handle.kind !== 'file') continue;
    probes.push(
      (handle as FileSystemFileHandle).createWritable().then(
        (writer) =>
          writer.abort().then(
            () => true,
            () => true,
          ),
        (error: DOMException) => error?.name !== 'NoModificationAllowedError',
      ),
    );
  }
  return (await Promise.all(probes)).every(Boolean);
}

export function browserEnvironment(): SharedDatabaseEnvironment {
  return {
    id: crypto.randomUUID(),
    channel: new BroadcastChannel(CHANNEL),
    locks: navigator.locks,
    filesFree: databaseFilesFree,
    sessionStorage,
    reload: () => location.reload(),
    onPageHide: (listener) => addEventListener('pagehide', listener),
    timers: globalThis,
  };
}

/** The database of this origin, shared by every open window of the app. */
export function createSharedDatabase(
  openLocal: OpenDatabase,
  settle: (exec: (sql: string) => Promise<void>) => Promise<void>,
  environment: SharedDatabaseEnvironment = browserEnvironment(),
) {
  const { id: self, channel } = environment;
  const limits = { ...DEFAULT_LIMITS, ...environment.limits };
  const storage = environment.sessionStorage;
  const { setInterval, clearInterval } = environment.timers;
  const sleep = (ms: number) => new Promise((r) => environment.timers.setTimeout(r, ms));
  let state: DatabaseState = 'connecting';
  const listeners = new Set<(state: DatabaseState) => void>();
  let owner: string | null = null;
  // When the known holder got the lock: an older holder's late word is not taken for news.
  let ownerSince = 0;
  let ownerState: DatabaseState = 'connecting';
  let gate: SessionGate | null = null;
  let nextId = 0;
  let sessions = 0;
  const pending = new Map<number, PendingCall>();
  let waiters: { resolve: (owner: string) => void; reject: (e: Error) => void }[] = [];
  // When each holder last answered or said it was working on this window's calls.
  const heardAt = new Map<string, number>();
  let sweep: ReturnType<typeof setInterval> | null = null;
  let probing = false;
  // As the holder: how many calls of each window are being run, and the word that they are.
  const serving = new Map<string, number>();
  let working: ReturnType<typeof setInterval> | null = null;
  // This window's open transaction: its session, the holder it runs on, and whether a call of
  // it went unanswered (the holder was told to drop it).
  let transaction: { session: string; on: string | null; lost: boolean } | null = null;
  let name = '';
  let started = false;

  // Each transaction, and each statement outside one, is a session of its own: a late
  // statement of one that was given up can never land in the next.
  const nextSession = () => `${self}#${(sessions += 1)}`;
  const ownSession = (session: string) => session.startsWith(`${self}#`) || session === self;

  const post = (message: Message) => {
    try {
      channel.postMessage(message);
    } catch (error) {
      log.warn('could not reach the other windows', error);
    }
  };

  function setState(next: DatabaseState) {
    if (state === next) return;
    state = next;
    for (const listener of listeners) listener(next);
  }

  function serveWaiters() {
    if (owner && ownerState === 'ready') {
      const target = owner;
      const ready = waiters;
      waiters = [];
      ready.forEach((w) => w.resolve(target));
    } else if (ownerState === 'blocked' || state === 'blocked') {
      const failed = waiters;
      waiters = [];
      failed.forEach((w) => w.reject(new DatabaseUnavailableError()));
    }
  }

  // A call that was on its way to a holder that went. A BEGIN is sent again to the new one;
  // a rollback has happened with the holder's going, and so has every other statement of a
  // transaction. A commit, or a statement on its own, may or may not have been carried out:
  // the caller is told so and can read which on the new holder.
  function redirectPending(newOwner: string) {
    for (const [id, call] of pending) {
      if (call.to === newOwner) continue;
      pending.delete(id);
      if (call.kind === 'begin') {
        send(call.session, call.sql, call.params, call.kind, false).then(call.resolve, call.reject);
      } else if (call.kind === 'rollback') {
        call.resolve({ rows: [], rowsAffected: 0 });
      } else if (call.kind === 'commit' || !call.inTransaction) {
        call.reject(new OutcomeUnknownError());
      } else {
        call.reject(new Error('The database changed hands during the statement'));
      }
    }
  }

  function learnOwner(id: string, since: number, ownerNow: DatabaseState) {
    if (since < ownerSince) return;
    ownerSince = since;
    const changed = owner !== id;
    owner = id;
    ownerState = ownerNow;
    // A busy holder that is still there says so again without serving: still busy.
    const stillBusy = state === 'busy' && !changed && ownerNow === 'ready';
    if (id !== self && !stillBusy) setState(ownerNow === 'blocked' ? 'blocked' : ownerNow);
    if (changed) redirectPending(id);
    serveWaiters();
  }

  function whenServed(): Promise<string> {
    if (owner && ownerState === 'ready') return Promise.resolve(owner);
    if (state === 'blocked') return Promise.reject(new DatabaseUnavailableError());
    return new Promise((resolve, reject) => waiters.push({ resolve, reject }));
  }

  async function send(
    session: string,
    sql: string,
    params: SqlValue[],
    kind: StatementKind,
    inTransaction: boolean,
  ): Promise<SqlResult> {
    const target = await whenServed();
    if (target === self) {
      if (!gate) throw new DatabaseUnavailableError();
      return gate.run(session, sql, params);
    }
    nextId += 1;
    const id = nextId;
    const sentAt = Date.now();
    return new Promise((resolve, reject) => {
      pending.set(id, {
        to: target,
        session,
        sql,
        params,
        kind,
        inTransaction,
        sentAt,
        resolve,
        reject,
      });
      post({ type: 'call', to: target, from: self, id, session, sql, params });
      watchPending();
    });
  }

  // Calls the holder has said nothing of for too long are given up, and the holder is told to
  // drop their session, so that a late start of it never holds the database.
  function watchPending() {
    if (sweep) return;
    sweep = setInterval(
      () => {
        const now = Date.now();
        for (const [id, call] of pending) {
          const heard = Math.max(call.sentAt, heardAt.get(call.to) ?? 0);
          if (now - heard < limits.silentMs && now - call.sentAt < limits.callLimitMs) continue;
          pending.delete(id);
          post({ type: 'drop', to: call.to, from: self, session: call.session });
          const mayHaveRun =
            call.kind === 'commit' || (call.kind === 'other' && !call.inTransaction);
          call.reject(new DatabaseBusyError(mayHaveRun));
          becomeBusy();
        }
        if (pending.size === 0 && sweep) {
          clearInterval(sweep);
          sweep = null;
        }
      },
      Math.max(10, limits.silentMs / 4),
    );
  }

  function becomeBusy() {
    if (state !== 'ready') return;
    log.warn('the window holding the database does not answer', undefined, { owner });
    setState('busy');
    void probeWhileBusy();
  }

  // Asked again now and then; its first answer ends the wait.
  async function probeWhileBusy() {
    if (probing) return;
    probing = true;
    try {
      while (state === 'busy') {
        await sleep(limits.busyProbeMs);
        if (state !== 'busy') break;
        await send(nextSession(), 'SELECT 1', [], 'other', false).catch(() => undefined);
      }
    } finally {
      probing = false;
    }
  }

  function heardFrom(holder: string) {
    heardAt.set(holder, Date.now());
    if (holder === owner && state === 'busy') {
      log.info('the window holding the database answers again');
      setState('ready');
    }
  }

  function startServing(caller: string) {
    serving.set(caller, (serving.get(caller) ?? 0) + 1);
    working ??= setInterval(
      () => post({ type: 'working', from: self, to: [...serving.keys()] }),
      limits.workingEveryMs,
    );
  }

  function stopServing(caller: string) {
    const left = (serving.get(caller) ?? 1) - 1;
    if (left > 0) serving.set(caller, left);
    else serving.delete(caller);
    if (serving.size === 0 && working) {
      clearInterval(working);
      working = null;
    }
  }

  async function serve(call: Extract<Message, { type: 'call' }>) {
    const answer = (outcome: { result: SqlResult } | { error: string }) =>
      post({ type: 'reply', to: call.from, from: self, id: call.id, ...outcome });
    startServing(call.from);
    try {
      if (!gate) throw new DatabaseUnavailableError();
      answer({ result: await gate.run(call.session, call.sql, call.params) });
    } catch (error) {
      answer({ error: String((error as Error)?.message ?? error) });
    } finally {
      stopServing(call.from);
    }
  }

  channel.onmessage = (event: MessageEvent<Message>) => {
    const message = event.data;
    switch (message.type) {
      case 'who':
        if (owner === self) announce();
        break;
      case 'owner':
        // Only the lock's holder announces itself; a later announcement is a newer holder.
        if (owner !== self) learnOwner(message.owner, message.since, message.state);
        break;
      case 'call':
        if (message.to === self) void serve(message);
        break;
      case 'working':
        if (message.to.includes(self)) heardFrom(message.from);
        break;
      case 'reply': {
        if (message.to !== self) break;
        const call = pending.get(message.id);
        if (!call || call.to !== message.from) break;
        pending.delete(message.id);
        heardFrom(message.from);
        if (message.error !== undefined) call.reject(new Error(message.error));
        else call.resolve(message.result!);
        break;
      }
      case 'drop':
        if (message.to === self) void gate?.abandon(message.session);
        break;
      case 'leave':
        if (owner === self) void gate?.abandon((s) => s.startsWith(`${message.from}#`));
        break;
    }
  };

  const announce = () => post({ type: 'owner', owner: self, since: ownerSince, state: ownerState });

  async function hold(firstLook?: Promise<boolean>) {
    ownerSince = Date.now();
    owner = self;
    ownerState = 'connecting';
    setState('connecting');
    announce();
    redirectPending(self);
    // A holder that just went may still be letting go of the files.
    const waitingSince = Date.now();
    // A look that fails counts as held: it is taken again a moment later. The page's boot script
    // may have taken the first look already.
    let look = firstLook ?? environment.filesFree();
    while (!(await look.catch(() => false))) {
      look = environment.filesFree();
      if (Date.now() - waitingSince > limits.filesBusyMs && state !== 'blocked') {
        log.warn('the database files are held elsewhere');
        ownerState = 'blocked';
        setState('blocked');
        announce();
        serveWaiters();
      }
      await sleep(limits.filesRetryMs);
    }
    let connection: SqlConnection;
    try {
      connection = await openLocal(name);
    } catch (error) {
      log.error('the database did not open', error);
      // The SQLite worker keeps a failed open for the page's life: a fresh page tries again,
      // once a minute at most.
      const last = Number(storage.getItem(RELOADED_KEY) ?? 0);
      if (Date.now() - last > 60_000) {
        storage.setItem(RELOADED_KEY, String(Date.now()));
        environment.reload();
      }
      ownerState = 'blocked';
      setState('blocked');
      announce();
      serveWaiters();
      return;
    }
    const opened = new SessionGate(connection, {
      idleMs: limits.idleSessionMs,
      isRemote: (session) => !ownSession(session),
    });
    gate = opened;
    // The move to the log fails inside a transaction: it waits for its turn like any call.
    void settle(async (sql) => {
      await opened.run(`${self}:settle`, sql);
    });
    ownerState = 'ready';
    setState('ready');
    announce();
    serveWaiters();
  }

  function requestLock(steal: boolean, boot: BootLock | null = null) {
    const failed = (error: DOMException) => {
      if (error?.name !== 'AbortError') {
        log.error('the database lock failed', error);
        return;
      }
      // Another window took the database over. This page's worker still holds the files,
      // and only going away lets them go: it comes back as one of the served windows.
      environment.reload();
    };
    if (boot) {
      // The page holds the lock for this window until the page goes.
      boot.held.catch(failed);
      boot.granted.then(() => hold(boot.filesFree)).catch(failed);
      return;
    }
    requestDatabaseLock(environment.locks, steal, hold).catch(failed);
  }

  // Asks until some holder answers; long silence means this window cannot be served.
  async function findOwner() {
    const since = Date.now();
    while (!owner) {
      post({ type: 'who' });
      if (Date.now() - since > limits.unservedMs && state !== 'blocked') {
        log.warn('no window answers for the database');
        setState('blocked');
        serveWaiters();
      }
      await sleep(limits.askEveryMs);
    }
  }

  function start(databaseName: string) {
    if (started) return;
    started = true;
    name = databaseName;
    const steal = storage.getItem(TAKE_OVER_KEY) === '1';
    storage.removeItem(TAKE_OVER_KEY);
    requestLock(steal, steal ? null : adoptBootLock());
    void findOwner();
    environment.onPageHide(() => {
      if (owner !== self) post({ type: 'leave', from: self });
    });
  }

  const connection: SqlConnection = {
    async execute(sql, params = []) {
      const kind = statementKind(sql);
      const values = [...params];
      const open = transaction;
      if (open && (open.lost || open.on !== owner)) {
        // The holder that ran this transaction's start went and took it with it, or stopped
        // answering and was told to drop it.
        if (kind === 'rollback') {
          transaction = null;
          return { rows: [], rowsAffected: 0 };
        }
        if (kind === 'commit') transaction = null;
        if (open.lost) throw new DatabaseBusyError(false);
        throw new Error('The database changed hands during the transaction');
      }
      const session = open?.session ?? nextSession();
      try {
        const result = await send(session, sql, values, kind, open !== null);
        if (kind === 'begin') transaction = { session, on: owner, lost: false };
        if (kind === 'commit' || kind === 'rollback') transaction = null;
        return result;
      } catch (error) {
        if (open && error instanceof DatabaseBusyError) open.lost = true;
        throw error;
      }
    },
  };

  const availability: DatabaseAvailability = {
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    takeOver() {
      if (owner === self) {
        // This page's own worker is what failed: a fresh page takes the lock at once.
        storage.setItem(TAKE_OVER_KEY, '1');
        environment.reload();
        return;
      }
      setState('connecting');
      requestLock(true);
    },
  };

  const openDatabase: OpenDatabase = async (databaseName) => {
    start(databaseName);
    return connection;
  };

  return { openDatabase, availability };
}
