// The matchmaker's flow requests: their types and creators. Callbacks travel inside the
// requests; a field that is no function is skipped when the flow ends.
import { flowType } from '../../core/store/actionTypes';
import type { PairType } from '../records';

type Callback = () => void;

const fetchMatchesType = (name: string) => flowType('fetchMatches', name);
const matchRollType = (name: string) => flowType('matchRoll', name);

export const START_UP_MATCH_MAKER_FLOW = fetchMatchesType('START_UP_MATCH_MAKER_FLOW');
export const FETCH_MATCH_MAKER_OFFERINGS_FLOW = fetchMatchesType('FETCH_MATCH_MAKER_OFFERINGS_FLOW');
export const FETCH_MATCH_MAKER_STATUS_FLOW = fetchMatchesType('FETCH_MATCH_MAKER_STATUS_FLOW');
export const GET_MATCH_MAKER_OFFERINGS_FLOW = fetchMatchesType('GET_MATCH_MAKER_OFFERINGS_FLOW');
export const FETCH_ACTIVE_PAIR_LIST_FLOW = fetchMatchesType('FETCH_ACTIVE_PAIR_LIST_FLOW');
export const FETCH_PASSIVE_PAIR_LIST_FLOW = fetchMatchesType('FETCH_PASSIVE_PAIR_LIST_FLOW');
export const DELETE_MATCH_PAIR_FLOW = fetchMatchesType('DELETE_MATCH_PAIR_FLOW');
export const UNLOCK_MATCH_PAIR_FLOW = fetchMatchesType('UNLOCK_MATCH_PAIR_FLOW');
/** The own-resume fetch's type is named without "_FLOW". */
export const FETCH_MATCH_SELF_RESUME = fetchMatchesType('FETCH_MATCH_SELF_RESUME');
export const CREATE_NEW_MATCH_FLOW = matchRollType('CREATE_NEW_MATCH_FLOW');
export const ENABLE_NEW_MATCH_FLOW = matchRollType('ENABLE_NEW_MATCH_FLOW');

// The toasts of requests that got no reply; also told when the workers did not arrive.
export const START_UP_FAILED_TEXT = '取得月老所有資料失敗';
export const OFFERING_FETCH_FAILED_TEXT = '取得紅線資料失敗';
export const OFFERING_CLAIM_FAILED_TEXT = '領取紅線資料失敗';
export const STATUS_FETCH_FAILED_TEXT = '領取月老資料失敗';
export const NEW_MATCH_FAILED_TEXT = '產生配對請求失敗';
export const ENABLE_FAILED_TEXT = '完成配對請求失敗';

/** The red threads, the status, the first page of both lists and the own resume; `callback` however it ends. */
export const startUpMatchMakerFlow = (callback?: Callback) => ({ type: START_UP_MATCH_MAKER_FLOW, callback }) as const;
/** The red threads; the claim tip when one may be claimed. */
export const fetchMatchMakerOfferingsFlow = () => ({ type: FETCH_MATCH_MAKER_OFFERINGS_FLOW }) as const;
export const fetchMatchMakerStatusFlow = () => ({ type: FETCH_MATCH_MAKER_STATUS_FLOW }) as const;
/** Claims the day's red thread. */
export const getMatchMakerOfferingsFlow = () => ({ type: GET_MATCH_MAKER_OFFERINGS_FLOW }) as const;
/** The next page of the pairs the member started, after the last held row. */
export const fetchActivePairListFlow = () => ({ type: FETCH_ACTIVE_PAIR_LIST_FLOW }) as const;
/** The next page of the pairs others started, after the last held row. */
export const fetchPassivePairListFlow = () => ({ type: FETCH_PASSIVE_PAIR_LIST_FLOW }) as const;
/** Cuts a pair; `memberId` carries the pair's `pairId`. `callback` only on success. */
export const deleteMatchPairFlow = (memberId: number, callback?: Callback) => ({ type: DELETE_MATCH_PAIR_FLOW, memberId, callback }) as const;
/**
 * Unlocks the pair `pairId` of the list `pairType`; `index` is its row at the tap. `callback`
 * only on success, `closeCallback` however it ends.
 */
export const unLockMatchPairFlow = (pairId: number, pairType: PairType, index: number, callback?: Callback, closeCallback?: Callback) =>
  ({ type: UNLOCK_MATCH_PAIR_FLOW, pairId, pairType, index, callback, closeCallback }) as const;
export const fetchMatchSelfResumeFlow = () => ({ type: FETCH_MATCH_SELF_RESUME }) as const;
/** Asks for a new pair and draws its casts into `matchRoll`; `callback` only on success. */
export const createNewMatchFlow = (callback?: Callback) => ({ type: CREATE_NEW_MATCH_FLOW, callback }) as const;
/** Keeps the pair held in `matchRoll`. */
export const enableNewMatchFlow = () => ({ type: ENABLE_NEW_MATCH_FLOW }) as const;
