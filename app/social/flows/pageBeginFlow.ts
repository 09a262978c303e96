// Page starts: each only asks for the loads a page needs, which run under their own watchers.
import type { SagaIterator } from 'redux-saga';
import { all, put, takeLatest } from 'redux-saga/effects';
import { flowType } from '../../core/store/actionTypes';
import { getOtherFeedListFlow } from '../../feed/state';
import { reloadChatRoomsFlow } from './chatRequests';
import { getSelfFollowersCountFlow, getSelfFriendsFlow } from './friendFlow';
import { fetchOtherProfileDataFlow, OTHER_PROFILE_FLOW, TAB_CHAT_FLOW, type otherProfileBeginFlow } from './profileActions';

// Requests of flow groups that offer no creator yet, by their types.
const FETCH_OTHER_DOLL_DATA_FLOW = flowType('fetchDoll', 'FETCH_OTHER_DOLL_DATA_FLOW');
const FETCH_CAN_GIVE_TO_OTHER_FLOW = flowType('fetchGiving', 'FETCH_CAN_GIVE_TO_OTHER_FLOW');
const FETCH_OTHER_IS_AT_HOME_FLOW = flowType('fetchMendicant', 'FETCH_OTHER_IS_AT_HOME_FLOW');

function* tabChatBegin(): SagaIterator {
  yield put(reloadChatRoomsFlow());
  yield put(getSelfFriendsFlow());
  yield put(getSelfFollowersCountFlow());
}

function* otherProfileBegin({ othersMemberId: memberId }: ReturnType<typeof otherProfileBeginFlow>): SagaIterator {
  yield put(fetchOtherProfileDataFlow(memberId));
  yield put({ type: FETCH_OTHER_DOLL_DATA_FLOW, memberId });
  yield put(getOtherFeedListFlow(memberId));
  yield put({ type: FETCH_CAN_GIVE_TO_OTHER_FLOW, memberId });
  yield put({ type: FETCH_OTHER_IS_AT_HOME_FLOW, memberId });
}

/** Serves the "pageBeginAction" requests, each latest-wins. */
export function* pageBeginFlowWatcher(): SagaIterator {
  yield all([takeLatest(TAB_CHAT_FLOW, tabChatBegin), takeLatest(OTHER_PROFILE_FLOW, otherProfileBegin)]);
}
