import { createLogger } from '@/platform/log';

import { inThreadChecker } from './inThreadChecker';
import { checkPhoto } from './photoCheck';
import type {
  CheckedPhoto,
  CheckReply,
  CheckRequest,
  DeviceIdOf,
  PhotoChecker,
} from './photoChecker.types';

const log = createLogger('photo-export.report');

/** The part of a worker the checker uses. */
export interface CheckWorker {
  postMessage(message: CheckRequest, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<CheckReply>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

// Written out so the bundler finds the worker and builds it as a bundle of its own.
const startCheckWorker = (): CheckWorker =>
  new Worker(new URL('./photoCheckWorker', window.location.href));

// Two beside the page keep up with it; more would mostly hold more photos at once.
const MAX_WORKERS = 2;
// Each worker is given the next photo before it is done with one, so it never waits for it.
const QUEUED_PER_WORKER = 2;
// The workers stay a while after a report: a next one finds their code warmed up.
const IDLE_MS = 60_000;

interface Job {
  owner: object;
  bytes: Uint8Array;
  deviceId: string | null;
  resolve(photo: CheckedPhoto): void;
  reject(error: unknown): void;
}

interface Slot {
  worker: CheckWorker;
  ready: boolean;
  running: Map<number, Job>;
}

// A view into a larger buffer is copied, so only its own bytes go to the worker.
const ownBuffer = (bytes: Uint8Array) =>
  bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();

/** Workers that check photos, shared by the reports of this page. */
export class CheckPool {
  private readonly slots: Slot[] = [];
  private readonly queue: Job[] = [];
  private nextId = 1;
  private idle: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly startWorker: () => CheckWorker,
    readonly size: number,
    private readonly idleMs = IDLE_MS,
  ) {}

  /** Checks a photo for `owner`, a report: `cancel` takes back what it has not handed on. */
  check(owner: object, bytes: Uint8Array, deviceId: string | null): Promise<CheckedPhoto> {
    if (this.idle) clearTimeout(this.idle);
    this.idle = null;
    while (this.slots.length < this.size && this.start()) {
      // Started one more.
    }
    return new Promise<CheckedPhoto>((resolve, reject) => {
      this.queue.push({ owner, bytes, deviceId, resolve, reject });
      this.dispatch();
    });
  }

  /** Takes back the owner's checks not yet handed to a worker. */
  cancel(owner: object, error: unknown) {
    for (let i = this.queue.length - 1; i >= 0; i--) {
      if (this.queue[i].owner === owner) this.queue.splice(i, 1)[0].reject(error);
    }
    this.whenIdle();
  }

  private runHere(job: Job, bytes = job.bytes) {
    checkPhoto(bytes, job.deviceId).then((facts) => job.resolve({ bytes, ...facts }), job.reject);
  }

  private dispatch() {
    while (this.queue.length > 0) {
      const live = this.slots.filter((s) => s.ready && s.running.size < QUEUED_PER_WORKER);
      if (live.length === 0) {
        // Not one worker came up: this thread does the checks.
        if (this.slots.length === 0) this.queue.splice(0).forEach((job) => this.runHere(job));
        break;
      }
      const slot = live.reduce((a, b) => (b.running.size < a.running.size ? b : a));
      const job = this.queue.shift()!;
      const id = this.nextId++;
      const bytes = ownBuffer(job.bytes);
      slot.running.set(id, job);
      slot.worker.postMessage({ id, bytes, deviceId: job.deviceId }, [bytes.buffer]);
    }
    this.whenIdle();
  }

  private whenIdle() {
    const busy = this.queue.length > 0 || this.slots.some((s) => s.running.size > 0);
    if (busy || this.idle || this.slots.length === 0) return;
    this.idle = setTimeout(() => {
      this.idle = null;
      for (const slot of this.slots.splice(0)) slot.worker.terminate();
    }, this.idleMs);
  }

  private drop(slot: Slot, error: unknown) {
    this.slots.splice(this.slots.indexOf(slot), 1);
    slot.worker.terminate();
    if (slot.ready) {
      // The photos it had are gone with it.
      for (const job of slot.running.values()) job.reject(error);
      slot.running.clear();
    } else {
      log.warn('a report check worker did not start; checking here', error);
    }
    this.dispatch();
  }

  private start(): boolean {
    let worker: CheckWorker;
    try {
      worker = this.startWorker();
    } catch (error) {
      log.warn('no report check worker; checking here', error);
      return false;
    }
    const slot: Slot = { worker, ready: false, running: new Map() };
    this.slots.push(slot);
    worker.addEventListener('message', ({ data }) => {
      if ('ready' in data) {
        slot.ready = true;
        this.dispatch();
        return;
      }
      const job = slot.running.get(data.id);
      if (!job) return;
      slot.running.delete(data.id);
      if ('error' in data) {
        // What the report states does not depend on where the photo was checked.
        log.warn('a report photo not checked in its worker; checking here', data.error);
        this.runHere(job, data.bytes);
      } else {
        job.resolve({ bytes: data.bytes, sha: data.sha, summary: data.summary });
      }
      this.dispatch();
    });
    worker.addEventListener('error', (event) => this.drop(slot, event));
    return true;
  }
}

let shared: CheckPool | null = null;

/**
 * Checks a report's photos in workers beside the page, so the page sets and writes the report
 * meanwhile; each photo's bytes go to a worker and come back with its facts. Without workers,
 * or when none starts, the checks run on this thread.
 */
export function openPhotoChecker(deviceId: DeviceIdOf, pool?: CheckPool): PhotoChecker {
  if (!pool) {
    if (typeof Worker === 'undefined') return inThreadChecker(deviceId);
    const cores = globalThis.navigator?.hardwareConcurrency ?? 2;
    pool = shared ??= new CheckPool(
      startCheckWorker,
      Math.min(MAX_WORKERS, Math.max(1, cores - 1)),
    );
  }
  const checks = pool;
  const owner = {};
  return {
    atOnce: checks.size * QUEUED_PER_WORKER,
    check: async (bytes) => checks.check(owner, bytes, await deviceId()),
    close: () => checks.cancel(owner, new Error('The report checker is closed')),
  };
}
