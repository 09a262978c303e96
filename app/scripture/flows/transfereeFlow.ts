// Merit transfer: the member's wish (the first one also takes a mission), transferring the merit
// of a finished chant, collecting it, thanking those who transferred, the chant totals, the
// avatars of recent transferors, and the two paged lists: transfers received and the feed history.
// The watcher listens from the start; its workers (transfereeWorkers.ts) come with the first request.
import type { SagaIterator } from 'redux-saga';
import { all, put, select, takeEvery, takeLatest, takeLeading } from 'redux-saga/effects';
import type { Id } from '../../core/api/endpoints';
import { flowType } from '../../core/store/actionTypes';
import { reportNoReply, reportSilently, workersOf } from '../../core/store/lazyWorker';
import { getTransferMessageList } from '../../core/selectors';
import type { TransferMessage } from '../records';
import { setTransferMessageList } from '../slices/transferee';
import { callBack } from '../../core/store/callBack';

const type = (name: string) => flowType('fetchTransferee', name);

export const FETCH_TRANSFEREE_DATA_FLOW = type('FETCH_TRANSFEREE_DATA_FLOW');
export const FETCH_TRANSFER_MESSAGE_LIST_FLOW = type('FETCH_TRANSFER_MESSAGE_LIST_FLOW');
export const FETCH_TRANSFERRED_LIST_FLOW = type('FETCH_TRANSFERRED_LIST_FLOW');
export const FETCH_TRANSFERRED_SHOW_LIST_FLOW = type('FETCH_TRANSFERRED_SHOW_LIST_FLOW');
export const FETCH_MEMBER_CHANT_INFO_FLOW = type('FETCH_MEMBER_CHANT_INFO_FLOW');
export const SET_TRANSFER_DATA_FLOW = type('SET_TRANSFER_DATA_FLOW');
export const PUT_THANK_OTHER_TRANSFER_FLOW = type('PUT_THANK_OTHER_TRANSFER_FLOW');
export const TRANSFER_FROM_MISSION_FLOW = type('TRANSFER_FROM_MISSION_FLOW');
export const TRANSFER_FROM_SINGLE_CHANT_FLOW = type('TRANSFER_FROM_SINGLE_CHANT_FLOW');
export const GET_REWARDS_FROM_MISSION_FLOW = type('GET_REWARDS_FROM_MISSION_FLOW');
export const GET_REWARDS_FROM_SINGLE_CHANT_FLOW = type('GET_REWARDS_FROM_SINGLE_CHANT_FLOW');
export const ADD_TRANSFER_MESSAGE_FLOW = type('ADD_TRANSFER_MESSAGE_FLOW');
export const FIRST_TIME_CHANT_FLOW = type('FIRST_TIME_CHANT_FLOW');

/** A transfer's callback gets the reply's level record, unchanged. */
export type TransferCallback = (levelInfo: unknown) => void;

/** Loads the member's wish. */
export const fetchTransfereeDataFlow = () => ({ type: FETCH_TRANSFEREE_DATA_FLOW }) as const;
/** The next page of the chanting feed's history. */
export const fetchTransferMessageListFlow = () => ({ type: FETCH_TRANSFER_MESSAGE_LIST_FLOW }) as const;
/** The next page of the transfers received. */
export const fetchTransferredListFlow = () => ({ type: FETCH_TRANSFERRED_LIST_FLOW }) as const;
export const fetchTransferredShowListFlow = () => ({ type: FETCH_TRANSFERRED_SHOW_LIST_FLOW }) as const;
export const fetchMemberChantInfoFlow = () => ({ type: FETCH_MEMBER_CHANT_INFO_FLOW }) as const;
/** Stores the wish; `callback()` when the server took it. */
export const setTransfereeDataFlow = (transferName: string, transferReason: string, callback?: () => void) =>
  ({ type: SET_TRANSFER_DATA_FLOW, transferName, transferReason, callback }) as const;
