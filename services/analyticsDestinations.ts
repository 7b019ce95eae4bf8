// The three services behind the analytics facade. Outside production every call lands in the
// recorder, which keeps it for inspection; no production SDK is initialised there.
import { isProduction } from './environment';
import { getProductionAnalytics, loadLaterSdksAtStart } from './firebase';

export type EventParams = Record<string, unknown>;
export type UserProperties = Record<string, string | null>;

export type ProductAnalyticsClient = {
  init(apiKey: string): void;
  logEvent(name: string, params: EventParams): void;
  setUserId(uid: string): void;
  setUserProperties(properties: UserProperties): void;
};

export type FirebaseAnalyticsClient = {
  logEvent(name: string, params: EventParams): void;
  setUserId(uid: string | null): void;
  setUserProperties(properties: UserProperties): void;
};

export type CrashReportUser = { id: string; email?: string };
export type CrashReportingOptions = {
  dsn: string;
  environment: string;
  enableAutoSessionTracking: boolean;
  tags: Record<string, string>;
};

export type CrashReportingClient = {
  init(options: CrashReportingOptions): void;
  captureException(error: unknown, context?: { extra: Record<string, unknown> }): void;
  setUser(user: CrashReportUser): void;
};

export type AnalyticsDestinations = {
  amplitude: ProductAnalyticsClient;
  firebase: FirebaseAnalyticsClient;
  crashReporting: CrashReportingClient;
};

export type DestinationName = keyof AnalyticsDestinations;

export type RecordedCall = {
  destination: DestinationName;
  call: string;
  /** Event name, for logEvent. */
  name?: string;
  /** Event parameters or user properties. */
  params?: Record<string, unknown>;
  /** Anything else the call was given: a user id, a user, an error, options. */
  value?: unknown;
  extra?: Record<string, unknown>;
};

export class AnalyticsRecorder implements AnalyticsDestinations {
  readonly calls: RecordedCall[] = [];

  private record(call: RecordedCall) {
    this.calls.push(call);
  }

  clear() {
    this.calls.length = 0;
  }

  /** The calls one service received, in order. */
  callsTo(destination: DestinationName): RecordedCall[] {
    return this.calls.filter((c) => c.destination === destination);
  }

  amplitude: ProductAnalyticsClient = {
    init: (apiKey) => this.record({ destination: 'amplitude', call: 'init', value: apiKey }),
    logEvent: (name, params) => this.record({ destination: 'amplitude', call: 'logEvent', name, params }),
    setUserId: (uid) => this.record({ destination: 'amplitude', call: 'setUserId', value: uid }),
    setUserProperties: (params) => this.record({ destination: 'amplitude', call: 'setUserProperties', params }),
  };

  firebase: FirebaseAnalyticsClient = {
    logEvent: (name, params) => this.record({ destination: 'firebase', call: 'logEvent', name, params }),
    setUserId: (uid) => this.record({ destination: 'firebase', call: 'setUserId', value: uid }),
    setUserProperties: (params) => this.record({ destination: 'firebase', call: 'setUserProperties', params }),
  };

  crashReporting: CrashReportingClient = {
    init: (options) => this.record({ destination: 'crashReporting', call: 'init', value: options }),
    captureException: (error, context) =>
      this.record({ destination: 'crashReporting', call: 'captureException', value: error, extra: context?.extra }),
    setUser: (user) => this.record({ destination: 'crashReporting', call: 'setUser', value: user }),
  };
}

function firebaseAnalyticsClient(): FirebaseAnalyticsClient {
  // The SDK runs only where the browser supports it; elsewhere the calls go nowhere.
  const ready = getProductionAnalytics().then(async (analytics) => {
    if (!analytics) return null;
    return { analytics, sdk: (await loadLaterSdksAtStart()).analyticsSdk };
  });
  const run = (what: string, send: (a: NonNullable<Awaited<typeof ready>>) => void) => {
    ready.then((a) => a && send(a)).catch((e: unknown) => console.warn(`[analytics] firebase ${what} failed`, e));
  };
  return {
    logEvent: (name, params) => run('logEvent', ({ analytics, sdk }) => sdk.logEvent(analytics, name, params)),
    setUserId: (uid) => run('setUserId', ({ analytics, sdk }) => sdk.setUserId(analytics, uid)),
    setUserProperties: (props) =>
      run('setUserProperties', ({ analytics, sdk }) => sdk.setUserProperties(analytics, props)),
  };
}

/** Stands in for a production client that the build has not been given. */
function unconnected<T extends object>(service: string): T {
  let warned = false;
  return new Proxy({} as T, {
    get: () => () => {
      if (!warned) console.warn(`[analytics] no ${service} client is connected in this build`);
      warned = true;
    },
  });
}

export const analyticsRecorder = new AnalyticsRecorder();

function initialDestinations(): AnalyticsDestinations {
  if (!isProduction()) return analyticsRecorder;
  return {
    amplitude: unconnected<ProductAnalyticsClient>('product-analytics'),
    firebase: firebaseAnalyticsClient(),
    crashReporting: unconnected<CrashReportingClient>('crash-reporting'),
  };
}

let destinations: AnalyticsDestinations = initialDestinations();

export function getDestinations(): AnalyticsDestinations {
  return destinations;
}

/**
 * A production build hands its product-analytics and crash-reporting SDK clients in here; outside
 * production they are refused, so nothing but the recorder ever runs there.
 */
export function connectProductionClients(
  clients: Partial<Pick<AnalyticsDestinations, 'amplitude' | 'crashReporting'>>,
) {
  if (!isProduction()) return false;
  destinations = { ...destinations, ...clients };
  return true;
}
