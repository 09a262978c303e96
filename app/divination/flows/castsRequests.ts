// The moon-block requests: their types and creators.
import type { CastPlus, RoundPlus } from '../../core/api/endpoints/divination';
import type { Id } from '../../core/api/endpoints/send';
import { flowType } from '../../core/store/actionTypes';
import type { RoundId } from '../slices/casts';

export const CASTS_REMAINED_ROUNDS_FLOW = flowType('castsFlow', 'CASTS_REMAINED_ROUNDS_FLOW');
export const CASTS_NEW_ROUND_FLOW = flowType('castsFlow', 'CASTS_NEW_ROUND_FLOW');
export const CASTS_PLAY_FLOW = flowType('castsFlow', 'CASTS_PLAY_FLOW');

type Callback = () => void;

/** `onFailure` runs after the failure's toast, for a caller that must go on without the reload. */
export const castsRemainedRoundsFlow = (callback?: Callback, onFailure?: Callback) => ({ type: CASTS_REMAINED_ROUNDS_FLOW, callback, onFailure }) as const;
/** Opens a round at the god: free (`isPlus` 0), the bonus round (`isPlus` 1), or paid with its `castMoney`. */
export const castsNewRoundFlow = (payload: { godId: Id; isPlus?: RoundPlus; byMoney?: boolean; callback?: Callback }) =>
  ({ type: CASTS_NEW_ROUND_FLOW, ...payload }) as const;
/** One cast of the open round; `isPlus` 1 for the cast after a revival. */
export const castsPlayFlow = (payload: { roundId: RoundId | null | undefined; isPlus?: CastPlus; callback?: Callback }) =>
  ({ type: CASTS_PLAY_FLOW, ...payload }) as const;
