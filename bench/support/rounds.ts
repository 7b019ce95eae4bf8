// Interleaved rounds: every case runs once a round, the cases in turn, so a slow spell of a shared
// machine falls on all of them alike and the ratios between them hold; the minimum shows what the
// code costs undisturbed, the median what it costs as the machine was.
import { performance } from 'node:perf_hooks';

export type Case = {
  name: string;
  /** One run of the case; may return a promise. */
  run: () => unknown;
  /** How many operations one run makes: times are given per operation. */
  per?: number;
};

export type Timing = { name: string; min: number; median: number };

export type RoundOptions = {
  rounds: number;
  /** Runs before every timed run, untimed (a garbage collection, a reset). */
  before?: () => void;
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function runOnce(run: () => unknown): Promise<void> {
  const result = run();
  if (result instanceof Promise) await result;
}

/** One warm-up round, then `rounds` timed ones; each round starts one case further on. */
export async function interleavedRounds(cases: Case[], { rounds, before }: RoundOptions): Promise<Timing[]> {
  for (const { run } of cases) {
    before?.();
    await runOnce(run);
  }
  const samples = cases.map(() => [] as number[]);
  for (let round = 0; round < rounds; round += 1) {
    for (let turn = 0; turn < cases.length; turn += 1) {
      const at = (round + turn) % cases.length;
      const { run, per = 1 } = cases[at]!;
      before?.();
      const start = performance.now();
      await runOnce(run);
      samples[at]!.push((performance.now() - start) / per);
    }
  }
  return cases.map(({ name }, i) => ({ name, min: Math.min(...samples[i]!), median: median(samples[i]!) }));
}

/** How many calls of a synchronous operation take about `targetMs`, so a run is long enough to time. */
export function callsFor(operation: () => unknown, targetMs: number): number {
  const start = performance.now();
  let calls = 0;
  do {
    operation();
    calls += 1;
  } while (performance.now() - start < targetMs / 4);
  return Math.max(1, Math.round((calls * targetMs) / (4 * Math.max(performance.now() - start, 1e-3))));
}

/** Each call of `operation` repeated `calls` times, as one run. */
export function repeated(operation: () => unknown, calls: number): () => void {
  return () => {
    for (let i = 0; i < calls; i += 1) operation();
  };
}
