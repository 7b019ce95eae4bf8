/*
 * Checks the order in which the job queue starts work and its handling of repeated ids, using jobs
 * that stay open until the test finishes them, so the number of busy slots is under the test's
 * control.
 */
import { jobQueue } from './queue';

/** A job that finishes when the test says so, noting when it started. */
function jobs() {
  const started: string[] = [];
  const finishers = new Map<string, () => void>();
  const job = (id: string) => () =>
    new Promise<void>((resolve) => {
      started.push(id);
      finishers.set(id, resolve);
    });
  const finish = async (id: string) => {
    finishers.get(id)?.();
    // Lets pending promise callbacks run, so the queue can start its next job. Without this pause
    // the next finish() could find no finisher and silently do nothing.
    await new Promise((r) => setImmediate(r));
  };
  return { started, job, finish };
}

describe('the job queue', () => {
  it("gives a free slot to the group served longest ago, so one user's backlog holds up nobody", async () => {
    const queue = jobQueue(1, () => undefined);
    const { started, job, finish } = jobs();
    for (const id of ['a1', 'a2', 'a3']) queue.add(id, job(id), 'a');
    queue.add('b1', job('b1'), 'b');
    queue.add('c1', job('c1'), 'c');
    queue.add('a4', job('a4'), 'a');
    for (const id of ['a1', 'b1', 'c1', 'a2', 'a3', 'a4']) await finish(id);
    await queue.idle();
    expect(started).toEqual(['a1', 'b1', 'c1', 'a2', 'a3', 'a4']);
  });

  it('runs an id once while it is queued or running', async () => {
    const queue = jobQueue(2, () => undefined);
    const { started, job, finish } = jobs();
    queue.add('x', job('x'));
    queue.add('x', job('x'));
    await finish('x');
    await queue.idle();
    // Accepted again because the first run has ended: three adds, two starts.
    queue.add('x', job('x'));
    await finish('x');
    await queue.idle();
    expect(started).toEqual(['x', 'x']);
  });
});
