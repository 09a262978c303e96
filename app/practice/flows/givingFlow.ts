// How the giving requests are served. The workers arrive with the first request (see lazyWorker).
import type { SagaIterator } from 'redux-saga';
import { all, takeEvery, takeLatest, takeLeading } from 'redux-saga/effects';
import { fixedToast, reportNoReply, reportNothing, workersOf } from '../../core/store/lazyWorker';
import {
  FETCH_CAN_GIVE_TO_OTHER_FLOW,
  FETCH_HAVE_GIFTS_FLOW,
  FETCH_ONE_TOUCH_FLOW,
  FETCH_REWARDS_HISTORY_COUNT_FROM_OTHER_FLOW,
  FETCH_REWARDS_HISTORY_FROM_OTHER_FLOW,
  FETCH_REWARDS_INFO_FROM_OTHER_FLOW,
  GET_BONUS_REWARDS_FROM_OTHER_FLOW,
  GET_REWARDS_FROM_OTHER_FLOW,
  GIVE_BACK_FAILED_TEXT,
  GIVE_GIFT_TO_OTHER_FLOW,
  GIVE_GIFT_TO_OTHER_FROM_HISTORY_FLOW,
  GIVING_BY_ONE_TOUCH_FLOW,
  ONE_TOUCH_FAILED_TEXT,
  ONE_TOUCH_INFO_FAILED_TEXT,
  UPDATE_MEMBER_DATA_FLOW,
} from './givingRequests';

export * from './givingRequests';

// When the workers did not arrive, a request tells what its worker tells of one that got no
// reply: the loads and the takes only log it (the level record's callback still runs), a give
// from a farm page shows the usual toast, and the others their own texts. Only the summary's
// failedCB tells of a failure; the other callbacks tell of success and are not called.
const onDemand = workersOf(() => import('./givingWorkers'), reportNothing);

/**
 * Serves the "fetchGiving" requests. Gives are paid, so each one is served to its end (a newer one
 * must not drop an older one's level record); history pages run behind the busy flag; the one-touch
 * steps are first-wins; the rest latest-wins.
 */
export function* givingFlowWatcher(): SagaIterator {
  yield all([
    takeEvery(GIVE_GIFT_TO_OTHER_FLOW, onDemand('giveGiftToOther', reportNoReply)),
    takeEvery(GIVE_GIFT_TO_OTHER_FROM_HISTORY_FLOW, onDemand('giveGiftToOtherFromHistory', fixedToast(GIVE_BACK_FAILED_TEXT))),
    takeLatest(FETCH_CAN_GIVE_TO_OTHER_FLOW, onDemand('fetchCanGiveToOther')),
    takeLatest(FETCH_HAVE_GIFTS_FLOW, onDemand('fetchHaveGifts')),
    takeLatest(FETCH_REWARDS_INFO_FROM_OTHER_FLOW, onDemand('fetchRewardsInfoFromOther')),
    takeEvery(FETCH_REWARDS_HISTORY_FROM_OTHER_FLOW, onDemand('fetchRewardsHistoryFromOther')),
    takeLatest(FETCH_REWARDS_HISTORY_COUNT_FROM_OTHER_FLOW, onDemand('fetchRewardsHistoryCountFromOther')),
    takeLatest(GET_REWARDS_FROM_OTHER_FLOW, onDemand('getRewardsFromOther')),
    takeLatest(GET_BONUS_REWARDS_FROM_OTHER_FLOW, onDemand('getBonusRewardsFromOther')),
    takeLeading(FETCH_ONE_TOUCH_FLOW, onDemand('fetchOneTouch', fixedToast(ONE_TOUCH_INFO_FAILED_TEXT, reportNothing))),
    takeLeading(GIVING_BY_ONE_TOUCH_FLOW, onDemand('givingByOneTouch', fixedToast(ONE_TOUCH_FAILED_TEXT))),
    takeLatest(UPDATE_MEMBER_DATA_FLOW, onDemand('updateMemberData')),
  ]);
}
