/*
 * Runs CheckPool, through the checkers openPhotoChecker makes, against fake workers in this
 * process that answer by a script each test supplies. A request is cloned, its original bytes are
 * zeroed, and the reply comes some timer turns later through the listeners the pool added.
 * Successful fake replies carry a sha beginning with "worker", so a real SHA-256 in a result shows
 * that the photo was checked on this thread instead.
 */
import { createHash } from 'node:crypto';

import { jpeg } from '@/photo-metadata/jpegFixture';

import type { CheckReply, CheckRequest } from './photoChecker.types';
import { CheckPool, openPhotoChecker, type CheckWorker } from './photoChecker.web';

/**
 * A reply is posted back, 'crash' fires the error listeners in its place, and null leaves the
 * request unanswered.
 */
type Answer = (request: CheckRequest) => CheckReply | 'crash' | null;

/**
 * A worker in this process: messages are cloned as the browser does, the photo's buffer moved,
 * so the page's copy is empty afterwards. It answers after `delay(id)` turns of the event loop.
 */
function fakeWorkers(answer: Answer, { starts = true, delay = (_id: number): number => 1 } = {}) {
  const started: FakeWorker[] = [];
  class FakeWorker implements CheckWorker {
    private listeners: {
      message: ((e: MessageEvent<CheckReply>) => void)[];
      error: ((e: Event) => void)[];
    } = {
      message: [],
      error: [],
    };
    /**
     * Only a record for the tests: terminate() cancels no timer, so an answer already under way
     * still arrives.
     */
    terminated = false;
    constructor() {
      started.push(this);
      // Ready or error comes in a later turn, because the listeners are still empty while the
      // constructor runs.
      setTimeout(() =>
        starts
          ? this.emit({ ready: true })
          : this.listeners.error.forEach((l) => l(new Event('error'))),
      );
    }
    addEventListener(type: 'message' | 'error', listener: (e: never) => void) {
      this.listeners[type].push(listener as never);
    }
    postMessage(message: CheckRequest, transfer: Transferable[]) {
      expect(transfer).toEqual([message.bytes.buffer]);
      // Cloned before the fill below, or the worker would get zeros too.
      const inside = structuredClone(message);
      // Moved, as the browser does: the page's copy is of no use afterwards.
      message.bytes.fill(0);
      // Counts turns down through nested timers: 2 sets two timers in a row before run, and 0 runs
      // at once.
      const later = (turns: number, run: () => void) =>
        turns === 0 ? run() : setTimeout(() => later(turns - 1, run));
      later(delay(inside.id), () => {
        const reply = answer(inside);
        if (reply === 'crash') this.listeners.error.forEach((l) => l(new Event('error')));
        else if (reply) this.emit(reply);
      });
    }
    terminate() {
      this.terminated = true;
    }
    private emit(reply: CheckReply) {
      // The copy is taken first, since the reply's own bytes are zeroed next; a ready message has
      // none.
      const data = structuredClone(reply);
      if ('bytes' in reply) reply.bytes.fill(0);
      this.listeners.message.forEach((l) => l({ data } as MessageEvent<CheckReply>));
    }
  }
  return { start: () => new FakeWorker(), started };
}

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
// Distinct photos: their size tells them apart.
const photos = (n: number) => Array.from({ length: n }, (_, i) => jpeg(10 + i, 10));
const answered = (request: CheckRequest): CheckReply => ({
  id: request.id,
  bytes: request.bytes,
  sha: `worker ${request.bytes.length}`,
  summary: { state: 'none' },
});
const device = async () => 'device-1';

describe('checking report photos beside the page', () => {
  it('gives each photo its own answer and its bytes back, however the workers answer', async () => {
    // Later photos come back first.
    const workers = fakeWorkers(answered, { delay: (id) => 10 - id });
    const checker = openPhotoChecker(device, new CheckPool(workers.start, 2, 5));
    const sent = photos(6);
    // The fake zeroes the arrays it is sent, so the comparison needs copies made beforehand.
    const copies = sent.map((p) => p.slice());
    const results = await Promise.all(sent.map((p) => checker.check(p)));
    expect(workers.started).toHaveLength(2);
    results.forEach((result, i) => {
      expect(result.sha).toBe(`worker ${copies[i].length}`);
      expect(Buffer.from(result.bytes).equals(Buffer.from(copies[i]))).toBe(true);
    });
  });

  it.each<[string, { answer: Answer; starts?: boolean }]>([
    ['no worker starts', { answer: answered, starts: false }],
    [
      'a worker cannot check it',
      { answer: ({ id, bytes }) => ({ id, bytes, error: 'DataCloneError' }) },
    ],
  ])('checks a photo on this thread when %s', async (_case, { answer, starts }) => {
    const workers = fakeWorkers(answer, { starts });
    const checker = openPhotoChecker(device, new CheckPool(workers.start, 2, 5));
    const photo = jpeg(12, 10);
    const result = await checker.check(photo.slice());
    // The true digest has to come from this thread, as answered() would give "worker" and a
    // length.
    expect(result.sha).toBe(sha256(photo));
    expect(result.summary).toEqual({ state: 'none' });
    expect(Buffer.from(result.bytes).equals(Buffer.from(photo))).toBe(true);
  });

  it('fails the photos a crashed worker held, and checks the next ones elsewhere', async () => {
    // The first request sees 1 > 0 and crashes; the next sees 0 > 0 and is answered.
    let crashes = 1;
    const workers = fakeWorkers((request) => (crashes-- > 0 ? 'crash' : answered(request)));
    const pool = new CheckPool(workers.start, 1, 5);
    const checker = openPhotoChecker(device, pool);
    await expect(checker.check(jpeg(10, 10))).rejects.toBeDefined();
    expect(workers.started[0].terminated).toBe(true);
    const next = await checker.check(jpeg(11, 10));
    expect(next.sha).toBe(`worker ${jpeg(11, 10).length}`);
    // With room for one worker, a second start means the crashed one was replaced.
    expect(workers.started).toHaveLength(2);
  });

  it('takes back what a closed report had not yet handed on, and lets the workers go when idle', async () => {
    const workers = fakeWorkers(answered, { delay: () => 20 });
    const pool = new CheckPool(workers.start, 1, 20);
    const first = openPhotoChecker(device, pool);
    const other = openPhotoChecker(device, pool);
    // One worker takes two at a time: the third waits.
    const waiting = [1, 2, 3].map((i) => first.check(jpeg(10 + i, 10)));
    const theirs = other.check(jpeg(20, 10));
    // The worker is up and holds two.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Of the three, only the one still waiting is rejected; the two the worker holds finish, and
    // the other report's photo is still served.
    first.close();
    const settled = await Promise.allSettled(waiting);
    expect(settled.map((s) => s.status)).toEqual(['fulfilled', 'fulfilled', 'rejected']);
    await expect(theirs).resolves.toMatchObject({ sha: `worker ${jpeg(20, 10).length}` });
    // The pool's 20 ms idle time has not run out just after the last answer; the 40 ms wait
    // outlasts it.
    expect(workers.started[0].terminated).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(workers.started[0].terminated).toBe(true);
  });
});
