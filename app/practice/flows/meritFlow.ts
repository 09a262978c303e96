// The weekly merit prize's requests and how they are served. The workers arrive with the first
// request (see lazyWorker), so that start-up carries only this table.
import type { SagaIterator } from 'redux-saga';
import { all, takeLatest } from 'redux-saga/effects';
import { workersOf } from '../../core/store/lazyWorker';
import { FETCH_HAVE_MERIT_SETTLEMENT_FLOW, GET_BONUS_MERIT_REWARDS_FLOW, GET_MERIT_REWARDS_FLOW } from './meritRequests';

export * from './meritRequests';

const onDemand = workersOf(() => import('./meritWorkers'));

/** Serves the "fetchMerit" requests, each latest-wins. */
export function* meritFlowWatcher(): SagaIterator {
  yield all([
    takeLatest(FETCH_HAVE_MERIT_SETTLEMENT_FLOW, onDemand('fetchHaveMeritSettlement')),
    takeLatest(GET_MERIT_REWARDS_FLOW, onDemand('getMeritRewards')),
    takeLatest(GET_BONUS_MERIT_REWARDS_FLOW, onDemand('getBonusMeritRewards')),
  ]);
}
