// The giving requests: their types and creators.
import type { Id } from '../../core/api/endpoints/send';
import { flowType } from '../../core/store/actionTypes';
import type { LevelRecord } from '../slices/upgradeModal';

export const GIVE_BACK_FAILED_TEXT = '佈施失敗!!';
export const ONE_TOUCH_INFO_FAILED_TEXT = '佈施資料計算失敗';
export const ONE_TOUCH_FAILED_TEXT = '一鍵佈施失敗';

const type = (name: string) => flowType('fetchGiving', name);

export const GIVE_GIFT_TO_OTHER_FLOW = type('GIVE_GIFT_TO_OTHER_FLOW');
export const GIVE_GIFT_TO_OTHER_FROM_HISTORY_FLOW = type('GIVE_GIFT_TO_OTHER_FROM_HISTORY_FLOW');
export const FETCH_CAN_GIVE_TO_OTHER_FLOW = type('FETCH_CAN_GIVE_TO_OTHER_FLOW');
export const FETCH_HAVE_GIFTS_FLOW = type('FETCH_HAVE_GIFTS_FLOW');
export const FETCH_REWARDS_INFO_FROM_OTHER_FLOW = type('FETCH_REWARDS_INFO_FROM_OTHER_FLOW');
export const FETCH_REWARDS_HISTORY_FROM_OTHER_FLOW = type('FETCH_REWARDS_HISTORY_FROM_OTHER_FLOW');
export const FETCH_REWARDS_HISTORY_COUNT_FROM_OTHER_FLOW = type('FETCH_REWARDS_HISTORY_COUNT_FROM_OTHER_FLOW');
export const GET_REWARDS_FROM_OTHER_FLOW = type('GET_REWARDS_FROM_OTHER_FLOW');
export const GET_BONUS_REWARDS_FROM_OTHER_FLOW = type('GET_BONUS_REWARDS_FROM_OTHER_FLOW');
export const FETCH_ONE_TOUCH_FLOW = type('FETCH_ONE_TOUCH_FLOW');
export const GIVING_BY_ONE_TOUCH_FLOW = type('GIVING_BY_ONE_TOUCH_FLOW');
export const UPDATE_MEMBER_DATA_FLOW = type('UPDATE_MEMBER_DATA_FLOW');

/** What giving back to everyone of the last week would take, as the one-touch summary says. */
export interface OneTouchSummary {
  /** givers not yet given back */
  counts: number;
  /** "福幣" that giving back to all of them costs */
  totalCharge: number;
  /** the member's balance as the server sees it */
  playerMoney: number;
  /** sent back unchanged by the one-touch giving */
  config: string;
}

/**
 * Gives to another member from their farm page. `index`: the position of the history row the
 * page was opened from, if any; `successCB` runs once the server has accepted the give.
 */
export const giveGiftToOtherFlow = (memberId: Id, index?: number | null, successCB?: () => void) =>
  ({ type: GIVE_GIFT_TO_OTHER_FLOW, memberId, index, successCB }) as const;
/** Gives back to the giver at `index` of the history. */
export const giveGiftToOtherFromHistoryFlow = (index: number) => ({ type: GIVE_GIFT_TO_OTHER_FROM_HISTORY_FLOW, index }) as const;
/** Asks whether the viewed member may receive a giving now. */
export const fetchCanGiveToOtherFlow = (memberId: Id) => ({ type: FETCH_CAN_GIVE_TO_OTHER_FLOW, memberId }) as const;
/** Loads whether gifts from other members wait. */
export const fetchHaveGiftsFlow = () => ({ type: FETCH_HAVE_GIFTS_FLOW }) as const;
/** Loads the waiting gifts and shows the reward dialog. */
export const fetchRewardsInfoFromOtherFlow = () => ({ type: FETCH_REWARDS_INFO_FROM_OTHER_FLOW }) as const;
/** Loads the next history page (the first while no page is held). */
export const fetchRewardsHistoryFromOtherFlow = () => ({ type: FETCH_REWARDS_HISTORY_FROM_OTHER_FLOW }) as const;
export const fetchRewardsHistoryCountFromOtherFlow = () => ({ type: FETCH_REWARDS_HISTORY_COUNT_FROM_OTHER_FLOW }) as const;
/** Collects the waiting gifts. */
export const getRewardsFromOtherFlow = () => ({ type: GET_REWARDS_FROM_OTHER_FLOW }) as const;
/** Collects the waiting gifts doubled, after a watched advertisement. */
export const getBonusRewardsFromOtherFlow = () => ({ type: GET_BONUS_REWARDS_FROM_OTHER_FLOW }) as const;
/**
 * Loads the one-touch summary; `successCallback` receives it once the blocking dialog has closed.
 * `failedCB` runs when it cannot be had, so that the caller can leave its busy state.
 */
export const fetchOneTouchFlow = (successCallback?: (summary: OneTouchSummary) => void, failedCB?: () => void) =>
  ({ type: FETCH_ONE_TOUCH_FLOW, successCallback, failedCB }) as const;
/** Gives back to everyone of the summary; `callback` receives the level record, unapplied. */
export const givingByOneTouchFlow = (config: string, callback?: (record: LevelRecord) => void) =>
  ({ type: GIVING_BY_ONE_TOUCH_FLOW, config, callback }) as const;
/** Applies a giving's level record: the totals, then the level-up dialog when the level changed. */
export const updateMemberDataFlow = (result: LevelRecord, callback?: () => void) =>
  ({ type: UPDATE_MEMBER_DATA_FLOW, result, callback }) as const;
