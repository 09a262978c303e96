// The weekly merit prize's requests: their types and creators.
import { flowType } from '../../core/store/actionTypes';

export const TAKE_MERIT_FAILED_TEXT = '領取功德榜獎勵失敗';

const type = (name: string) => flowType('fetchMerit', name);

export const FETCH_HAVE_MERIT_SETTLEMENT_FLOW = type('FETCH_HAVE_MERIT_SETTLEMENT_FLOW');
export const GET_MERIT_REWARDS_FLOW = type('GET_MERIT_REWARDS_FLOW');
export const GET_BONUS_MERIT_REWARDS_FLOW = type('GET_BONUS_MERIT_REWARDS_FLOW');

/** Asks whether last week's settlement waits, and keeps its numbers for the dialog. */
export const fetchHaveMeritSettlementFlow = () => ({ type: FETCH_HAVE_MERIT_SETTLEMENT_FLOW }) as const;
/** Takes the prize. */
export const getMeritRewardsFlow = () => ({ type: GET_MERIT_REWARDS_FLOW }) as const;
/** Takes the bonus prize, after a rewarded advertisement. */
export const getBonusMeritRewardsFlow = () => ({ type: GET_BONUS_MERIT_REWARDS_FLOW }) as const;
