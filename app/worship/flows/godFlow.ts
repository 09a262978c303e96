// How the gods' and the offerings' requests are served. The workers arrive on the first request
// (see lazyWorker), so that start-up carries only this table.
import type { SagaIterator, Task } from 'redux-saga';
import { all, cancel, fork, take, takeLatest, takeLeading } from 'redux-saga/effects';
import { type FlowWorker, reportNothing, workersOf } from '../../core/store/lazyWorker';
import type { God } from '../slices/gods';
import {
  ADD_GOD_OFFERING_FLOW,
  FETCH_ALL_GODS_FLOW,
  FETCH_ALL_GODS_IS_OPEN_FLOW,
  FETCH_INCENSES_FLOW,
  TAKE_GOD_OFFERING_REWARD_FLOW,
  type fetchAllGodsIsOpenFlow,
} from './godRequests';

export * from './godRequests';

// When the workers did not arrive, a request tells what its worker tells of one that got no
// reply: the gods' loads only log it, the offering kinds and the paid steps show the usual toast.
const onDemand = workersOf(() => import('./godWorkers'));
/** Given the list to apply rather than an action: the loop below forks it. */
const fetchAllGodsIsOpen = onDemand('fetchAllGodsIsOpen', reportNothing) as FlowWorker<God[] | undefined>;

/**
 * Latest wins, but a request without a list that replaces one still pending with the gods load's
 * list applies that list: otherwise an offering's refresh right after start-up would apply the
 * older held list and the loaded gods would never arrive.
 */
function* watchMemberGodState(): SagaIterator {
  let pending: Task | undefined;
  let carried: God[] | undefined;
  for (;;) {
    const request: ReturnType<typeof fetchAllGodsIsOpenFlow> = yield take(FETCH_ALL_GODS_IS_OPEN_FLOW);
    const inherited = pending?.isRunning() ? carried : undefined;
    if (pending) yield cancel(pending);
    carried = Array.isArray(request.gods) ? request.gods : inherited;
    pending = yield fork(fetchAllGodsIsOpen, carried);
  }
}

/** Serves the "godFlow" requests: loads latest-wins, the paid actions first-wins. */
export function* godFlowWatcher(): SagaIterator {
  yield all([
    takeLatest(FETCH_ALL_GODS_FLOW, onDemand('fetchAllGods', reportNothing)),
    fork(watchMemberGodState),
    takeLatest(FETCH_INCENSES_FLOW, onDemand('fetchIncenses')),
    takeLeading(ADD_GOD_OFFERING_FLOW, onDemand('addGodOffering')),
    takeLeading(TAKE_GOD_OFFERING_REWARD_FLOW, onDemand('takeGodOfferingReward')),
  ]);
}
