// How the fortune-stick requests are served. The workers arrive on the first request (see
// lazyWorker), so that start-up carries only this table.
import type { SagaIterator, Task } from 'redux-saga';
import { all, call, cancel, fork, put, take, takeLatest, takeLeading } from 'redux-saga/effects';
import { callBack } from '../../core/store/callBack';
import { type FlowWorker, noReplyToast, workersOf } from '../../core/store/lazyWorker';
import { setIsLoading } from '../slices/lot';
import {
  GET_LOT_SELF_PLAY,
  GET_LOTS_CONTENT,
  GET_LOTS_EXPLANATION,
  GET_SELF_LOTS,
  POST_LOTS_EXPLAIN,
  PUT_LOTS_CONFIRM,
  PUT_LOTS_RESOLVE,
  type getLotSelfPlayFlow,
  type getLotsContentFlow,
} from './lotRequests';

export * from './lotRequests';

// When the workers did not arrive, a request tells what its worker tells of one that got no
// reply: the no-reply toast, then the caller's steps for a failure and for the end, where it
// gave them. The other callbacks tell of success and are not called.
type FailureSteps = Partial<Pick<ReturnType<typeof getLotsContentFlow>, 'failedCallback'> & Pick<ReturnType<typeof getLotSelfPlayFlow>, 'whenDone'>>;

function* lotUnserved(...args: unknown[]): SagaIterator {
  yield call(noReplyToast);
  const { failedCallback, whenDone } = (args.at(-1) ?? {}) as FailureSteps;
  callBack(failedCallback);
  callBack(whenDone);
}

const onDemand = workersOf(() => import('./lotWorkers'), lotUnserved);
/** Called with no action: the loop below forks it. */
const getSelfLots = onDemand('getSelfLots') as FlowWorker<void>;

/**
 * Latest-wins like `takeLatest`, but the abandoned load's flag is down before the newer load
 * looks at it: a cancelled task's last write would otherwise land after that look, and the newer
 * load would give up.
 */
function* latestSelfLots(): SagaIterator {
  let running: Task | undefined;
  for (;;) {
    yield take(GET_SELF_LOTS);
    if (running?.isRunning()) {
      yield cancel(running);
      yield put(setIsLoading(false));
    }
    running = yield fork(getSelfLots);
  }
}

/** Serves the "lotFlow" requests. */
export function* lotFlowWatcher(): SagaIterator {
  yield all([
    fork(latestSelfLots),
    takeLatest(GET_LOT_SELF_PLAY, onDemand('getLotSelfPlay')),
    takeLatest(GET_LOTS_CONTENT, onDemand('getLotsContent')),
    takeLatest(PUT_LOTS_RESOLVE, onDemand('putLotsResolve')),
    // A double tap must pay once.
    takeLeading(POST_LOTS_EXPLAIN, onDemand('postLotsExplain')),
    takeLatest(GET_LOTS_EXPLANATION, onDemand('getLotsExplanation')),
    takeLatest(PUT_LOTS_CONFIRM, onDemand('putLotsConfirm')),
  ]);
}
