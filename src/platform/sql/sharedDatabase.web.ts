import { createLogger } from '@/platform/log';

import { adoptBootLock, type BootLock } from './bootLock.web';
import type { DatabaseAvailability, DatabaseState } from './databaseAvailability.types';
import { SessionGate, statementKind } from './sessionGate';
import type { OpenDatabase, SqlConnection, SqlResult, SqlValue } from './sqlDriver.types';

const log = createLogger('database');

// The browser lets one worker hold the database files. The window holding this lock opens the
// database and runs every other window's statements, sent over the channel.
const LOCK = 'pinview-database';
const CHANNEL = 'pinview-database';
// expo-sqlite's pool of origin-private files.
const POOL_FOLDER = 'expo-sqlite';
// A window that takes over stores this, so the page it reloads into takes the lock at once.
const TAKE_OVER_KEY = 'pinview-take-over';
const RELOADED_KEY = 'pinview-database-reloaded';

// Without an answer from a holder for this long, this window cannot be served.
const UNSERVED_MS = 6000;
const ASK_EVERY_MS = 500;
// A previous holder still closing keeps the files for a moment; after this the wait is shown.
const FILES_BUSY_MS = 3000;
const FILES_RETRY_MS = 1000;
const IDLE_SESSION_MS = 15_000;

type Message =
  | { type: 'who' }
  | { type: 'owner'; owner: string; since: number; state: DatabaseState }
  | { type: 'call'; to: string; from: string; id: number; sql: string; params: SqlValue[] }
  | { type: 'reply'; to: string; id: number; result?: SqlResult; error?: string }
  | { type: 'leave'; from: string };

interface PendingCall {
  to: string;
  sql: string;
  params: SqlValue[];
  begin: boolean;
  resolve: (result: SqlResult) => void;
  reject: (error: Error) => void;
}

