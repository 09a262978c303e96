// The gods' and the offerings' requests: their types and creators.
import type { Id } from '../../core/api/endpoints/send';
import { flowType } from '../../core/store/actionTypes';
import type { God } from '../slices/gods';

export const FETCH_ALL_GODS_FLOW = flowType('godFlow', 'FETCH_ALL_GODS_FLOW');
export const FETCH_ALL_GODS_IS_OPEN_FLOW = flowType('godFlow', 'FETCH_ALL_GODS_IS_OPEN_FLOW');
export const FETCH_INCENSES_FLOW = flowType('godFlow', 'FETCH_INCENSES');
export const ADD_GOD_OFFERING_FLOW = flowType('godFlow', 'ADD_GOD_OFFERING');
export const TAKE_GOD_OFFERING_REWARD_FLOW = flowType('godFlow', 'TAKE_GOD_OFFERING_REWARD');

/** Loads all gods, then the member's state at them. */
export const fetchAllGodsFlow = () => ({ type: FETCH_ALL_GODS_FLOW }) as const;
/** Loads the member's state at the gods and applies it to `gods`, or to the held list without one. */
export const fetchAllGodsIsOpenFlow = ({ gods }: { gods?: God[] } = {}) => ({ type: FETCH_ALL_GODS_IS_OPEN_FLOW, gods }) as const;
/** Loads the offering kinds. */
export const fetchIncensesFlow = () => ({ type: FETCH_INCENSES_FLOW }) as const;

export interface OfferingRequest<Success extends (...args: never[]) => void> {
  godId: Id;
  incenseId: Id;
  successCB?: Success;
  failedCB?: () => void;
}

/** Makes an offering; `successCB(rewardable)` once the new balance is held. */
export const addGodOfferingFlow = (request: OfferingRequest<(rewardable: boolean) => void>) =>
  ({ ...request, type: ADD_GOD_OFFERING_FLOW }) as const;
/** Takes the reward of a running offering; `successCB()` once the new balance is held. */
export const takeGodOfferingRewardFlow = (request: OfferingRequest<() => void>) => ({ ...request, type: TAKE_GOD_OFFERING_REWARD_FLOW }) as const;
