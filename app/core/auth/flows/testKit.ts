// For the flow tests: a stand-in for the HTTP transport under the real client (so header,
// envelope and failure values are the client's own), and a recorder of what the member sees.
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import type { SagaIterator } from 'redux-saga';
import { takeEvery } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';
import { instance } from '../../api/client';
import { subscribeProgress, getProgressState } from '../../../ui/progress';
import { subscribeToasts } from '../../../ui/toast';
import { analyticsControl } from '../../../platform/analytics';

export interface ServerCall {
  /** "POST members/line/login": the verb and the path without its leading "/" */
  route: string;
  body: unknown;
  params: Record<string, unknown> | undefined;
  headers: Record<string, string>;
}

export type Reply =
  | { data: unknown }
  | { refuse: number; msg?: string }
  | { httpStatus: number }
  | { noReply: true };

export type Responder = (call: ServerCall) => Reply | Promise<Reply>;

export interface TestServer {
  calls: ServerCall[];
  callsTo(route: string): ServerCall[];
  /** Answers `route` with `responder` from now on. */
  on(route: string, responder: Responder | Reply): void;
  /** The next call of `route` waits until the returned function is called with its reply. */
  hold(route: string): (reply: Reply) => void;
  restore(): void;
}

const envelope = (status: number, msg: string, data: unknown) => ({ status, msg, data, serverTime: 1_700_000_000 });

export function installTestServer(defaults: Record<string, Reply> = {}): TestServer {
  const responders = new Map<string, Responder>(Object.entries(defaults).map(([k, r]) => [k, () => r]));
  const calls: ServerCall[] = [];
  const held = new Map<string, Promise<Reply>[]>();
  const previous = instance.defaults.adapter;

  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const route = `${(config.method ?? 'get').toUpperCase()} ${String(config.url ?? '').replace(/^\/+/, '')}`;
    const headers: Record<string, string> = {};
    for (const [k, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) headers[k] = String(value);
    const call: ServerCall = { route, body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data, params: config.params, headers };
    calls.push(call);
    const waiting = held.get(route)?.shift();
    const reply = await (waiting ?? (responders.get(route) ?? (() => ({ data: null })))(call));
    if ('noReply' in reply) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const respond = (status: number, data: unknown) => ({ data, status, statusText: String(status), headers: {}, config });
    if ('httpStatus' in reply) {
      const response = respond(reply.httpStatus, { error: 'forced' });
      throw new AxiosError(`Request failed with status code ${reply.httpStatus}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
    }
    if ('refuse' in reply) return respond(200, envelope(reply.refuse, reply.msg ?? '伺服器忙碌中', null));
    return respond(200, envelope(1, 'success', reply.data));
  };
  instance.defaults.adapter = adapter;

  return {
    calls,
    callsTo: (route) => calls.filter((c) => c.route === route),
    on(route, responder) {
      responders.set(route, typeof responder === 'function' ? responder : () => responder);
    },
    hold(route) {
      let release: (reply: Reply) => void = () => {};
      const waiting = new Promise<Reply>((resolve) => {
        release = resolve;
      });
      held.set(route, [...(held.get(route) ?? []), waiting]);
      return release;
    },
    restore() {
      instance.defaults.adapter = previous;
    },
  };
}

export interface Shown {
  toasts: string[];
  /** every change of the progress dialog: its text while shown, null when hidden */
  progress: (string | null)[];
  stop(): void;
}

export function recordShown(): Shown {
  const toasts: string[] = [];
  const progress: (string | null)[] = [];
  const stopToasts = subscribeToasts((text) => toasts.push(text));
  const stopProgress = subscribeProgress(() => {
    const { isVisible, text } = getProgressState();
    progress.push(isVisible ? text : null);
  });
  return {
    toasts,
    progress,
    stop() {
      stopToasts();
      stopProgress();
    },
  };
}

/** A saga that keeps every action dispatched while it runs. */
export function actionRecorder(into: UnknownAction[]) {
  return function* recorder(): SagaIterator {
    yield takeEvery('*', (action: UnknownAction) => {
      into.push(action);
    });
  };
}

/**
 * Dispatches `request` with the call of `route` held: the blocking dialog shows `text` while the
 * call runs, and a refusal hides it and shows the server's word.
 */
export async function expectBlockedWhileCalling(kit: FlowTest, store: { dispatch(action: UnknownAction): unknown }, request: UnknownAction, route: string, text: string): Promise<void> {
  const release = kit.server.hold(route);
  store.dispatch(request);
  await settle();
  expect(kit.shown.progress).toEqual([text]);
  release({ refuse: 10000, msg: '伺服器忙碌中' });
  await settle();
  expect(kit.shown.progress).toEqual([text, null]);
  expect(kit.shown.toasts).toEqual(['伺服器忙碌中']);
}

/** Lets the flows run until nothing is left for them to do right now. */
export const settle = async (rounds = 5) => {
  for (let i = 0; i < rounds; i += 1) await new Promise((r) => setTimeout(r, 0));
};

export interface FlowTest {
  readonly server: TestServer;
  readonly shown: Shown;
}

/**
 * The usual set-up of a flow test file, renewed for each test: a stubbed transport, a recorder
 * of what the member sees, cleared analytics and a quiet debug log; all undone after the test.
 */
export function flowTestKit(): FlowTest {
  let server: TestServer | null = null;
  let shown: Shown | null = null;
  beforeEach(() => {
    server = installTestServer();
    shown = recordShown();
    analyticsControl.clear();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    server?.restore();
    shown?.stop();
    vi.restoreAllMocks();
  });
  const live = <T>(value: T | null, name: string): T => {
    if (value === null) throw new Error(`${name} is there only while a test runs`);
    return value;
  };
  return {
    get server() {
      return live(server, 'server');
    },
    get shown() {
      return live(shown, 'shown');
    },
  };
}
