// Workers whose module is fetched on the first request they serve. A feature's watcher listens
// from the start (it is small), while its workers, with the endpoints and reply schemas they
// bring, stay out of the start-up bundle:
//
//   const onDemand = workersOf(() => import('./godWorkers'));
//   takeLatest(FETCH_GODS_FLOW, onDemand('fetchGods'))
//
// The worker gets every argument the watcher gives it: the extra arguments of takeEvery and its
// kin first, the action last, as redux-saga passes them.
//
// A module that fails to arrive (the network dropped) leaves the request unserved, and the member
// is told as of a request that got no reply (`Unserved`). A later request asks for the module
// again, which brings it once the network is back (see onDemandModule).
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { onDemandModule, type OnDemandModule } from '../../platform/moduleLoading';
import { showToast } from '../../ui/toast';
import { handleTransactionError } from '../api/handleTransactionError';
import { setTipModalData, TipModalType, type TipCloseAction } from '../dialogs/slices/tipModal';
import { callBack } from './callBack';

/** A worker of action `A`, given the watcher's extra arguments `Before` ahead of it. */
export type FlowWorker<A, Before extends unknown[] = []> = (...args: [...Before, A]) => SagaIterator;

/** What a request whose worker did not arrive tells the member; given the watcher's arguments, the action last. */
export type Unserved = (...args: unknown[]) => SagaIterator;

/** The failure of a request that got no reply, as the HTTP client words it. */
export const NO_REPLY = Object.freeze({ message: 'Network Error', code: 'ERR_NETWORK' });

/** The request's own callbacks for its end and for a failure, called as a failed request calls them. */
function* endCallbacks(action: unknown): SagaIterator {
  if (typeof action !== 'object' || action === null) return;
  const { callback, failedCB, failedCallback, onFailure } = action as Record<string, unknown>;
  for (const failed of [failedCB, failedCallback, onFailure]) yield call(callBack, failed, NO_REPLY);
  yield call(callBack, callback);
}

/** The usual report: the toast of a request that got no reply, and the request's callbacks. */
export function* reportNoReply(...args: unknown[]): SagaIterator {
  yield call(handleTransactionError, NO_REPLY);
  yield call(endCallbacks, args.at(-1));
}

/** For a request whose failure without a reply opens the network-error tip: the tip, its retry from `retry`. */
export const netErrorTip =
  <A>(retry: (action: A) => TipCloseAction): Unserved =>
    function* tipNoReply(...args: unknown[]): SagaIterator {
      yield put(setTipModalData(TipModalType.TIP_MODAL_TYPE_NET_ERROR, retry(args.at(-1) as A)));
      yield call(endCallbacks, args.at(-1));
    };

/** A request that tells nothing when it gets no reply: only its callbacks are called. */
export function* reportNothing(...args: unknown[]): SagaIterator {
  yield call(endCallbacks, args.at(-1));
}

/** Nothing at all: for requests whose callbacks tell of success only. */
export function* reportSilently(): SagaIterator {}

/** The toast of a request that got no reply, with no callback: for callbacks that tell of success only. */
export function* noReplyToast(): SagaIterator {
  yield call(handleTransactionError, NO_REPLY);
}

/** The worker's own text for a request that got no reply, then `then` with the request. */
export const fixedToast =
  (text: string, then?: Unserved): Unserved =>
    function* toastUnserved(...args: unknown[]): SagaIterator {
      yield call(showToast, text);
      if (then) yield call(then, ...args);
    };

function servedFrom<M, A, Before extends unknown[]>(module: OnDemandModule<M>, pick: (m: M) => FlowWorker<A, Before>, unserved: Unserved): FlowWorker<A, Before> {
  return function* servedOnDemand(...args: [...Before, A]): SagaIterator {
    let loaded = module.loaded;
    if (loaded === undefined) {
      try {
        loaded = (yield call(module.get)) as M;
      } catch (error) {
        console.warn('a flow module failed to load', error);
        try {
          yield call(unserved, ...args);
        } catch (failure) {
          // The watcher must go on serving.
          console.warn('a flow report failed', failure);
        }
        return;
      }
    }
    yield call(pick(loaded), ...args);
  };
}

/** A worker fetched by `load` on its first request. */
export function lazyWorker<A, Before extends unknown[] = []>(load: () => Promise<FlowWorker<A, Before>>, unserved: Unserved = reportNoReply): FlowWorker<A, Before> {
  return servedFrom(onDemandModule(load), (worker) => worker, unserved);
}

/**
 * The workers of one module, fetched on the first request any of them serves:
 *
 *   const onDemand = workersOf(() => import('./feedsWorkers'));
 *   takeLatest(DELETE_POST_FLOW, onDemand('deletePost'))
 *   takeLatest(FETCH_RANK_FLOW, onDemand((m) => m.rankFetch('daily')))
 *
 * `unserved` says what a request tells the member when the module did not arrive, for the
 * module's workers or, as the second argument, for one of them. `Before`: the watcher's extra
 * arguments the worker takes ahead of its action.
 */
export const workersOf = <M>(load: () => Promise<M>, unserved: Unserved = reportNoReply) => {
  const module = onDemandModule(load);
  return <Before extends unknown[] = []>(worker: keyof M | ((m: M) => unknown), unservedHere: Unserved = unserved) =>
    servedFrom(module, (m) => (typeof worker === 'function' ? worker(m) : m[worker]) as FlowWorker<never, Before>, unservedHere);
};
