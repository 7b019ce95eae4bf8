// Performance traces. Outside production every trace lands in the recorder, which keeps it for
// inspection; in production they go to Firebase Performance. Starting a trace never fails: a
// trace that cannot start is one that records nothing.
import { isProduction } from './environment';
import { getProductionPerformance, loadLaterSdksAtStart } from './firebase';

export type PerformanceTrace = {
  putAttribute(name: string, value: string): void;
  stop(): void;
};

export type RecordedTrace = {
  name: string;
  attributes: Record<string, string>;
  stopped: boolean;
};

export class PerformanceRecorder {
  readonly traces: RecordedTrace[] = [];

  clear() {
    this.traces.length = 0;
  }

  /** The traces of one name, oldest first. */
  named(name: string): RecordedTrace[] {
    return this.traces.filter((t) => t.name === name);
  }

  start(name: string): PerformanceTrace {
    const recorded: RecordedTrace = { name, attributes: {}, stopped: false };
    this.traces.push(recorded);
    return {
      putAttribute: (attribute, value) => {
        recorded.attributes[attribute] = value;
      },
      stop: () => {
        recorded.stopped = true;
      },
    };
  }
}

export const performanceRecorder = new PerformanceRecorder();

const nothing: PerformanceTrace = { putAttribute: () => undefined, stop: () => undefined };

async function startProductionTrace(name: string): Promise<PerformanceTrace> {
  const performance = await getProductionPerformance();
  if (!performance) return nothing;
  const { trace } = (await loadLaterSdksAtStart()).performanceSdk;
  const started = trace(performance, name);
  started.start();
  return started;
}

/** Starts the trace `name`; resolves once it runs. */
export async function startTrace(name: string): Promise<PerformanceTrace> {
  if (!isProduction()) return performanceRecorder.start(name);
  try {
    return await startProductionTrace(name);
  } catch (error) {
    console.warn(`[performance] trace ${name} not started`, error);
    return nothing;
  }
}
