/*
 * Drives the queue with tasks that stay open until the test releases them, so the order and number
 * of starts can be read between steps. Each gate pushes its id into a shared list when its task
 * starts, and the list is checked once pending promise callbacks have run. The cases cover the
 * limit, a rejected task and aborted signals.
 */
import { createTaskQueue } from './taskQueue';

/** A task that finishes when told to, recording when it started. */
function gate(started: number[], id: number) {
  // The Promise constructor runs its callback at once, so this is assigned before gate returns.
  let open!: () => void;
  const done = new Promise<number>((resolve) => (open = () => resolve(id)));
  return { task: () => (started.push(id), done), open };
}

/**
 * The timer fires after the pending promise callbacks, by which time a freed place has gone to the
 * next task.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createTaskQueue', () => {
  it('runs at most the limit at once, in the order asked, and passes results through', async () => {
    const run = createTaskQueue(2);
    const started: number[] = [];
    const gates = [0, 1, 2, 3, 4].map((id) => gate(started, id));
    const results = gates.map((g) => run(g.task));
    await settle();
    expect(started).toEqual([0, 1]);
    // Task 1 ends while task 0 still holds its place, so one place frees and just task 2 starts.
    gates[1].open();
    await settle();
    expect(started).toEqual([0, 1, 2]);
    gates[0].open();
    gates[2].open();
    await settle();
    expect(started).toEqual([0, 1, 2, 3, 4]);
    gates[3].open();
    gates[4].open();
    await expect(Promise.all(results)).resolves.toEqual([0, 1, 2, 3, 4]);
  });

  it('a failing task frees its place', async () => {
    const run = createTaskQueue(1);
    const failed = run(() => Promise.reject(new Error('decode failed')));
    const after = run(async () => 'next');
    await expect(failed).rejects.toThrow('decode failed');
    await expect(after).resolves.toBe('next');
  });

  it('drops a waiting task whose signal aborts, and one aborted before it was queued', async () => {
    const run = createTaskQueue(1);
    const started: number[] = [];
    const first = gate(started, 0);
    const running = run(first.task);
    const scrolledPast = new AbortController();
    const dropped = run(gate(started, 1).task, scrolledPast.signal);
    const gone = new AbortController();
    gone.abort();
    const never = run(gate(started, 2).task, gone.signal);
    const last = gate(started, 3);
    const kept = run(last.task);
    // Task 0 still holds the single place, so task 1 is waiting here and can be dropped.
    scrolledPast.abort();
    await expect(dropped).rejects.toMatchObject({ name: 'AbortError' });
    await expect(never).rejects.toMatchObject({ name: 'AbortError' });
    first.open();
    await settle();
    last.open();
    await expect(Promise.all([running, kept])).resolves.toEqual([0, 3]);
    expect(started).toEqual([0, 3]);
  });
});
