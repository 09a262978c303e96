// The analytics and crash-report services as the app calls them. The phone build reaches
// Firebase Analytics and Crashlytics; the browser has neither, so every call is kept in
// memory (and echoed to the console while developing) where tests can read it back.

export type AnalyticsParams = Record<string, unknown>;

export interface AnalyticsService {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(view: { screen_name: string; screen_class: string }): Promise<void>;
  setUserProperties(properties: Record<string, string>): Promise<void>;
}

export interface CrashReports {
  log(line: string): void;
  /** Records a non-fatal error; `name` is what the report lists it under. */
  recordError(error: Error, name?: string): void;
  setAttributes(attributes: Record<string, string>): Promise<void>;
}

export type AnalyticsRecord =
  | { kind: 'event'; name: string; params?: AnalyticsParams }
  | { kind: 'screenView'; screenName: string; screenClass: string }
  | { kind: 'userProperties'; properties: Record<string, string> }
  | { kind: 'crashLog'; line: string }
  | { kind: 'recordError'; error: Error; name?: string }
  | { kind: 'attributes'; attributes: Record<string, string> };

export type AnalyticsRecordKind = AnalyticsRecord['kind'];

const records: AnalyticsRecord[] = [];
const failures = new Map<AnalyticsRecordKind, Error>();
// Tests run in development mode too; their output stays readable without the echo.
const echo = __DEV__ && process.env.NODE_ENV !== 'test';

function take(record: AnalyticsRecord): void {
  const failure = failures.get(record.kind);
  if (failure) {
    failures.delete(record.kind);
    throw failure;
  }
  records.push(record);
  if (echo) console.debug('[analytics]', record);
}

// The services answer asynchronously; a simulated failure arrives as a rejection, like theirs.
function takeAsync(record: AnalyticsRecord): Promise<void> {
  try {
    take(record);
    return Promise.resolve();
  } catch (e) {
    return Promise.reject(e);
  }
}

export const analytics: AnalyticsService = {
  logEvent: (name, params) => takeAsync(params === undefined ? { kind: 'event', name } : { kind: 'event', name, params }),
  logScreenView: (view) => takeAsync({ kind: 'screenView', screenName: view.screen_name, screenClass: view.screen_class }),
  setUserProperties: (properties) => takeAsync({ kind: 'userProperties', properties: { ...properties } }),
};

export const crashReports: CrashReports = {
  log: (line) => take({ kind: 'crashLog', line }),
  recordError: (error, name) => take({ kind: 'recordError', error, name }),
  setAttributes: (attributes) => takeAsync({ kind: 'attributes', attributes: { ...attributes } }),
};

/** What tests see of the browser services. */
export const analyticsControl = {
  records(): readonly AnalyticsRecord[] {
    return records.slice();
  },
  recordsOf<K extends AnalyticsRecordKind>(kind: K): Extract<AnalyticsRecord, { kind: K }>[] {
    return records.filter((r): r is Extract<AnalyticsRecord, { kind: K }> => r.kind === kind);
  },
  /** The next call of this kind fails with `error` (thrown, or rejected where the service answers later). */
  failNext(kind: AnalyticsRecordKind, error: Error = new Error(`simulated ${kind} failure`)): void {
    failures.set(kind, error);
  },
  clear(): void {
    records.length = 0;
    failures.clear();
  },
};