/** Thanks the received transfer `id`, which stands at `index` of `transferredList`. */
export const putThankOtherTransferFlow = (id: Id, index: number) => ({ type: PUT_THANK_OTHER_TRANSFER_FLOW, id, index }) as const;
export const transferFromMissionFlow = (playerMissionId: Id, scriptureId: Id, toMemberId: Id, callback?: TransferCallback) =>
  ({ type: TRANSFER_FROM_MISSION_FLOW, playerMissionId, scriptureId, toMemberId, callback }) as const;
export const transferFromSingleChantFlow = (scriptureId: Id, toMemberId: Id, callback?: TransferCallback) =>
  ({ type: TRANSFER_FROM_SINGLE_CHANT_FLOW, scriptureId, toMemberId, callback }) as const;
export const getRewardsFromMissionFlow = (playerMissionId: Id, scriptureId: Id) =>
  ({ type: GET_REWARDS_FROM_MISSION_FLOW, playerMissionId, scriptureId }) as const;
export const getRewardsFromSingleChantFlow = (scriptureId: Id) => ({ type: GET_REWARDS_FROM_SINGLE_CHANT_FLOW, scriptureId }) as const;
/** A live message at the head of the feed; `callback()` once it is there. */
export const addTransferMessageFlow = (message: TransferMessage, callback?: () => void) =>
  ({ type: ADD_TRANSFER_MESSAGE_FLOW, message, callback }) as const;
/** Stores the first wish and takes the offer `missionId` with it. */
export const firstTimeChantFlow = (transferName: string, transferReason: string, missionId: Id, callback?: () => void) =>
  ({ type: FIRST_TIME_CHANT_FLOW, transferName, transferReason, missionId, callback }) as const;

// Not fetched on demand: a message that came while the workers were on their way would be cut off.
function* addTransferMessage({ message, callback }: ReturnType<typeof addTransferMessageFlow>): SagaIterator {
  const list: TransferMessage[] = yield select(getTransferMessageList);
  yield put(setTransferMessageList([message, ...list]));
  callBack(callback);
}

// When the workers did not arrive, a request tells what its worker tells of one that got no
// reply: most only log it, and their callbacks tell of success, so the report is given no request
// and calls none of them. Collecting merit shows the usual toast.
const onDemand = workersOf(() => import('./transfereeWorkers'), reportSilently);

/** Serves the "fetchTransferee" requests. */
export function* transfereeFlowWatcher(): SagaIterator {
  yield all([
    takeLatest(FETCH_TRANSFEREE_DATA_FLOW, onDemand('fetchTransfereeData')),
    takeEvery(FETCH_TRANSFER_MESSAGE_LIST_FLOW, onDemand('fetchTransferMessageList')),
    takeEvery(FETCH_TRANSFERRED_LIST_FLOW, onDemand('fetchTransferredList')),
    takeLatest(FETCH_TRANSFERRED_SHOW_LIST_FLOW, onDemand('fetchTransferredShowList')),
    takeLatest(FETCH_MEMBER_CHANT_INFO_FLOW, onDemand('fetchMemberChantInfo')),
    takeLatest(SET_TRANSFER_DATA_FLOW, onDemand('setTransfereeData')),
    takeEvery(PUT_THANK_OTHER_TRANSFER_FLOW, onDemand('putThankOtherTransfer')),
    takeLeading(TRANSFER_FROM_MISSION_FLOW, onDemand('transferFromMission')),
    takeLeading(TRANSFER_FROM_SINGLE_CHANT_FLOW, onDemand('transferFromSingleChant')),
    takeLeading(GET_REWARDS_FROM_MISSION_FLOW, onDemand('getRewardsFromMission', reportNoReply)),
    takeLeading(GET_REWARDS_FROM_SINGLE_CHANT_FLOW, onDemand('getRewardsFromSingleChant', reportNoReply)),
    // Latest wins, but the step has no wait, so no message is ever cut off.
    takeLatest(ADD_TRANSFER_MESSAGE_FLOW, addTransferMessage),
    takeLatest(FIRST_TIME_CHANT_FLOW, onDemand('firstTimeChant')),
  ]);
}