export class DatabaseUnavailableError extends Error {
  constructor(message = 'Pinview is open in another window') {
    super(message);
    this.name = 'DatabaseUnavailableError';
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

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

/** The database of this origin, shared by every open window of the app. */
export function createSharedDatabase(
  openLocal: OpenDatabase,
  settle: (exec: (sql: string) => Promise<void>) => Promise<void>,
) {
  const self = crypto.randomUUID();
  const channel = new BroadcastChannel(CHANNEL);
  let state: DatabaseState = 'connecting';
  const listeners = new Set<(state: DatabaseState) => void>();
  let owner: string | null = null;
  // When the known holder got the lock: an older holder's late word is not taken for news.
  let ownerSince = 0;
  let ownerState: DatabaseState = 'connecting';
  let gate: SessionGate | null = null;
  let nextId = 0;
  const pending = new Map<number, PendingCall>();
  let waiters: { resolve: (owner: string) => void; reject: (e: Error) => void }[] = [];
  // The holder this window's open transaction runs on.
  let transactionOn: string | null = null;
  let name = '';
  let started = false;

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

  // A call that was on its way to a holder that went: a BEGIN is sent again to the new one;
  // anything else fails, since the old holder may or may not have run it.
  function redirectPending(newOwner: string) {
    for (const [id, call] of pending) {
      if (call.to === newOwner) continue;
      pending.delete(id);
      if (call.begin) send(call.sql, call.params, true).then(call.resolve, call.reject);
      else call.reject(new Error('The database changed hands during the statement'));
    }
  }

  function learnOwner(id: string, since: number, ownerNow: DatabaseState) {
    if (since < ownerSince) return;
    ownerSince = since;
    const changed = owner !== id;
    owner = id;
    ownerState = ownerNow;
    if (id !== self) setState(ownerNow === 'blocked' ? 'blocked' : ownerNow);
    if (changed) redirectPending(id);
    serveWaiters();
  }

  function whenServed(): Promise<string> {
    if (owner && ownerState === 'ready') return Promise.resolve(owner);
    if (state === 'blocked') return Promise.reject(new DatabaseUnavailableError());
    return new Promise((resolve, reject) => waiters.push({ resolve, reject }));
  }

  async function send(sql: string, params: SqlValue[], begin: boolean): Promise<SqlResult> {
    const target = await whenServed();
    if (target === self) {
      if (!gate) throw new DatabaseUnavailableError();
      return gate.run(self, sql, params);
    }
    nextId += 1;
    const id = nextId;
    return new Promise((resolve, reject) => {
      pending.set(id, { to: target, sql, params, begin, resolve, reject });
      post({ type: 'call', to: target, from: self, id, sql, params });
    });
  }

  async function serve(call: Extract<Message, { type: 'call' }>) {
    let reply: Message;
    try {
      if (!gate) throw new DatabaseUnavailableError();
      reply = {
        type: 'reply',
        to: call.from,
        id: call.id,
        result: await gate.run(call.from, call.sql, call.params),
      };
    } catch (error) {
      reply = {
        type: 'reply',
        to: call.from,
        id: call.id,
        error: String((error as Error)?.message ?? error),
      };
    }
    post(reply);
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
      case 'reply': {
        if (message.to !== self) break;
        const call = pending.get(message.id);
        if (!call) break;
        pending.delete(message.id);
        if (message.error !== undefined) call.reject(new Error(message.error));
        else call.resolve(message.result!);
        break;
      }
      case 'leave':
        if (owner === self) void gate?.abandon(message.from);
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
    let look = firstLook ?? databaseFilesFree();
    while (!(await look.catch(() => false))) {
      look = databaseFilesFree();
      if (Date.now() - waitingSince > FILES_BUSY_MS && state !== 'blocked') {
        log.warn('the database files are held elsewhere');
        ownerState = 'blocked';
        setState('blocked');
        announce();
        serveWaiters();
      }
      await sleep(FILES_RETRY_MS);
    }
    let connection: SqlConnection;
    try {
      connection = await openLocal(name);
    } catch (error) {
      log.error('the database did not open', error);
      // The SQLite worker keeps a failed open for the page's life: a fresh page tries again,
      // once a minute at most.
      const last = Number(sessionStorage.getItem(RELOADED_KEY) ?? 0);
      if (Date.now() - last > 60_000) {
        sessionStorage.setItem(RELOADED_KEY, String(Date.now()));
        location.reload();
      }
      ownerState = 'blocked';
      setState('blocked');
      announce();
      serveWaiters();
      return;
    }
    const opened = new SessionGate(connection, {
      idleMs: IDLE_SESSION_MS,
      isRemote: (session) => session !== self,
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
    const options: LockOptions = steal ? { steal: true } : { mode: 'exclusive' };
    const failed = (error: DOMException) => {
      if (error?.name !== 'AbortError') {
        log.error('the database lock failed', error);
        return;
      }
      // Another window took the database over. This page's worker still holds the files,
      // and only going away lets them go: it comes back as one of the served windows.
      location.reload();
    };
    if (boot) {
      // The page holds the lock for this window until the page goes.
      boot.held.catch(failed);
      boot.granted.then(() => hold(boot.filesFree)).catch(failed);
      return;
    }
    navigator.locks
      .request(LOCK, options, async () => {
        await hold();
        // Held for the page's life; the browser lets go when the page goes.
        await new Promise(() => undefined);
      })
      .catch(failed);
  }

  // Asks until some holder answers; long silence means this window cannot be served.
  async function findOwner() {
    const since = Date.now();
    while (!owner) {
      post({ type: 'who' });
      if (Date.now() - since > UNSERVED_MS && state !== 'blocked') {
        log.warn('no window answers for the database');
        setState('blocked');
        serveWaiters();
      }
      await sleep(ASK_EVERY_MS);
    }
  }

  function start(databaseName: string) {
    if (started) return;
    started = true;
    name = databaseName;
    const steal = sessionStorage.getItem(TAKE_OVER_KEY) === '1';
    sessionStorage.removeItem(TAKE_OVER_KEY);
    requestLock(steal, steal ? null : adoptBootLock());
    void findOwner();
    addEventListener('pagehide', () => {
      if (owner !== self) post({ type: 'leave', from: self });
    });
  }

  const connection: SqlConnection = {
    async execute(sql, params = []) {
      const kind = statementKind(sql);
      const values = [...params];
      if (transactionOn !== null && transactionOn !== owner) {
        // The holder that ran this transaction's start went; it took the transaction with it.
        if (kind === 'rollback') {
          transactionOn = null;
          return { rows: [], rowsAffected: 0 };
        }
        if (kind === 'commit') transactionOn = null;
        throw new Error('The database changed hands during the transaction');
      }
      const result = await send(sql, values, kind === 'begin');
      if (kind === 'begin') transactionOn = owner;
      if (kind === 'commit' || kind === 'rollback') transactionOn = null;
      return result;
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
        sessionStorage.setItem(TAKE_OVER_KEY, '1');
        location.reload();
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
