/** Runs jobs keyed by id at most `concurrency` at a time, each id once while it is queued or running. */
export function jobQueue(concurrency: number, onError: (error: unknown) => void) {
  const pending: { id: string; run: () => Promise<void> }[] = [];
  const active = new Set<string>();
  const queued = new Set<string>();
  let running = 0;
  let idleWaiters: (() => void)[] = [];

  const pump = () => {
    while (running < concurrency && pending.length) {
      const job = pending.shift()!;
      queued.delete(job.id);
      active.add(job.id);
      running += 1;
      job
        .run()
        .catch(onError)
        .finally(() => {
          running -= 1;
          active.delete(job.id);
          pump();
          if (!running && !pending.length) {
            const waiters = idleWaiters;
            idleWaiters = [];
            waiters.forEach((w) => w());
          }
        });
    }
  };

  return {
    add(id: string, run: () => Promise<void>) {
      if (active.has(id) || queued.has(id)) return;
      queued.add(id);
      pending.push({ id, run });
      pump();
    },
    /** Resolves once nothing is queued or running. */
    idle(): Promise<void> {
      if (!running && !pending.length) return Promise.resolve();
      return new Promise((resolve) => idleWaiters.push(resolve));
    },
    clear() {
      pending.length = 0;
      queued.clear();
    },
  };
}
