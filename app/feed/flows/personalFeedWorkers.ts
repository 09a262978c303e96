// The workers that page the own and the other member's post lists.
import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { feedEndpoints } from '../../core/api/endpoints/feed';
import { type Id } from '../../core/api/endpoints/send';
import { isFailureWithoutResponse } from '../../core/api/failureKind';
import { API_READY, API_SENDING, setApiGetSomeonePostStatus } from '../../core/api/slices/apiStatus';
import { setTipModalData, TipModalType } from '../../core/dialogs';
import { getApiGetSomeonePostStatus, getSelfProfileMemberId, getToken } from '../../core/selectors';
import type { AppState } from '../../core/store';
import { readFeedPage, type PostRecord } from '../records';
import {
  setEndLoadOtherFeed,
  setEndLoadSelfFeed,
  setOtherFeedList,
  setOtherFeedNextIndex,
  setSelfFeedList,
  setSelfFeedNextIndex,
} from '../slices/personalFeed';
import { getSelfFeedListFlow, type getOtherFeedListFlow } from './personalFeedRequests';

/**
 * What the paging step needs to serve one of the two lists: selectors to read its posts and index,
 * and action creators to write them back with the end mark. The paging logic exists once and gets
 * the list as a parameter, so a change to it affects both lists.
 */
interface OneList {
  list: (state: AppState) => PostRecord[];
  nextIndex: (state: AppState) => number;
  setList: (list: PostRecord[]) => UnknownAction;
  setNextIndex: (next: number) => UnknownAction;
  setEnd: (ended: boolean) => UnknownAction;
  /** the network-error tip's retry; none: failures are silent */
  retry?: () => UnknownAction;
}

const selfList: OneList = {
  list: (state) => state.personalFeed.selfFeedList,
  nextIndex: (state) => state.personalFeed.selfFeedNextIndex,
  setList: setSelfFeedList,
  setNextIndex: setSelfFeedNextIndex,
  setEnd: setEndLoadSelfFeed,
  retry: getSelfFeedListFlow,
};

/**
 * Without a retry a failed page of this list is logged and nothing more.
 */
const otherList: OneList = {
  list: (state) => state.personalFeed.otherFeedList,
  nextIndex: (state) => state.personalFeed.otherFeedNextIndex,
  setList: setOtherFeedList,
  setNextIndex: setOtherFeedNextIndex,
  setEnd: setEndLoadOtherFeed,
};

/**
 * Loads one page and appends it. The flag is tested and raised before anything waits on the
 * network, so a second request finds it raised.
 */
function* nextPage(memberId: Id, of: OneList): SagaIterator {
  const status: number = yield select(getApiGetSomeonePostStatus);
  // This return stands before the try on purpose: inside it, the finally would lower the flag of
  // the page still loading.
  if (status !== API_READY) return;
  yield put(setApiGetSomeonePostStatus(API_SENDING));
  try {
    const beginPostId: number = yield select(of.nextIndex);
    const page = readFeedPage(yield call(feedEndpoints.getSomeonePost, memberId, beginPostId));
    // A next id of 0 means there is no further page.
    if (page.nextId === 0) yield put(of.setEnd(true));
    // Read now, so that comments patched in while the page was out stay.
    const held: PostRecord[] = yield select(of.list);
    // Posts are appended without looking for duplicates.
    yield put(of.setList([...held, ...page.items]));
    // The index moves on only after a good page, so a failed one can be asked for again from the
    // same place.
    yield put(of.setNextIndex(page.nextId));
  } catch (failure) {
    console.debug('personal feed page', failure);
    if (of.retry && isFailureWithoutResponse(failure)) yield put(setTipModalData(TipModalType.TIP_MODAL_TYPE_NET_ERROR, of.retry));
  } finally {
    // Runs after success and failure alike; a flag left raised would block both lists from then
    // on.
    yield put(setApiGetSomeonePostStatus(API_READY));
  }
}

/**
 * Logged out, it returns before the flag is touched, so the other list is not held up.
 */
export function* getSelfFeedList(): SagaIterator {
  const token: string = yield select(getToken);
  if (!token) return;
  const memberId: Id = yield select(getSelfProfileMemberId);
  yield* nextPage(memberId, selfList);
}

/**
 * Needs no token, and the member id comes from the action and not from the store.
 */
export function* getOtherFeedList({ memberId }: ReturnType<typeof getOtherFeedListFlow>): SagaIterator {
  yield* nextPage(memberId, otherList);
}
